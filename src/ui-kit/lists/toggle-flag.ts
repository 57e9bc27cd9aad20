import type { StateHolder } from '#/core/state/state-holder';

/** Emits the inverse of the flag's current value (beside `raiseFlag` and `clearFlag`). */
export function toggleFlag(holder: StateHolder<boolean>): void {
  holder.emit(!holder.value);
}
