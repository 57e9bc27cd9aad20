/*
 * Draws the full page for one job: a top bar, the cards of the current stage and a bottom bar with
 * the buttons that move the job on. The route's arguments yield a task and a bloc; a screen state
 * is built from them, and the page renders again from that state's holders and the bloc's streams.
 * The stage from the stream picks the layout, the label and the icon, while presses go out through
 * the screen state, the job screen link or the return check. The loading spinners are added to the
 * page and do not replace it.
 */
import { useState } from 'react';
import { NEVER } from 'rxjs';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useStream } from '#/core/state/use-stream';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { openSideDrawer } from '#/navigation/side-drawer-host';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { HELP_ROUTE, TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { isRiderStatus } from '#/core/models/job-status';
import { jobScreenLink } from '../../state/job-screen-hooks';
import type { DeliveryToCustomerDetailsBlocEvent } from '../../state/job-stage';
import { mainButtonHasIcon, mainButtonLabel } from '../../state/job-stage-table';
import { readJobTaskArguments } from '../../state/job-task-arguments';
import { JobTaskScreenState } from '../../state/job-task-screen-state';
import { checkReturnOrder } from '../../state/return-order';
import { JobStagePanel } from './parts/JobStagePanel';
import { NoteBanner } from './parts/NoteBanner';
import styles from './JobTaskScreen.module.css';
import { palette } from '#/ui-kit/palette';

/**
 * The arguments stay unknown here, since openers may pass them in more than one form;
 * readJobTaskArguments does the narrowing.
 */
export interface JobTaskScreenProps {
  /** The route's arguments as pushed. */
  routeArguments: unknown;
}

const BAR_COLOUR = palette.jobBar;
const WHITE = palette.white;
/** The main button's trailing arrow. */
const ARROW = 0xf60b;

/** The screen a rider works a job on, one stage per route. */
export default function JobTaskScreen({ routeArguments }: JobTaskScreenProps) {
  const t = useTranslate();
  // Read once: the opener's JSON form makes a bloc, which must stay the route's one bloc.
  const [args] = useState(() => readJobTaskArguments(routeArguments));
  const context = useBuildContext();
  // The context is handed over as a function, so the state can ask for it at the moment it needs
  // it.
  const state = useScreenState(() => new JobTaskScreenState(args, () => context));
  // Either of these may be missing, so the reads below go through optional chaining with a
  // fallback.
  const { bloc, riderTask } = args;
  // The returned value is dropped on purpose. The subscription is what matters: it renders the
  // page again, so that plain reads such as stageTitle(), stageProgress and noAnimation are taken
  // afresh.
  useHolder(state.builds);
  const panel = useHolder(state.panel);
  const noInternet = useHolder(state.noInternet);
  const loading = useIsLoading(state.loading);
  // Without a bloc, NEVER stands in: it emits nothing, so updating stays false, and the hook still
  // runs on every render as React requires.
  const updating = useStream(bloc?.updatingStream ?? NEVER, false);
  // Until the stream emits, the stage is the one the screen state holds; without a bloc it stays
  // there.
  const stage: DeliveryToCustomerDetailsBlocEvent = useStream(bloc?.stageStream ?? NEVER, state.stage);
  useBackBlocker(blockBackNavigation);

  const title = state.stageTitle();
  // In this stage a note replaces the whole bottom bar, so the rider has no main button to press.
  const oldRider = stage === 'iOldRiderTransferItemState';
  const label = t(mainButtonLabel(stage));
  const icon = mainButtonHasIcon(stage) ? <MaterialIcon icon={ARROW} size={24} color={WHITE} /> : undefined;
  // A return is offered only when the status matches and the flag is exactly true. With
  // ARRIVED_AT_CUST_LOCATION and a null or missing flag, the bar keeps its single main button.
  const withReturn =
    isRiderStatus(riderTask?.jobStatus, 'ARRIVED_AT_CUST_LOCATION') && riderTask?.isAllowReturnOrder === true;

  // While the panel data is null, the call goes out with a null job type and both in-app call
  // toggles off. A rejected call is swallowed, so it leaves no unhandled rejection.
  const callCustomer = () => {
    jobScreenLink
      .get()
      .callCustomer({
        screen: state,
        riderTask,
        jobType: panel?.jobType ?? null,
        foodInAppCallEnabled: panel?.foodInAppCallToggle ?? false,
        martInAppCallEnabled: panel?.martInAppCallToggle ?? false,
      })
      .catch(() => undefined);
  };

  return (
    <main className={styles.screen} data-testid="jobTaskScreen" data-stage={stage}>
      <div className={styles.topBar}>
        <TopNavigationBar
          title={title}
          backIcon="menu"
          onBack={() => {
            // The back slot carries a menu icon, so pressing it opens the drawer and does not
            // leave the job.
            openSideDrawer({
              context,
              currentEntry: 'workItem',
              notAuthorized: false,
              helpOpensDeliverySupport: true,
            });
          }}
          showClose
          rightIcon="help_outline"
          onClose={() => {
            void context.navigator.pushNamed(HELP_ROUTE);
          }}
          showProgress
          progress={state.stageProgress}
          backgroundColor={BAR_COLOUR}
          titleColor={WHITE}
          iconColor={WHITE}
        />
        <span className={styles.online} role="status" aria-label={t('online')} />
      </div>
      <div className={oldRider ? styles.bodyFull : styles.body}>
        {panel === null ? (
          <GradientLoadingSpinner darkBackground />
        ) : (
          <JobStagePanel riderTask={riderTask} bloc={bloc} onCustomerPressed={callCustomer} />
        )}
      </div>
      {oldRider ? (
        <div className={styles.oldRiderNote}>
          <NoteBanner text={t('deliveryToNewRiderNote')} viewKey="deliveryToNewRiderNote" />
        </div>
      ) : (
        <QXBottomButtomBar
          elevated
          noAnimation={state.noAnimation}
          secondChild={
            withReturn ? (
              <StandardButton
                viewKey="i-sent-food-btn"
                type="kPrimaryStd"
                label={label}
                icon={icon}
                onPressed={() => {
                  // Beside the return button the main action runs without asking for the
                  // modified-order check, unlike the lone button below.
                  state.mainAction({});
                }}
              />
            ) : undefined
          }
        >
          {withReturn ? (
            <button
              type="button"
              className={styles.returnButton}
              data-testid="initiate-return-btn"
              onClick={() => {
                // The check is asynchronous and nothing here waits for it; it gets both the state
                // and the context to work with.
                void checkReturnOrder(state, context);
              }}
            >
              <MaterialIcon icon="assignment_return" size={20} />
              <span>{t('initiateReturn')}</span>
            </button>
          ) : (
            <div className={styles.mainBox} data-testid="bottomChildButton">
              <StandardButton
                viewKey="next_button"
                type="kPrimaryStd"
                label={label}
                icon={icon}
                onPressed={() => {
                  // Only this variant, shown when no return is offered, asks the main action to
                  // check for a modified order.
                  state.mainAction({ checkModifiedOrder: true });
                }}
              />
            </div>
          )}
        </QXBottomButtomBar>
      )}
      {updating && <GradientLoadingSpinner />}
      {loading && (
        <GradientLoadingSpinner
          darkBackground
          title={noInternet === '' ? undefined : t('noInternetTitle')}
          message={noInternet === '' ? undefined : noInternet}
        />
      )}
      <SideDrawerOutlet />
    </main>
  );
}
