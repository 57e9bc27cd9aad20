import { processWide } from '#/core/state/process-wide';
import { networkStatus } from '#/platform/network-status/network-status';
import { dialogPresenter } from './dialog-presenter';

/**
 * Whether the phone can reach the internet: a process-wide flag (false at start) that follows the
 * platform's network changes, an on-demand reachability test, and the guard screens call before a
 * network action, which shows the no-internet dialog (one at a time) when offline.
 */
export class ConnectivityService {
  private online = false;
  private dialogShown = false;
  /** Counts the network changes; a test's result counts only when no change came after its start. */
  private changes = 0;
  private unsubscribe: (() => void) | undefined;

  private static readonly shared = processWide(
    'ConnectivityService',
    () => new ConnectivityService(),
    (service) => service.unsubscribe?.(),
  );

  private constructor() {}

  static get instance(): ConnectivityService {
    return ConnectivityService.shared.get();
  }

  /** The process-wide flag: true when the last reachability test that finished succeeded. */
  get isOnline(): boolean {
    return this.online;
  }

  /** Follows the platform's network changes and runs one test at once (not waited for). */
  start(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = networkStatus.get().onChange((kind) => {
      this.changes += 1;
      if (kind === 'none') this.online = false;
      else this.runTest();
    });
    this.runTest();
  }

  /** Runs a reachability test and answers it; the process-wide flag is left as it is. */
  hasConnectionAsync(): Promise<boolean> {
    return networkStatus.get().isReachable();
  }

  /**
   * Answers the flag as it is now. When it is not true and `show` is, also shows the no-internet
   * dialog, unless one is already up or the shell cannot show dialogs yet; the call does not wait
   * for the dialog.
   */
  showNoInternetDialog(show = true): boolean {
    const online = this.online;
    if (online || !show) return online;
    if (!this.dialogShown && dialogPresenter.isInstalled()) {
      this.dialogShown = true;
      // However the dialog goes (its button, or a stack rebuild), the next guard may show it again.
      void dialogPresenter
        .get()
        .showNoInternetDialog()
        .finally(() => {
          this.dialogShown = false;
        });
    }
    return online;
  }

  private runTest(): void {
    const startedAt = this.changes;
    void networkStatus
      .get()
      .isReachable()
      .then((reachable) => {
        if (startedAt === this.changes) this.online = reachable;
      });
  }
}
