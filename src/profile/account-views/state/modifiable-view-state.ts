import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import type { AppRouteName } from '#/navigation/route-names';
import { showMessageBanner } from '#/ui-kit/dialogs/show-message-banner';
import { RiderProfileBloc } from '../../state/rider-profile-bloc';
import { ModifyGate } from './modify-rule';

export interface ModifiableViewDependencies {
  storage?: AppStorage;
  bloc?: RiderProfileBloc;
}

/**
 * A detail view with a modify link: it reads the rider's data when it opens and again when the
 * edit screen it opened returns, and hears the availability answers of every reading through one
 * subscription.
 */
export abstract class ModifiableViewState extends ScreenState {
  readonly gate = new ModifyGate();
  readonly bloc: RiderProfileBloc;
  /** Settles once the latest loading has run (tests wait for it). */
  started: Promise<void> = Promise.resolve();
  protected readonly storage: AppStorage;

  constructor(
    protected readonly context: BuildContext,
    dependencies: ModifiableViewDependencies = {},
  ) {
    super();
    this.storage = dependencies.storage ?? AppStorage.create();
    this.bloc = dependencies.bloc ?? new RiderProfileBloc(this.storage);
  }

  /** Reads what the view shows; run on opening and after the edit screen. */
  abstract loadRiderData(): Promise<void>;

  protected override onInit(): void {
    this.own('stream controller', this.gate);
    this.own('stream controller', this.bloc);
    this.listen(this.bloc.availabilityStatusStream, (status) => {
      this.gate.takeAvailability(status);
    });
    this.started = this.loadRiderData();
  }

  /**
   * A modify tap that cannot open its screen because the rider is online says why; answers
   * whether it did.
   */
  protected explainRefusal(): boolean {
    if (!this.gate.refusedWhileOnline) return false;
    showMessageBanner(this.context, translate('modifyOnlyWhileOffline'));
    return true;
  }

  /** Opens the edit screen and reads the data again once it returns. */
  protected async openEditScreen(route: AppRouteName, args: unknown): Promise<void> {
    await this.context.navigator.pushNamed(route, args);
    if (!this.mounted) return;
    this.started = this.loadRiderData();
    await this.started;
  }
}
