import { type ProcessWide, processWide } from '#/core/state/process-wide';
import type { BuildContext } from './build-context';
import { Navigator } from './navigator';

/**
 * Reaches a navigator from code without a build context. `currentState` and `currentContext`
 * are none until a host shows the navigator. The navigator is process-wide, one per label.
 */
export class NavigatorKey {
  private readonly created: ProcessWide<Navigator>;

  constructor(readonly debugLabel: string) {
    this.created = processWide(`NavigatorKey ${debugLabel}`, () => new Navigator({ debugLabel }));
  }

  /** The navigator itself, created on first use; the host is given it. */
  get navigator(): Navigator {
    return this.created.get();
  }

  get currentState(): Navigator | undefined {
    if (!this.created.exists()) return undefined;
    const navigator = this.created.get();
    return navigator.isAttached ? navigator : undefined;
  }

  get currentContext(): BuildContext | undefined {
    return this.currentState?.context;
  }
}

/** The process-wide navigator of the app's main shell (never the lock screen's). */
export const mainNavigatorKey = new NavigatorKey('Main Navigator');
