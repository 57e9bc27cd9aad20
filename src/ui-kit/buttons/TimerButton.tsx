import { useEffect, useRef } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useAnimationValue } from '#/ui-kit/animation/use-animation-value';
import { formatRemainingSeconds } from '#/ui-kit/countdown/countdown-format';
import { CustomPaint } from '#/ui-kit/painters/CustomPaint';
import { CountdownRingPainter } from '#/ui-kit/painters/countdown-ring-painter';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { TimerButtonState } from './timer-button-state';
import styles from './TimerButton.module.css';
import { palette } from '#/ui-kit/palette';

export interface TimerButtonProps {
  /** The span the shown countdown counts down from, in milliseconds. */
  durationMs: number;
  elapsedSeconds?: number;
  totalSeconds: number;
  /** Runs when the countdown animation completes. */
  onTimeout?: () => void;
  /** Runs 800 ms after each tap. */
  onTap?: () => void;
  label: string;
  /** The orange-to-yellow gradient instead of the brand gradient. */
  highlighted?: boolean;
  viewKey?: string;
  /** Its width until tapped; 296. */
  width?: number;
}

const CHECK = 0xe156;
const CROSS = 0xe16a;

function CountdownRing({ state, remaining }: { state: TimerButtonState; remaining: number }) {
  const value = useAnimationValue(state.animation.isSet ? state.animation.value : undefined);
  return (
    <>
      <CustomPaint
        painter={new CountdownRingPainter(value, palette.ringTrack, palette.white, 2)}
        width={34}
        height={34}
      />
      <span className={styles.seconds} data-testid="timer_button_seconds">
        {formatRemainingSeconds(remaining)}
      </span>
    </>
  );
}

/**
 * A gradient action button with a seconds countdown: the ring empties over 30 real seconds and
 * then runs `onTimeout`; a tap shrinks the button to a circle with a check (at the app's animation
 * speed) and runs `onTap` 800 ms later.
 */
export function TimerButton({
  durationMs,
  elapsedSeconds,
  totalSeconds,
  onTimeout,
  onTap,
  label,
  highlighted = false,
  viewKey,
  width = 296,
}: TimerButtonProps) {
  const actions = useRef({ onTimeout, onTap });
  useEffect(() => {
    actions.current = { onTimeout, onTap };
  });
  const state = useScreenState(
    () => new TimerButtonState({ durationMs, elapsedSeconds, totalSeconds, actions: () => actions.current }),
  );
  const view = useHolder(state.view);
  const fade = `${animationDuration(375)}ms`;
  return (
    <button
      type="button"
      data-testid={viewKey}
      className={`${styles.button} ${highlighted ? styles.highlighted : styles.brand}`}
      style={{ width: view.tapped ? 48 : width, transitionDuration: `${animationDuration(475)}ms` }}
      onClick={() => {
        state.tap();
      }}
    >
      {!view.tapped && <span className={styles.label}>{label}</span>}
      <span className={styles.slot}>
        <span
          className={styles.slotContent}
          style={{ opacity: view.running ? 1 : 0, transitionDuration: fade }}
        >
          <CountdownRing state={state} remaining={view.remainingSeconds} />
        </span>
        <span
          className={styles.slotContent}
          style={{ opacity: view.running ? 0 : 1, transitionDuration: fade }}
        >
          <MaterialIcon icon={view.tapped ? CHECK : CROSS} size={20} color={palette.white} />
        </span>
      </span>
    </button>
  );
}
