import type { BuildContext } from '#/navigation/build-context';
import { showStepQuestion } from './skip-step-dialog';

export interface SkipDialogKeys {
  cancel: string;
  confirm?: string;
}

/** "Skip this step" of the vehicle documents over the 80 % barrier, closed by a tap outside. */
export function showSkipDialog(context: BuildContext, keys: SkipDialogKeys, onConfirm: () => void): void {
  void showStepQuestion(context, {
    name: 'ev_skip_dialog',
    titleKey: 'toSkipThisStepEVUpload',
    messageKey: 'toSkipThisStepUploadDescription',
    cancelKey: keys.cancel,
    confirmKey: keys.confirm,
    barrierDismissible: true,
    onConfirm,
  });
}
