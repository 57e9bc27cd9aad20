/*
 * Shows a suspended rider the suspension message under a bar whose menu button can open the side
 * drawer. The screen state owns the data and the actions; the component subscribes to its two
 * holders, `info` and `markPending`, and renders again when they change. A deletion whose mark is
 * still pending adds a notice and a button that leads on to the deletion page.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { DrawerTopNavigationBar } from '#/ui-kit/top-navigation-bar/DrawerTopNavigationBar';
import { SuspendedStateScreenState } from '../state/suspended-state-screen-state';
import alertSign from './images/alert.svg';
import styles from './SuspendedStateScreen.module.css';

const WHITE = 'var(--color-white)';

/** "/suspendedStateWidget": why the account is suspended; the back key keeps the rider here. */
export function SuspendedStateScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new SuspendedStateScreenState(context));
  // Null until a suspension has been read, and still null when the stored profile is absent or its
  // end cannot be parsed; the body then stays empty while the bar and the drawer outlet are still
  // rendered.
  const info = useHolder(state.info);
  const markPending = useHolder(state.markPending);
  // The back key only closes the open drawer; the page itself stays.
  useBackBlocker(() => context.route?.willHandlePopInternally === true);

  // `menuDisabled` is read as a plain value during render, not through a holder, so the bar picks
  // up a change only when something else renders the page again, such as a new `info`.
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="suspendedStateScreen">
        <DrawerTopNavigationBar
          backLabel={t('homeMenuButton')}
          backIconColor={WHITE}
          iconColor={WHITE}
          backDisabled={state.menuDisabled}
          onMenu={() => {
            state.openDrawer();
          }}
        />
        <main className={styles.body}>
          {info && (
            <>
              <img className={styles.sign} src={alertSign} alt="" />
              <p className={styles.message} data-testid="suspended_message">
                {SuspendedStateScreenState.messageText(info.endTime, info.reason, info.duration)}
              </p>
              {markPending && (
                <>
                  <p className={styles.message} role="status" data-testid="suspended_mark_pending">
                    {t('deleteAccountMarkPending')}
                  </p>
                  <div className={styles.action}>
                    <StandardButton
                      viewKey="suspended_send_deletion"
                      type="kSecondaryStd"
                      label={t('deleteAccount')}
                      height={48}
                      width={120}
                      onPressed={() => {
                        // Reachable only when both `info` and `markPending` are set, because the
                        // pending block is nested inside the message block.
                        state.openAccountDeletion();
                      }}
                    />
                  </div>
                </>
              )}
            </>
          )}
        </main>
        <SideDrawerOutlet />
      </div>
    </ScreenFrame>
  );
}
