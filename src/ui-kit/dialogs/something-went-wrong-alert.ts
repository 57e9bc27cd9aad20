import { translate } from '#/core/l10n/translate';
import type { QXAlertOptions } from './qx-alert-options';

/**
 * The alert after a step that failed: "somethingWentWrongTitle" / "somethingWentWrongMessage", one
 * "ok" and the picture; the back key and a tap outside close it. The caller adds its view key,
 * the failure's details and the action; any option it gives replaces the preset's.
 */
export function somethingWentWrongAlert(options: QXAlertOptions = {}): QXAlertOptions {
  return {
    title: translate('somethingWentWrongTitle'),
    message: translate('somethingWentWrongMessage'),
    primaryText: translate('ok'),
    showImage: true,
    barrierDismissible: true,
    allowBack: true,
    ...options,
  };
}
