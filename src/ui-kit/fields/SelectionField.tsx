/*
 * Draws a stateless button with a label and an arrow, and hands each tap straight to the caller.
 */
import styles from './SelectionField.module.css';
import { palette } from '#/ui-kit/palette';

export interface SelectionFieldProps {
  labelText: string;
  onTap: () => void;
  /**
   * Used as a minimum height, so a label that wraps makes the row taller instead of being cut by
   * it.
   */
  height?: number;
  borderRadius?: number;
  /**
   * Set as `data-testid` on the button.
   */
  viewKey?: string;
}

/** A tappable row with a label and a right-pointing arrow, opening a further page or help. */
export function SelectionField({
  labelText,
  onTap,
  height = 54,
  borderRadius = 8,
  viewKey,
}: SelectionFieldProps) {
  return (
    <button
      type="button"
      className={styles.row}
      style={{ minHeight: height, borderRadius }}
      data-testid={viewKey}
      onClick={onTap}
    >
      <span className={styles.label}>{labelText}</span>
      <svg className={styles.arrow} width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 9 L12 15 L18 9" fill="none" stroke={palette.text} strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
}
