import { translate } from '#/core/l10n/translate';
import type { QXAlertOptions } from '#/ui-kit/dialogs/qx-alert-options';

/**
 * The alert of a job step that had no network or no position: with its image, closed only by its
 * button.
 */
export function networkGpsErrorAlert(options: Pick<QXAlertOptions, 'viewKey' | 'onPrimary'>): QXAlertOptions {
  return {
    title: translate('networkGpsErrorTitle'),
    message: translate('networkError'),
    primaryText: translate('ok'),
    showImage: true,
    barrierDismissible: false,
    allowBack: false,
    ...options,
  };
}
