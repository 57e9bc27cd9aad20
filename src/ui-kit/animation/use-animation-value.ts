import { useCallback, useSyncExternalStore } from 'react';
import type { AnimationController } from './animation-controller';

/** Renders from an animation: its current value, re-rendering on every frame. */
export function useAnimationValue(controller: AnimationController | undefined, fallback = 0): number {
  const subscribe = useCallback(
    (onChange: () => void) => controller?.addListener(onChange) ?? (() => undefined),
    [controller],
  );
  const read = (): number => controller?.value ?? fallback;
  return useSyncExternalStore(subscribe, read, read);
}
