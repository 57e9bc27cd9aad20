import { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';
import { dialableHotline } from '#/ui-kit/lists/call-support';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import styles from './PhoneNumberRow.module.css';

const PHONE = 0xe126;

/** A telephone number as a link: tapping it dials the number without its separators. */
export function PhoneNumberRow({ number, viewKey }: { number: string; viewKey?: string }) {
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
