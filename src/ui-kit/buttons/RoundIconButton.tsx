import type { ReactNode } from 'react';
import styles from './RoundIconButton.module.css';

export interface RoundIconButtonProps {
  /** What assistive technology calls the button. */
  label: string;
  onPressed?: () => void;
  /** The view key, set as `data-testid`. */
  viewKey?: string;
  /** A press tints the circle; off where the icon has a colour of its own. */
  pressFeedback?: boolean;
  /** For a button that opens and closes something. */
  expanded?: boolean;
  className?: string;
  /** Drawn at half opacity; a tap does nothing. */
  disabled?: boolean;
  /** The icon. */
  children: ReactNode;
}

/** A 48 px round button around one icon, as the bars and tiles use. */
export function RoundIconButton({
  label,
  onPressed,
  viewKey,
  pressFeedback = true,
  expanded,
  className,
  disabled = false,
  children,
}: RoundIconButtonProps) {
  return (
    <button
      type="button"
      className={[styles.button, pressFeedback && !disabled ? styles.feedback : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      aria-label={label}
      aria-expanded={expanded}
      data-testid={viewKey}
      disabled={disabled}
      onClick={disabled ? undefined : onPressed}
    >
      {children}
    </button>
  );
}
