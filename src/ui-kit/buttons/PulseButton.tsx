import { useScreenState } from '#/core/state/use-screen-state';
import { useAnimationValue } from '#/ui-kit/animation/use-animation-value';
import { CustomPaint } from '#/ui-kit/painters/CustomPaint';
import { PulseRingPainter } from '#/ui-kit/painters/pulse-ring-painter';
import { StandardButton } from './StandardButton';
import { PulseButtonState } from './pulse-button-state';
import styles from './PulseButton.module.css';
import { palette } from '#/ui-kit/palette';

export interface PulseButtonProps {
  /** The square it is drawn in; 300. */
  size?: number;
  /** Fill of the circular button; without it the button is a primary standard button. */
  color?: string;
  label: string;
  /** View key of the inner button ("pulseButton", "OffLinePulseButton"). */
  keyText: string;
  onTap: () => void;
  /** Read when the button starts: the ring pulses, or stays still. */
  pulsing: boolean;
}

/** The big circular go-online and go-offline button with its pulsing ring. */
export function PulseButton({ size = 300, color, label, keyText, onTap, pulsing }: PulseButtonProps) {
  const state = useScreenState(() => new PulseButtonState(pulsing));
  const value = useAnimationValue(state.animation.isSet ? state.animation.value : undefined);
  const inner = size - 160;
  return (
    <div className={styles.square} style={{ width: size, height: size }}>
      <CustomPaint
        className={styles.ring}
        painter={new PulseRingPainter(value, color === undefined ? palette.magenta : palette.white)}
        width={size}
        height={size}
      />
      <div className={styles.centre} style={{ width: inner, height: inner }}>
        {color === undefined ? (
          <StandardButton
            viewKey={keyText}
            type="kPrimaryStd"
            label={label}
            borderRadius={150}
            width={inner}
            height={inner}
            onPressed={onTap}
          />
        ) : (
          <button
            type="button"
            data-testid={keyText}
            className={styles.colored}
            style={{ background: color, width: inner, height: inner }}
            onClick={onTap}
          >
            {label}
          </button>
        )}
      </div>
    </div>
  );
}
