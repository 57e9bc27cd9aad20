/*
 * Shows the checklist for the electric-motorbike path through the same documents view as the
 * own-vehicle step, with its own list, icon colour and texts. The step state does the work behind
 * both actions: changing to the rider's own vehicle, and skipping to the submission page once the
 * dialog calls back.
 */
import { EvBikeAdditionalDocsScreenState } from '../state/ev-bike-additional-docs-screen-state';
import { useStepScreen } from './parts/use-step-screen';
import { type DocumentToPrepare, DocumentsToPrepareView } from './parts/DocumentsToPrepareView';
import { showSkipDialog } from './dialogs/show-skip-dialog';

const REGISTRATION_PROGRESS = 0.8;

/** What to prepare, in order. */
const DOCUMENTS: readonly DocumentToPrepare[] = [
  { label: 'driverLicence', icon: 'badge' },
  { label: 'profilePic', icon: 'account_circle' },
  { label: 'electricalMotorCycleRentalAgreement', icon: 'description' },
  { label: 'bgCheckForm', icon: 'description' },
];

/** "/evBikeAdditionalDocs": the electric-motorbike documents to prepare. */
export function EvBikeAdditionalDocsScreen() {
  const { context, state } = useStepScreen((context) => new EvBikeAdditionalDocsScreenState(context));
  return (
    <DocumentsToPrepareView
      state={state}
      testId="ev_bike_additional_docs_screen"
      progress={REGISTRATION_PROGRESS}
      documents={DOCUMENTS}
      iconColor="var(--color-purple)"
      switchKey="switchToYourOwnVehicle"
      onSwitch={() => {
        // Started without waiting, so a rejection would not be caught here.
        void state.switchToOwnVehicle();
      }}
      skipNoteKey="skipEvDoc"
      onSkip={() => {
        // The dialog takes the view keys of its two buttons from the caller, then the action to
        // run. The skip is passed as that action, so showing the dialog alone changes nothing.
        showSkipDialog(
          context,
          {
            cancel: 'account_association_deny_dialog_cancel_button',
            confirm: 'account_association_deny_dialog_confirm_button',
          },
          () => {
            state.skipToSubmissionPage();
          },
        );
      }}
    />
  );
}
