/*
 * Shows the own-vehicle checklist by handing a fixed list and two actions to the shared documents
 * view. The step state carries out both actions: switching to the rental path runs at once, while
 * skipping to the submission page first goes through a confirmation dialog.
 */
import { AdditionalDocScreenState } from '../state/additional-doc-screen-state';
import { useStepScreen } from './parts/use-step-screen';
import { type DocumentToPrepare, DocumentsToPrepareView } from './parts/DocumentsToPrepareView';
import { showSkipStepConfirmation } from './dialogs/skip-step-dialog';

const REGISTRATION_PROGRESS = 0.6;

/** What to prepare, in order. */
const DOCUMENTS: readonly DocumentToPrepare[] = [
  { label: 'driverLicence', icon: 'badge' },
  { label: 'carRegistration', icon: 'description' },
  { label: 'imageVehicle', icon: 'two_wheeler' },
  { label: 'bgCheckForm', icon: 'description' },
];

/** "/additional_doc": the own-vehicle documents to prepare. */
export function AdditionalDocScreen() {
  const { context, state } = useStepScreen((context) => new AdditionalDocScreenState(context));
  return (
    <DocumentsToPrepareView
      state={state}
      testId="additional_doc_screen"
      progress={REGISTRATION_PROGRESS}
      documents={DOCUMENTS}
      iconColor="var(--color-grey)"
      switchKey="changeTRent"
      onSwitch={() => {
        // The promise is dropped on purpose with `void`: the view does not wait for the switch,
        // and a rejection is not caught here.
        void state.switchToRent();
      }}
      skipNoteKey="skipText"
      onSkip={() => {
        // The skip sits in the callback, so opening the dialog does not by itself leave the
        // screen.
        void showSkipStepConfirmation(context, () => {
          state.skipToSubmissionPage();
        });
      }}
    />
  );
}
