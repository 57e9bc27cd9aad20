import type { ReactNode } from 'react';
import { MaterialIcon, type MaterialIconProps } from '#/ui-kit/painters/MaterialIcon';
import styles from './LinkTextButton.module.css';
import { palette } from '#/ui-kit/palette';

export interface LinkTextButtonProps {
  viewKey?: string;
  text: string;
  onTap: () => void;
  /** A leading icon (code point or ligature name). */
  icon?: MaterialIconProps['icon'];
  /** A leading picture, used instead of `icon`. */
  picture?: ReactNode;
  /** Greyed; a tap still ripples but does nothing. */
  disabled?: boolean;
  backgroundColor?: string;
}

/**
 * An underlined purple text link, optionally with a leading icon or picture. Its touch target is
 * at least 48 x 48 around the 24 high link, without moving what sits beside it.
 */
export function LinkTextButton({
  viewKey,
  text,
  onTap,
  icon,
  picture,
  disabled = false,
  backgroundColor = palette.white,
}: LinkTextButtonProps) {
  const color = disabled ? 'var(--color-grey)' : 'var(--color-purple)';
  const leading =
    picture ?? (icon !== undefined ? <MaterialIcon icon={icon} size={16} color={color} /> : undefined);
  return (
    <button
      type="button"
      data-testid={viewKey}
      aria-disabled={disabled || undefined}
      className={styles.link}
      style={{ color }}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      <span className={styles.face} style={{ background: backgroundColor }}>
        {leading !== undefined && <span className={styles.leading}>{leading}</span>}
        <span className={styles.text}>{text}</span>
      </span>
    </button>
  );
}
