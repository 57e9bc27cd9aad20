import { type ReactNode, useEffect, useRef } from 'react';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { CountdownTimerState } from './countdown-timer-state';

export interface CountdownTimerProps {
  /** The total, in milliseconds. */
  durationMs: number;
  /** The tick, in milliseconds; 1 s. */
  tickMs?: number;
  onFinished?: () => void;
  /** Builds the view for the remaining time, in milliseconds. */
  builder: (remainingMs: number) => ReactNode;
}

/** A view rebuilt every second with the remaining time; runs `onFinished` one tick after 0. */
export function CountdownTimer({ durationMs, tickMs, onFinished, builder }: CountdownTimerProps) {
  const finish = useRef(onFinished);
  useEffect(() => {
    finish.current = onFinished;
  });
  const state = useScreenState(
    () => new CountdownTimerState({ durationMs, tickMs, onFinished: () => finish.current }),
  );
  const remaining = useHolder(state.remaining);
  return <>{builder(remaining)}</>;
}
