/*
 * Draws the account deletion page from the holders of one `AccountDeletionScreenState`, which does
 * the checking and sending. The top bar is there from the start, the explanation and button appear
 * once the opening check allows them, and the spinner depends on loading alone. Scroll positions
 * go back into the state, which derives the bottom bar's shadow from them.
 */
import { useRef } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { AccountDeletionScreenState } from '../state/account-deletion-screen-state';
import styles from './AccountDeletionScreen.module.css';
import { useScrollMetrics } from '#/ui-kit/lists/use-scroll-metrics';

/** "/account_deletion": what deleting the account means, and the button that asks for it. */
export function AccountDeletionScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new AccountDeletionScreenState(context));
  const showContent = useHolder(state.showContent);
  const markPending = useHolder(state.markPending);
  // The value is dropped but the subscription matters: `showsShadow` is a plain getter, so this is
  // what redraws the bar. It is enough, because `readToEnd` is true whenever nothing scrolls, so
  // the shadow changes only when `readToEnd` does.
  useHolder(state.readToEnd);
  const loading = useIsLoading(state.loading);
  // Null until `showContent` is true, since the element is not rendered before then; the scroll
  // hook is given `showContent` for that moment.
  const body = useRef<HTMLDivElement>(null);

  // The shadow follows the scroll position, set once after the first frame.
  useScrollMetrics(
    body,
    (metrics) => {
      // With 400 px to scroll, an offset of 200 shows the shadow and 399 or more removes it.
      state.onScroll(metrics);
    },
    showContent,
  );

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="accountDeletionScreen">
        <div className={styles.bar}>
          <TopNavigationBar />
        </div>
        {showContent && (
          <>
            <main className={styles.body} ref={body}>
              <div className={styles.heading}>
                <span className={styles.iconCircle}>
                  <MaterialIcon icon="delete" size={28} color="var(--color-grey-text)" />
                </span>
                <h1 className={styles.title} data-testid="account_deletion_header">
                  {t('deleteAccountHeader')}
                </h1>
              </div>
              {markPending && (
                <p className={styles.markPending} role="status" data-testid="account_deletion_mark_pending">
                  {t('deleteAccountMarkPending')}
                </p>
              )}
              <p className={styles.detail} data-testid="account_deletion_detail">
                {t('deleteAccountDetail')}
              </p>
            </main>
            <div
              className={state.showsShadow ? `${styles.bottomBar} ${styles.shadow}` : styles.bottomBar}
              data-testid="account_deletion_bar"
              data-shadow={state.showsShadow}
            >
              <StandardButton
                viewKey="delete-account-btn"
                type="kPrimaryStd"
                label={t('deleteAccount')}
                height={48}
                width={120}
                onPressed={() => {
                  // The press does not wait for the request; its progress comes back through
                  // `loading` and an unsent mark through `markPending`.
                  void state.requestDeletion();
                }}
              />
            </div>
          </>
        )}
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
