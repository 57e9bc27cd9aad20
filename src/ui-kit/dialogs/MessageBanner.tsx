/*
 * Draws a message over the whole page and closes its own route on a tap. The route comes from the
 * build context, so without a route a tap does nothing. The fade or slide time passes through
 * animationDuration, which turns the nominal 800 ms into the value the style gets.
 */
import { animationDuration } from '#/core/animation/time-dilation';
import { translate } from '#/core/l10n/translate';
import { useBuildContext } from '#/navigation/route-hooks';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import styles from './MessageBanner.module.css';
import { palette } from '#/ui-kit/palette';

const INFO = 0xe33c;
const CLOSE = 0xe16a;

/** The banner's page: transparent, any tap closes it; the card sits at the bottom. */
export function MessageBanner({ message }: { message: string }) {
  const context = useBuildContext();
  const close = () => {
    context.route?.close();
  };
  return (
    <div
      className={styles.page}
      style={{ animationDuration: `${animationDuration(800)}ms` }}
      data-testid="message_banner"
      onClick={close}
    >
      <div className={styles.card} role="status">
        <MaterialIcon icon={INFO} size={24} color={palette.white} />
        <span className={styles.message}>{message}</span>
        <button
          type="button"
          className={styles.close}
          aria-label={translate('close')}
          onClick={(event) => {
            // The button lies inside the tappable page, so without this the click would bubble up
            // and close would run twice for one tap.
            event.stopPropagation();
            close();
          }}
        >
          <MaterialIcon icon={CLOSE} size={24} color={palette.white} />
        </button>
      </div>
    </div>
  );
}
