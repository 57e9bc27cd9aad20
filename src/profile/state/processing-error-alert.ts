import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import type { QXAlertOptions } from '#/ui-kit/dialogs/qx-alert-options';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';

/** How one page's "cannot be processed" alert stands: its key, image and ways to close it. */
export type ProcessingErrorAlertOptions = Pick<
  QXAlertOptions,
  'viewKey' | 'showImage' | 'barrierDismissible' | 'allowBack'
>;

/**
 * The alert a profile page shows when the back-end could not do what the rider asked: the network
 * error title, "cannot be processed at this time" and a single "ok". Answers when it has closed.
 */
export function showProcessingErrorAlert(
  context: BuildContext,
  options: ProcessingErrorAlertOptions,
): Promise<void> {
  return showQXAlert(context, {
    title: translate('networkErrorTitle'),
    message: translate('zrvLendingErrorSubTitle'),
    primaryText: translate('ok'),
    ...options,
  });
}
