import type { BuildContext } from '#/navigation/build-context';
import { BARRIER_COLOR } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { type StepQuestion, stepQuestionContent } from './StepQuestionDialog';

export type { StepQuestion } from './StepQuestionDialog';

/** The route name the skip question is shown under. */
export const SKIP_STEP_DIALOG = 'skip_step_dialog';

/**
 * A question of the application's steps over the 80 % black barrier: "cancel" only closes it,
 * "confirm" closes it and runs `onConfirm`. Shown at once: the content is in this chunk already.
 */
export function showStepQuestion(context: BuildContext, question: StepQuestion): Promise<void> {
  return showDialog<undefined>(context, {
    name: question.name,
    barrierDismissible: question.barrierDismissible,
    barrierColor: BARRIER_COLOR.alert,
    useRootNavigator: false,
    content: stepQuestionContent(question),
  }).then(() => undefined);
}

/** Whether to leave a step's upload for later; a tap on the barrier closes the question. */
export function showSkipStepConfirmation(context: BuildContext, onConfirm: () => void): Promise<void> {
  return showStepQuestion(context, {
    name: SKIP_STEP_DIALOG,
    titleKey: 'skipDialogTitle',
    messageKey: 'toSkipThisStepUploadDescription',
    confirmKey: 'skip_step_dialog_confirm_button',
    barrierDismissible: true,
    onConfirm,
  });
}
