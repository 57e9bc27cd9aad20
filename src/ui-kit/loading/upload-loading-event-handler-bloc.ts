import { BroadcastController } from '#/core/state/broadcast';
import { Bloc } from '#/core/state/bloc';
import type { UploadLoadingEventHandlerBlocEvent } from '#/ui-kit/ui-kit-kinds';
import type { BuildContext } from '#/navigation/build-context';
import { type ErrorAlertOptions, showErrorAlert } from '#/ui-kit/dialogs/show-error-alert';

/**
 * A screen's loading state: screens show the loading spinner over their content while the
 * latest event is `loadingStarted`. Both operations always emit, also when nothing changes.
 */
export class UploadLoadingEventHandlerBloc extends Bloc<UploadLoadingEventHandlerBlocEvent> {
  readonly controllers: readonly [BroadcastController<UploadLoadingEventHandlerBlocEvent>];
  private latest: UploadLoadingEventHandlerBlocEvent | undefined;

  constructor(events = new BroadcastController<UploadLoadingEventHandlerBlocEvent>()) {
    super();
    this.controllers = [events];
  }

  /** A holder on a fresh controller, already finished: what a screen state creates. */
  static finished(): UploadLoadingEventHandlerBloc {
    const bloc = new UploadLoadingEventHandlerBloc();
    void bloc.finishLoading();
    return bloc;
  }

  /** The latest event; none before the first operation. */
  get current(): UploadLoadingEventHandlerBlocEvent | undefined {
    return this.latest;
  }

  get isLoading(): boolean {
    return this.latest === 'loadingStarted';
  }

  startLoading(): Promise<void> {
    this.set('loadingStarted');
    return Promise.resolve();
  }

  finishLoading(): Promise<void> {
    this.set('loadingFinished');
    return Promise.resolve();
  }

  /** The standard failure alert of a failed call; nothing without a context. */
  showErrorAlert(
    context: BuildContext | undefined,
    popPageAfter: boolean,
    action?: () => void,
    options?: ErrorAlertOptions,
  ): void {
    showErrorAlert(context, popPageAfter, action, options);
  }

  private set(event: UploadLoadingEventHandlerBlocEvent): void {
    this.latest = event;
    this.controllers[0].add(event);
  }
}
