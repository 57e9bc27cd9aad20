import { SUPPORT_HOTLINE } from '#/core/config/environment';
import { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { dialableHotline } from './call-support';
import styles from './SupportCallRow.module.css';

const PHONE = 0xe126;

/**
 * A telephone number as a link, the support hotline unless another is given: tapping it dials the
 * number without its separators.
 */
export function SupportCallRow({ number = SUPPORT_HOTLINE, viewKey }: { number?: string; viewKey?: string }) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={viewKey}
      onClick={() => {
        // A phone that cannot dial has nothing more to offer here; the row stays as it is.
        launchPhoneCall(dialableHotline(number)).catch(() => undefined);
      }}
    >
      <MaterialIcon icon={PHONE} size={18} color="var(--color-primary)" />
      <span className={styles.number}>{number}</span>
    </button>
  );
}
