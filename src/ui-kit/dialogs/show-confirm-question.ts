import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import type { QXAlertOptions } from './qx-alert-options';
import { showQXAlert } from './show-qx-alert';

/**
 * A question the rider answers with "confirm" or "cancel": the standard alert without its
 * picture, closed by the barrier and the back key as well.
 */
export function showConfirmQuestion(
  context: BuildContext,
  question: Pick<QXAlertOptions, 'viewKey' | 'title' | 'message' | 'onSecondary'> & { onConfirm: () => void },
): Promise<void> {
  const { onConfirm, ...texts } = question;
  return showQXAlert(context, {
    ...texts,
    primaryText: translate('confirm'),
    secondaryText: translate('cancel'),
    showImage: false,
    barrierDismissible: true,
    allowBack: true,
    onPrimary: onConfirm,
  });
}
