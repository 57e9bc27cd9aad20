import type { ReactNode } from 'react';
import { CountdownTimer } from './CountdownTimer';
import { formatCountdownText } from './countdown-format';

export interface CountdownTextProps {
  /** Set as `data-testid` on a wrapper around the built text. */
  viewKey?: string;
  /** The total, in milliseconds (300 s at its use). */
  durationMs: number;
  onFinished?: () => void;
  /** Builds the view for the remaining time as "mm:ss". */
  builder: (text: string) => ReactNode;
}

/** A countdown shown as "mm:ss": 05:00, 04:59 … 00:00, then `onFinished` a second later. */
export function CountdownText({ viewKey, durationMs, onFinished, builder }: CountdownTextProps) {
  return (
    <span data-testid={viewKey}>
      <CountdownTimer
        durationMs={durationMs}
        tickMs={1000}
        onFinished={onFinished}
        builder={(remaining) => builder(formatCountdownText(remaining))}
      />
    </span>
  );
}
