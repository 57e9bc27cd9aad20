import type { RiderStatusState } from '#/core/models/rider-account-status';
import { StateHolder } from '#/core/state/state-holder';

let current: RiderStatusStore | undefined;

/**
 * The process-wide marker of a suspended account, created on first use and notSuspended until a
 * login flow marks it. The drawer, the loan-link handling, the home and the profile screen read it.
 */
export class RiderStatusStore extends StateHolder<RiderStatusState> {
  private constructor() {
    super('notSuspended');
  }

  static get instance(): RiderStatusStore {
    current ??= new RiderStatusStore();
    return current;
  }

  /** Drops the process-wide instance so the next use starts afresh (tests only). */
  static resetForTests(): void {
    current?.dispose();
    current = undefined;
  }

  get state(): RiderStatusState {
    return this.value;
  }

  get isSuspended(): boolean {
    return this.value === 'suspended';
  }

  markSuspended(): void {
    this.emit('suspended');
  }

  markNotSuspended(): void {
    this.emit('notSuspended');
  }
}
