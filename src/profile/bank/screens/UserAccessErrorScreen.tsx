/*
 * Explains why the rider cannot go on, with texts chosen by one value, the reason handed over as
 * bankErrorType. The route entry works that reason out of the route arguments; the page looks up a
 * title key and a body key for it and translates both. It keeps no state of its own and sends no
 * requests, and its done button goes back to the first route.
 */
import { SUPPORT_HOTLINE } from '#/core/config/environment';
import { useTranslate } from '#/core/l10n/use-translate';
import type { BankErrorType } from '#/core/models/rider-account-status';
import { useBuildContext } from '#/navigation/route-hooks';
import { isFirstRoute } from '#/navigation/route';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { SupportCallRow } from '#/ui-kit/lists/SupportCallRow';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import exclaimCloud from './images/exclaim_cloud.svg';
import styles from './bank-screens.module.css';

/** Title and body keys by reason. */
export const USER_ACCESS_ERROR_TEXTS: Readonly<Record<BankErrorType, { title: string; body: string }>> = {
  accountNotFound: { title: 'kvbAccountNotFound', body: 'openNewAccount' },
  nationalIdNotFound: { title: 'kvbAccountNotComplete', body: 'kvbCompleteAccount' },
  riderProfileInDeactiveStatus: { title: 'riderIdDeactivated', body: 'riderIdDeactivated' },
  under18Rider: { title: 'networkErrorTitle', body: 'usershoulbe18year' },
};

/** "/user_access_error": why the app cannot go on, the support line, and the way out. */
export function UserAccessErrorScreen({ bankErrorType }: { bankErrorType: BankErrorType }) {
  const t = useTranslate();
  const context = useBuildContext();
  // The lookup needs no fallback because the table's Record type demands an entry for each
  // BankErrorType, so a new reason without texts fails to compile. For example, under18Rider gives
  // "networkErrorTitle" and "usershoulbe18year"; both are keys passed to t, so their spelling has
  // to match the translation entries.
  const texts = USER_ACCESS_ERROR_TEXTS[bankErrorType];
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="userAccessErrorScreen" data-reason={bankErrorType}>
        <main className={`${styles.body} ${styles.centred}`}>
          <div className={styles.gap72} />
          <img src={exclaimCloud} alt="" width={160} height={120} />
          <h1 className={`${styles.title} ${styles.centredText}`}>{t(texts.title)}</h1>
          <p className={`${styles.text} ${styles.centredText} ${styles.preLine}`}>{t(texts.body)}</p>
          <div className={styles.flexGap} />
          <p className={styles.text}>{t('contactForMoreInfo')}</p>
          <SupportCallRow number={SUPPORT_HOTLINE} viewKey="user_access_error_support" />
        </main>
        <QXBottomButtomBar>
          <StandardButton
            viewKey="user_access_error_done"
            type="kPrimaryStd"
            label={t('done')}
            onPressed={() => {
              // Alone on the navigator there is nowhere to go: nothing happens.
              context.navigator.popUntil(isFirstRoute);
            }}
          />
        </QXBottomButtomBar>
      </div>
    </ScreenFrame>
  );
}
