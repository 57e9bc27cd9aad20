/*
 * Shows the applicant's name, a headline, the registration steps and one button that opens the
 * next step. The texts and steps come ready-made from a single page holder, so this component
 * mostly lays them out. A back attempt raises the exit dialog instead of leaving. The side
 * drawer's outlet sits inside the same frame, and the menu button asks the state to open it.
 */
import { useHolder } from '#/core/state/use-holder';
import { useBackBlocker } from '#/navigation/route-hooks';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { LoadingOverlay } from '#/ui-kit/loading/LoadingOverlay';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { DrawerTopNavigationBar } from '#/ui-kit/top-navigation-bar/DrawerTopNavigationBar';
import { showExitRegistrationDialog } from './dialogs/exit-registration-dialog';
import { SubmissionPageScreenState } from '../state/submission-page-screen-state';
import driverPicture from './images/driver.svg';
import { RegistrationStepsCard } from './parts/RegistrationStepsCard';
import { useStepScreen } from './parts/use-step-screen';
import styles from './SubmissionPageScreen.module.css';

export interface SubmissionPageScreenProps {
  /** Built directly (by the post-login routing and the drawer's card) rather than by its route; changes nothing. */
  isDirectlyOpened: boolean;
}

/** "/submissionPageScreen": the applicant's four registration steps and the button to the next one. */
export function SubmissionPageScreen(_props: SubmissionPageScreenProps) {
  const { t, context, state } = useStepScreen((context) => new SubmissionPageScreenState(context));
  const data = useHolder(state.page);
  // The value is not used here; subscribing makes the screen draw again when it changes.
  useHolder(state.notAuthorized);
  // Matters only while the page has no button text. An empty text with a retry on offer gives the
  // 'tryAgain' label, an empty text without one leaves the label blank, and a non-empty text wins
  // in either case.
  const retryOffered = useHolder(state.retryOffered);
  const loading = useIsLoading(state.loading);
  // Answers false at once, without waiting for the dialog, so the outcome of the dialog has to be
  // handled by the dialog's own code.
  useBackBlocker(() => {
    void showExitRegistrationDialog(context);
    return false;
  });

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="submissionPageScreen">
        <DrawerTopNavigationBar
          title={t('submissionScreenTitle')}
          onMenu={() => {
            state.openDrawer();
          }}
        />
        <main className={styles.body}>
          <div className={styles.rider}>
            <img src={driverPicture} alt="" width={60} height={60} />
            <span className={styles.riderName} data-testid="rider-name">
              {data.riderName}
            </span>
          </div>
          <h2 className={styles.headline} data-testid="submission-subtitle">
            {data.subtitleKey === '' ? '' : t(data.subtitleKey)}
          </h2>
          <p className={styles.details} data-testid="submission-details">
            {data.detailsText}
          </p>
          <RegistrationStepsCard steps={data.steps} />
        </main>
        <QXBottomButtomBar>
          <StandardButton
            viewKey="submission_btn"
            type="kPrimaryStd"
            label={data.buttonText === '' && retryOffered ? t('tryAgain') : data.buttonText}
            onPressed={() => {
              // The same call serves the normal label and the 'tryAgain' label, so telling a retry
              // from a next step is up to the state.
              state.openNextStep();
            }}
            className={styles.button}
          />
        </QXBottomButtomBar>
        {loading && <LoadingOverlay />}
      </div>
      <SideDrawerOutlet />
    </ScreenFrame>
  );
}
