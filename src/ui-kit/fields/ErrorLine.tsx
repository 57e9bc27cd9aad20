import styles from './ErrorLine.module.css';
import { palette } from '#/ui-kit/palette';

export interface ErrorLineProps {
  /** The screen's error text; the line shows only while it is not empty. */
  errorText: string | null | undefined;
  /** Element id, for the field's `aria-describedby`. */
  id?: string;
  viewKey?: string;
  /** Space above the line. */
  spaceAbove?: number;
}

/** Whether an error text shows the error line. */
export function hasErrorText(errorText: string | null | undefined): errorText is string {
  return errorText !== null && errorText !== undefined && errorText !== '';
}

/** The red alert sign (the kit's alert picture tinted E60000). */
function AlertSign() {
  return (
    <svg className={styles.sign} width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx={10} cy={10} r={9} fill="none" stroke={palette.red} strokeWidth={1.8} />
      <path d="M10 5.5 V11" stroke={palette.red} strokeWidth={2} strokeLinecap="round" />
      <circle cx={10} cy={14.2} r={1.2} fill={palette.red} />
    </svg>
  );
}

/**
 * The error line under an entry field: the alert sign and the text in E60000. Nothing at all is
 * drawn while the text is empty; the live region announces the text when it appears.
 */
export function ErrorLine({ errorText, id, viewKey, spaceAbove = 16 }: ErrorLineProps) {
  return (
    <div id={id} aria-live="polite" className={styles.region}>
      {hasErrorText(errorText) && (
        <div className={styles.line} style={{ marginTop: spaceAbove }} data-testid={viewKey ?? 'error_line'}>
          <AlertSign />
          <span className={styles.text}>{errorText}</span>
        </div>
      )}
    </div>
  );
}
