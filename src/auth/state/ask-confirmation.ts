import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';

/**
 * A question before a PIN page acts, in the standard alert: "confirm" and "cancel", no picture,
 * closed also by back and by a tap outside (which run neither action).
 */
export function askConfirmation(
  context: BuildContext,
  question: { title: string; message: string; onConfirm: () => void; onCancel?: () => void },
): Promise<void> {
  return showQXAlert(context, {
    title: question.title,
    message: question.message,
    primaryText: translate('confirm'),
    secondaryText: translate('cancel'),
    showImage: false,
    allowBack: true,
    barrierDismissible: true,
    onPrimary: question.onConfirm,
    onSecondary: question.onCancel,
  });
}
