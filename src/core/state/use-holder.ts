import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/** Renders from a holder: its current value, re-rendering on each emit. */
export function useHolder<T>(holder: StateHolder<T>): T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  // The change count, not the value, is the snapshot: a holder that emits the same object after
  // mutating it must still redraw.
  const readCount = () => holder.changeCount;
  useSyncExternalStore(subscribe, readCount, readCount);
  return holder.value;
}
