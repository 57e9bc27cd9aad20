import type { RiderStatusState } from '#/core/models/rider-account-status';
import { StateHolder } from '#/core/state/state-holder';
import { processWide } from '#/core/state/process-wide';

/**
 * The process-wide marker of a suspended account, created on first use and notSuspended until a
 * login flow marks it. The drawer, the loan-link handling, the home and the profile screen read it.
 */
export class RiderStatusStore extends StateHolder<RiderStatusState> {
  private static readonly shared = processWide(
    'RiderStatusStore',
    () => new RiderStatusStore(),
    (holder) => {
      holder.dispose();
    },
  );

  private constructor() {
    super('notSuspended');
  }

  static get instance(): RiderStatusStore {
    return RiderStatusStore.shared.get();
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
