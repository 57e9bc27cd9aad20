import { processWide } from '#/core/state/process-wide';
import { StateHolder } from '#/core/state/state-holder';
import { appLock } from '#/platform/app-lock/app-lock';

/**
 * The app lock over the rider's session. A session guarded by a PIN (a launch with a PIN, or a
 * PIN set up or given after the code) has the lock around the app, and the PIN pages switch it.
 * Once the session ends nothing is left to check a PIN with: the lock goes off and stays off,
 * whatever the pages that go with the session would switch, until the next session has a PIN.
 */
export class SessionAppLock {
  /** Whether the root wraps the app in the lock; once it does, it does for the process. */
  readonly aroundApp = new StateHolder<boolean>(false);
  private guarded = false;

  static get instance(): SessionAppLock {
    return shared.get();
  }

  /** A launch found a session with a PIN: the lock is around the app, off until a PIN page switches it. */
  guardLaunch(): void {
    this.guarded = true;
    if (!this.aroundApp.value) this.aroundApp.emit(true);
  }

  /** The session has a PIN now (set up, or given after the code): the lock goes around the app, on. */
  pinSessionStarted(): void {
    this.guardLaunch();
    this.switchLock(true);
  }

  /** The PIN pages' switch; it changes nothing while no session with a PIN is held. */
  setEnabled(enabled: boolean): void {
    if (this.guarded) this.switchLock(enabled);
  }

  /**
   * The session ended: the lock goes off, so time already spent in the background locks nothing
   * either. A lock screen that is up stays until its page leads away (it knows where to).
   */
  sessionEnded(): void {
    this.guarded = false;
    this.switchLock(false);
  }

  private switchLock(enabled: boolean): void {
    if (appLock.isInstalled()) appLock.get().setEnabled(enabled);
  }
}

const shared = processWide('SessionAppLock', () => new SessionAppLock());
