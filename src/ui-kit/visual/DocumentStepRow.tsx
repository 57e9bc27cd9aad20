import { DocType } from '#/core/models/doc-type';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { DocumentStep } from './document-step';
import styles from './DocumentStepRow.module.css';
import { palette } from '#/ui-kit/palette';

const CHECK = 0xe156;
const ADD = 0xe047;
const DONE = 'check_circle';

export interface DocumentStepRowProps {
  item: DocumentStep;
  onTap: () => void;
  /** The add or done glyph at the right. */
  showTrailing: boolean;
  /** The round picture at the left. */
  showIcon: boolean;
  /** A passive row: announced as disabled and deaf to taps. */
  disabled?: boolean;
}

/** A tappable row of one document step; its key is "plus_" and the kind number of the step's document. */
export function DocumentStepRow({
  item,
  onTap,
  showTrailing,
  showIcon,
  disabled = false,
}: DocumentStepRowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`plus_${DocType.indexOf(item.docType)}`}
      data-done={item.done}
      disabled={disabled}
      onClick={onTap}
    >
      {showIcon && (
        <span className={styles.picture}>
          <img src={item.iconAsset} width={24} height={24} alt="" />
          {item.done && (
            <span className={styles.doneCover} data-testid="document_step_done">
              <MaterialIcon icon={CHECK} size={18} color={palette.white} />
            </span>
          )}
        </span>
      )}
      <span className={showIcon ? styles.label : `${styles.label} ${styles.labelAlone}`}>{item.label}</span>
      {showTrailing && (
        <span className={styles.trailing} data-testid="document_step_trailing">
          <MaterialIcon icon={item.done ? DONE : ADD} color={palette.primary} />
        </span>
      )}
    </button>
  );
}
