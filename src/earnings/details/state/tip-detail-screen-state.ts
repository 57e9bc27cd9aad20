import { ScreenState } from '#/core/state/screen-state';
import type { BuildContext } from '#/navigation/build-context';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { TipAmountFormatter } from '../data/tip-detail';
import { TipDetailBloc } from './tip-detail-bloc';

/** The tip page: one load after the first frame; a failed one says so once. */
export class TipDetailScreenState extends ScreenState {
  readonly formatter = new TipAmountFormatter();
  readonly bloc: TipDetailBloc;
  private readonly alerts = UploadLoadingEventHandlerBloc.finished();

  constructor(
    private readonly context: BuildContext,
    readonly jobId: string,
    bloc?: TipDetailBloc,
  ) {
    super();
    this.bloc = bloc ?? new TipDetailBloc();
  }

  protected override onInit(): void {
    this.own('stream controller', this.bloc);
    this.own('stream controller', this.alerts);
    queueMicrotask(() => {
      if (this.mounted) void this.startLoading();
    });
  }

  async startLoading(): Promise<void> {
    await this.bloc.loadTipDetail(this.jobId);
    if (this.mounted && this.bloc.viewState.status === 'failure')
      this.alerts.showErrorAlert(this.context, false);
  }

  /** One step: the search page in place of this one. */
  backToJob(): void {
    void this.context.navigator.pushReplacementNamed('/SearchJob');
  }
}
