import type { CSSProperties, ReactNode } from 'react';
import type { ButtonType } from '#/ui-kit/ui-kit-kinds';
import styles from './StandardButton.module.css';

export interface StandardButtonProps {
  /** The view key, set as `data-testid` ("AlertPrimaryButton", "logout_key"). */
  viewKey?: string;
  label: string;
  type: ButtonType;
  onPressed?: () => void;
  /** A tap does nothing. */
  disabled?: boolean;
  /** Replaces the label's default style entirely. */
  textStyle?: CSSProperties;
  borderRadius?: number;
  /** Minimum height; 48. */
  height?: number;
  /** Minimum width; 120. */
  width?: number;
  /** Shown 10 px before the label. */
  icon?: ReactNode;
  className?: string;
}

/**
 * The app's button: the brand gradient with a white label (primary) or white with a purple
 * border and label (secondary). Without an action, or disabled, it is half opaque and inert.
 */
export function StandardButton({
  viewKey,
  label,
  type,
  onPressed,
  disabled = false,
  textStyle,
  borderRadius = 24,
  height = 48,
  width = 120,
  icon,
  className,
}: StandardButtonProps) {
  const inactive = disabled || onPressed === undefined;
  const look = type === 'kPrimaryStd' ? styles.primary : styles.secondary;
  return (
    <button
      type="button"
      data-testid={viewKey}
      className={[styles.button, look, className].filter(Boolean).join(' ')}
      style={{ borderRadius, minHeight: height, minWidth: width, opacity: inactive ? 0.5 : 1 }}
      disabled={inactive}
      onClick={inactive ? undefined : onPressed}
    >
      {icon !== undefined && <span className={styles.icon}>{icon}</span>}
      <span className={textStyle ? styles.customLabel : styles.label} style={textStyle}>
        {label}
      </span>
    </button>
  );
}
