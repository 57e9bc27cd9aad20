/*
 * Draws the home page from two values held by InitialJobScreenState: `screenBusy` picks between
 * the spinner and the full page, and `notAuthorized` greys the full page and removes the greeting.
 * The screen decides nothing about going to work itself; the pulse button hands the tap to the
 * state object, whose holders then drive the next render. The menu button opens the side drawer,
 * which needs the SideDrawerOutlet at the bottom of the full page.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { openSideDrawer } from '#/navigation/side-drawer-host';
import { HelpButton } from '#/ui-kit/buttons/HelpButton';
import { PulseButton } from '#/ui-kit/buttons/PulseButton';
import { RoundIconButton } from '#/ui-kit/buttons/RoundIconButton';
import { StatusButton } from '#/ui-kit/buttons/StatusButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { createHomeDependencies } from '../state/default-home-dependencies';
import { InitialJobScreenState } from '../state/initial-job-screen-state';
import mapBackground from './images/map-background.svg';
import { showLocationServiceAlertDialog } from './LocationServiceAlertDialog';
import styles from './InitialJobScreen.module.css';

/**
 * MaterialIcon takes an icon either by name, as here, or by number, as in the constant below.
 */
const MENU = 'menu';
const INFO = 0xe33c;

/** The rider's home after login: the invitation to start work, or the spinner while it is busy. */
export function InitialJobScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  // This is where the state object is joined to the user interface: it receives its services, a
  // function that returns this page's build context, and the function that shows the
  // location-switch alert.
  const state = useScreenState(
    () => new InitialJobScreenState(createHomeDependencies(), () => context, showLocationServiceAlertDialog),
  );
  const busy = useHolder(state.screenBusy);
  const notAuthorized = useHolder(state.notAuthorized);
  // The home never pops itself.
  useBackBlocker(blockBackNavigation);

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on every render. The busy page has no pulse button, menu or drawer outlet, so none of
  // them can be used until `screenBusy` turns false.
  if (busy) {
    return (
      <ScreenFrame>
        <div className={styles.page} data-testid="initialJobScreen" data-busy="true">
          <img className={styles.map} src={mapBackground} alt="" />
          <GradientLoadingSpinner />
        </div>
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="initialJobScreen" data-busy="false">
        <img className={styles.map} src={mapBackground} alt="" />
        <header className={styles.bar}>
          <RoundIconButton
            viewKey="menuButton"
            label={t('homeMenuButton')}
            onPressed={() => {
              // The drawer gets `notAuthorized` as it was at the last render, and the work entry
              // is marked as the current one but disabled, since this page is already that entry.
              openSideDrawer({ context, currentEntry: 'workItem', notAuthorized, workEntryEnabled: false });
            }}
          >
            <MaterialIcon icon={MENU} color="var(--color-black)" />
          </RoundIconButton>
          <div className={notAuthorized ? styles.grey : undefined}>
            <StatusButton
              status="offline"
              backgroundColor="var(--color-white)"
              size={{ width: 110, height: 35 }}
              onTap={() => undefined}
            />
          </div>
          <span title={t('help')}>
            <HelpButton>
              <MaterialIcon icon={INFO} color="var(--color-black)" />
            </HelpButton>
          </span>
        </header>
        <main className={notAuthorized ? `${styles.body} ${styles.grey}` : styles.body}>
          <div className={styles.greeting}>
            {!notAuthorized && (
              <>
                <h1 className={styles.hello}>{t('hello')}</h1>
                <p className={styles.ready}>{t('readyToAcceptJob')}</p>
                <p className={styles.none}>{t('notReceivedJobAtTheMoment')}</p>
              </>
            )}
          </div>
          <div className={styles.pulse}>
            <PulseButton
              keyText="pulseButton"
              size={300}
              label={t('startAcceptingWork')}
              pulsing={!notAuthorized}
              onTap={() => {
                // The handler stays attached when the rider is not authorized; only the pulsing
                // and the colours change, so what a tap does then is up to `onPulseButton`. Its
                // result is dropped here, so the button does not wait for it.
                void state.onPulseButton();
              }}
            />
          </div>
        </main>
        <SideDrawerOutlet />
      </div>
    </ScreenFrame>
  );
}
