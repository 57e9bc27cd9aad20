import { AppConfig } from '#/core/config/app-config';
import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import type { Route } from '#/navigation/route';
import type { LocationServiceAlert } from './location-service-alert';

/** What the watch asks of the phone. */
export interface LocationSwitchServices {
  isLocationServiceEnabled(): Promise<boolean>;
  watchLocationSwitch(listener: (enabled: boolean) => void, onError: (error: Error) => void): () => void;
  openLocationSettings(): Promise<unknown>;
  sendRiderLocation(): Promise<boolean>;
}

/** Shows the alert's dialog on the context; answers its route. */
export type ShowLocationServiceAlert = (context: BuildContext, alert: LocationServiceAlert) => Route<void>;

/** A one-shot signal: `wait` completes once `give` has run. */
class PendingSignal {
  private release: () => void = () => undefined;
  readonly wait = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  give(): void {
    this.release();
  }
}

/**
 * The home's watch on the location switch (when "gpsEnabled" is not "false"): while the switch is
 * off a dialog that cannot be dismissed asks for it; switched on, the dialog closes, a location
 * post goes out and whoever waits for the pending signal goes on. The signal exists only when
 * the home started with the switch off.
 */
export class LocationServiceWatch {
  private stopWatching: (() => void) | undefined;
  private alert: LocationServiceAlert | undefined;
  private pending: PendingSignal | undefined;
  private disposed = false;

  constructor(
    private readonly services: LocationSwitchServices,
    private readonly context: () => BuildContext | undefined,
    private readonly showAlert: ShowLocationServiceAlert,
  ) {}

  /** What going online and the running-job routing wait for; none when nothing is pending. */
  get pendingSignal(): Promise<void> | undefined {
    return this.pending?.wait;
  }

  get isAlertShown(): boolean {
    return this.alert?.dialog !== undefined;
  }

  /** `InitialJobScreenState.watchLocationService`, run once from the home's start. */
  async watch(): Promise<void> {
    if (AppConfig.instance.values.gpsEnabled === 'false') return;
    this.stopWatching ??= this.services.watchLocationSwitch(
      (enabled) => {
        this.onStatus(enabled);
      },
      () => {
        // An error ends the watch for the life of this home.
        this.stopWatching?.();
        this.stopWatching = undefined;
      },
    );
    const enabled = await this.services.isLocationServiceEnabled();
    if (enabled || this.disposed) return;
    this.pending = new PendingSignal();
    this.showLocationServiceAlert();
  }

  /** `InitialJobScreenState.showLocationServiceAlert`: the same alert object each time. */
  showLocationServiceAlert(): void {
    if (this.disposed) return;
    const context = this.context();
    if (!context) return;
    this.alert ??= {
      title: translate('somethingWentWrongTitle'),
      message: translate('allowLocationAlert'),
      buttonText: translate('proceed'),
      action: () => {
        void this.services.openLocationSettings();
      },
      allowBack: false,
      dialog: undefined,
    };
    const alert = this.alert;
    if (alert.dialog) return;
    const dialog = this.showAlert(context, alert);
    alert.dialog = dialog;
    void dialog.popped.then(() => {
      if (alert.dialog === dialog) alert.dialog = undefined;
    });
  }

  /** Closes the dialog when it is shown; otherwise nothing. */
  closeAlert(): void {
    const dialog = this.alert?.dialog;
    if (!dialog) return;
    if (this.alert) this.alert.dialog = undefined;
    dialog.close();
  }

  /** The home is gone: the dialog closes and the watch ends. */
  dispose(): void {
    this.disposed = true;
    this.closeAlert();
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private onStatus(enabled: boolean): void {
    if (this.disposed) return;
    if (!enabled) {
      this.showLocationServiceAlert();
      return;
    }
    this.closeAlert();
    const pending = this.pending;
    this.pending = undefined;
    pending?.give();
    void this.services.sendRiderLocation();
  }
}
