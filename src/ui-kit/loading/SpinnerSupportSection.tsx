import { SUPPORT_HOTLINE } from '#/core/config/environment';
import { callSupport } from '#/ui-kit/lists/call-support';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { HelpHintRow } from '#/ui-kit/visual/HelpHintRow';
import styles from './SpinnerSupportSection.module.css';
import { palette } from '#/ui-kit/palette';

const PHONE = 0xe126;

/** The spinner's bottom section: a white line, then the help square with the hotline to call. */
export function SpinnerSupportSection({ text }: { text: string }) {
  return (
    <div className={styles.section}>
      <div className={styles.line} />
      <div className={styles.hint}>
        <HelpHintRow boxSize={30} iconSize={20}>
          <span className={styles.text} data-testid="dont_have_kvb_account">
            {text}
          </span>
          <button
            type="button"
            className={styles.call}
            onClick={() => {
              // A phone that cannot dial leaves the rider where they are.
              callSupport().catch(() => undefined);
            }}
          >
            <MaterialIcon icon={PHONE} size={16} color={palette.white} />
            <span className={styles.number}>{SUPPORT_HOTLINE}</span>
          </button>
        </HelpHintRow>
      </div>
    </div>
  );
}
