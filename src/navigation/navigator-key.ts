import type { BuildContext } from './build-context';
import { Navigator } from './navigator';

/**
 * Reaches a navigator from code without a build context. `currentState` and `currentContext`
 * are none until a host shows the navigator.
 */
export class NavigatorKey {
  private created: Navigator | undefined;

  constructor(readonly debugLabel: string) {}

  /** The navigator itself, created on first use; the host is given it. */
  get navigator(): Navigator {
    this.created ??= new Navigator({ debugLabel: this.debugLabel });
    return this.created;
  }

  get currentState(): Navigator | undefined {
    return this.created?.isAttached === true ? this.created : undefined;
  }

  get currentContext(): BuildContext | undefined {
    return this.currentState?.context;
  }

  /** Forgets the navigator, so the next use starts with a fresh stack (tests only). */
  resetForTests(): void {
    this.created = undefined;
  }
}

/** The process-wide navigator of the app's main shell (never the lock screen's). */
export const mainNavigatorKey = new NavigatorKey('Main Navigator');
