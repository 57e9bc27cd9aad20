/*
 * Lists the rider's optional consents as rows that open when tapped, with an error picture or
 * nothing in their place when the data calls for it. The state object publishes `consents`;
 * `privacyBodyOf` turns it into the kind of body to draw and `privacyRowsOf` into the rows, so
 * both follow from the same value at each render. Taps on the rows, the back arrow and the policy
 * link are passed to the state object. The footer with the policy link is drawn whatever the body
 * is.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import {
  PrivacyConditionScreenState,
  privacyBodyOf,
  privacyRowsOf,
} from '../state/privacy-condition-screen-state';
import moonPicture from './images/moon.svg';
import styles from './PrivacyConditionScreen.module.css';
import { palette } from '#/ui-kit/palette';

/**
 * `MaterialIcon` takes an icon name, as here, or a number, as the radio marks of the consent pages
 * do.
 */
const ARROW_FORWARD = 'arrow_forward_ios';
const INFO = 'info';

/** "/privacyConditionWidget": the rider's optional consents, each opened to be given or withdrawn. */
export function PrivacyConditionScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new PrivacyConditionScreenState(context));
  // May be null. Both helper functions receive the value as it is, while the heading tests for
  // null itself before reading the status code.
  const consents = useHolder(state.consents);
  // This handler concerns back navigation outside the page; the arrow in the top bar is separate
  // and calls `state.back()`.
  useBackBlocker(blockBackNavigation);
  // The body's kind does not decide the heading, which has its own condition: a status code of
  // 1000 shows it, while 0 or null consents hide it. A kind other than "error" or "consents"
  // leaves the area under the heading empty.
  const body = privacyBodyOf(consents);

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="privacyConditionScreen">
        <TopNavigationBar
          title={t('privacy')}
          backgroundColor={palette.pageBackground}
          onBack={() => {
            state.back();
          }}
        />
        <main className={styles.content}>
          {consents !== null && consents.inquiryStatusCode !== 0 && (
            <h2 className={styles.title}>{t('handlingOfPersonalInformation')}</h2>
          )}
          {body.kind === 'error' && (
            <div className={styles.error} data-testid="privacyError">
              <img src={moonPicture} alt="" width={160} />
              <p>{`${t('somethingWentWrongTitle')}  ${t('somethingWentWrongMessage')}`}</p>
            </div>
          )}
          {body.kind === 'consents' && (
            <>
              <ul className={styles.box}>
                {privacyRowsOf(consents).map((row) => (
                  <li key={row.viewKey} className={styles.rowItem}>
                    <button
                      type="button"
                      className={styles.row}
                      data-testid={row.viewKey}
                      disabled={row.disabled}
                      onClick={() => {
                        // The whole row is handed over, so the state needs no lookup by key or
                        // position. A disabled row never gets here, since the browser sends no
                        // click to a disabled button.
                        state.openRow(row);
                      }}
                    >
                      <span className={styles.label}>{t(row.labelKey)}</span>
                      <MaterialIcon
                        icon={ARROW_FORWARD}
                        size={14}
                        color="var(--color-purple)"
                        className={styles.arrow}
                      />
                    </button>
                  </li>
                ))}
              </ul>
              {body.infoKey !== null && (
                <p className={styles.info} data-testid="privacyInfo">
                  <MaterialIcon icon={INFO} size={16} color="var(--color-grey)" />
                  <span>{t(body.infoKey)}</span>
                </p>
              )}
            </>
          )}
        </main>
        <footer className={styles.footer}>
          {t('learnMoreAboutPrivacyPolicy')}{' '}
          <button
            type="button"
            className={styles.link}
            data-testid="privacyPolicyHere"
            onClick={() => {
              // Not awaited, so the click handler returns at once and the page stays usable while
              // the policy is being opened.
              void state.openPrivacyPolicyPageIfPossible();
            }}
          >
            {t('here')}
          </button>
        </footer>
      </div>
    </ScreenFrame>
  );
}
