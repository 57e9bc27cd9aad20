import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/** Renders from a holder: its current value, re-rendering on each emit. */
export function useHolder<T>(holder: StateHolder<T>): T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => holder.value,
    () => holder.value,
  );
}
