import { SUPPORT_HOTLINE } from '#/core/config/environment';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { callSupport } from './call-support';
import styles from './SupportCallRow.module.css';

const PHONE = 0xe126;

/** The support hotline as a link: tapping it dials the number. */
export function SupportCallRow({ viewKey }: { viewKey?: string }) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={viewKey}
      onClick={() => {
        // A phone that cannot dial has nothing more to offer here; the row stays as it is.
        callSupport().catch(() => undefined);
      }}
    >
      <MaterialIcon icon={PHONE} size={18} color="#8a48b8" />
      <span className={styles.number}>{SUPPORT_HOTLINE}</span>
    </button>
  );
}
