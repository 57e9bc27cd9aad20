import { animationDuration } from '#/core/animation/time-dilation';
import styles from './ToggleSwitch.module.css';

export interface ToggleSwitchProps {
  viewKey?: string;
  /** What the switch shows; the owner decides, so a tap only asks for a change. */
  value: boolean;
  /** A tap; the switch shows the new value only once `value` says so. */
  onChanged: (proposed: boolean) => void;
  /** The accessible name when no label element names the switch. */
  label?: string;
  /** Drawn at this share of its full size (the set-up's is 0.85). */
  scale?: number;
  disabled?: boolean;
}

const THUMB_SLIDE_MS = 200;

/** An on/off switch: a purple track with the thumb at the right when on, grey with it left when off. */
export function ToggleSwitch({
  viewKey,
  value,
  onChanged,
  label,
  scale = 1,
  disabled = false,
}: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={viewKey}
      disabled={disabled}
      className={value ? `${styles.track} ${styles.on}` : styles.track}
      style={{
        transform: scale === 1 ? undefined : `scale(${String(scale)})`,
        transitionDuration: `${String(animationDuration(THUMB_SLIDE_MS))}ms`,
      }}
      onClick={() => {
        onChanged(!value);
      }}
    >
      <span
        className={styles.thumb}
        style={{ transitionDuration: `${String(animationDuration(THUMB_SLIDE_MS))}ms` }}
      />
    </button>
  );
}
