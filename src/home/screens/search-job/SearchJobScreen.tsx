/*
 * Draws the waiting screen from a `SearchJobScreenState` and hands every tap on offers, status and
 * stop button back to it. The state's holders drive the rebuilds: the offers and the clock decide
 * between the card list and the searching text, and the panel position moves the stop button. The
 * selfie prompt and the PIN sheet are passed in as ports, so the state can open them without
 * importing any view. Spinners and the side drawer are laid over the page last.
 */
import { animationDuration } from '#/core/animation/time-dilation';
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
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { LocationPinPulse } from '#/ui-kit/visual/LocationPinPulse';
import { searchJobPorts } from '../../state/search-job-ports';
import { SearchJobScreenState } from '../../state/search-job-screen-state';
import { JobOfferCard } from './JobOfferCard';
import { presentJobPinSheet } from './JobPinSheetView';
import { presentSelfiePrompt } from './SelfiePromptDialog';
import styles from './SearchJobScreen.module.css';

const MENU = 'menu';

export interface SearchJobScreenProps {
  /** The route argument: the job summary passes true. */
  routeArgument?: unknown;
}

/** The screen of an online rider waiting for work: the offers as they come, and the way offline. */
export function SearchJobScreen({ routeArgument }: SearchJobScreenProps) {
  const t = useTranslate();
  // Serves the state, its ports and the side drawer alike, so they all navigate from this screen's
  // route.
  const context = useBuildContext();
  const state = useScreenState(
    () =>
      new SearchJobScreenState({
        routeArgument,
        // Given as a function, so the state asks for the context when it needs it.
        context: () => context,
        ports: searchJobPorts(
          { presentSelfiePrompt, presentPinSheet: (c, sheet) => presentJobPinSheet(c, sheet) },
          { context },
        ),
      }),
  );
  // The back key does nothing here.
  useBackBlocker(blockBackNavigation);
  const onlineState = useHolder(state.onlineState);
  // Takes precedence over `loading` below: the second spinner is drawn only when this is false, so
  // the two do not stack.
  const busy = useHolder(state.overlayBusy);
  // Shown inside whichever of the two spinners is up; it has no place of its own on the page.
  const errorMessage = useHolder(state.errorMessage);
  const offers = useHolder(state.offers);
  // The panel's bottom edge sits at this value less 50, so 120 places it at 70 px. Below 0 the
  // panel is also inert, which keeps its stop button out of reach of taps and keyboard focus while
  // it is away.
  const panelPosition = useHolder(state.panelPosition);
  const loading = useIsLoading(state.loadingBloc);
  // The clock for this render. The filter, the dimming and each card get the same value, so they
  // agree on which offers have run out.
  const now = useHolder(state.displayNow);
  // Read after `offers`, so each new list redraws the cards.
  const shown = offers.length > 0 ? state.visibleOffers(now) : [];
  // Worked out anew with each `now`, so the dimming fades once the last offer expires, even if the
  // list itself has not changed. Cards need both this and a non-empty `shown`; otherwise the
  // searching text appears.
  const dimmed = state.hasUnexpiredOffer(now);
  // Goes through `animationDuration`, like the panel's 275 ms, so both scale together.
  const fade = `${animationDuration(375)}ms`;

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="search_job_screen">
        <div className={styles.landing} aria-hidden="true" />
        <div
          className={styles.dim}
          style={{ opacity: dimmed ? 1 : 0, transitionDuration: fade }}
          aria-hidden="true"
        />
        <header className={styles.bar}>
          <RoundIconButton
            viewKey="menuButton"
            label={t('menu')}
            onPressed={() => {
              // The drawer opens with the work entry disabled, as the rider is already on that
              // page.
              openSideDrawer({
                context,
                currentEntry: 'workItem',
                notAuthorized: false,
                workEntryEnabled: false,
                // The state hears of a drawer navigation before it happens, and its answer goes
                // back to the drawer.
                beforeNavigate: (navigation) => state.beforeDrawerNavigation(navigation),
              });
            }}
          >
            <MaterialIcon icon={MENU} color="var(--color-text)" />
          </RoundIconButton>
          <StatusButton
            status={onlineState}
            backgroundColor="var(--color-white)"
            onTap={() => {
              // Tapping the status just shows or hides the panel; going offline takes a second
              // tap, on the button inside it.
              state.togglePanel();
            }}
          />
          <HelpButton>
            <MaterialIcon icon={HELP_GLYPH} color="var(--color-text)" />
          </HelpButton>
        </header>
        <main className={styles.body}>
          {dimmed && shown.length > 0 ? (
            <ul className={styles.offers} aria-label={t('lookingForWork')}>
              {shown.map((offer, index) => (
                // A fresh identity for each card at every rebuild of the list, as its countdown restarts.
                <li key={`${String(state.offers.changeCount)}-${String(index)}`}>
                  <JobOfferCard
                    offer={offer}
                    now={now}
                    onAccept={(accepted, mark) => {
                      // The accept runs on its own and the card does not wait for it; progress
                      // reaches the screen through the state's holders. `mark` comes from the card
                      // and is passed on untouched.
                      void state.onOfferAccept(accepted, mark);
                    }}
                  />
                </li>
              ))}
            </ul>
          ) : (
            <div className={styles.searching}>
              <h1 className={styles.title}>{t('lookingForWork')}</h1>
              <p className={styles.subtitle}>{t('waitAMoment')}</p>
              <div className={styles.pin}>
                <LocationPinPulse />
              </div>
            </div>
          )}
        </main>
        <div
          className={styles.panel}
          style={{ bottom: panelPosition - 50, transitionDuration: `${animationDuration(275)}ms` }}
          inert={panelPosition < 0}
        >
          <PulseButton
            size={300}
            pulsing
            keyText="OffLinePulseButton"
            label={t('stopAcceptingWork')}
            onTap={() => {
              // Called without arguments or a result to handle: the state decides what stopping
              // involves.
              state.onStopTapped();
            }}
          />
        </div>
        {busy && (
          <GradientLoadingSpinner darkBackground title={t('noInternetTitle')} message={errorMessage} />
        )}
        {!busy && loading && (
          <GradientLoadingSpinner darkBackground title={t('noInternetTitle')} message={errorMessage} />
        )}
        <SideDrawerOutlet />
      </div>
    </ScreenFrame>
  );
}
