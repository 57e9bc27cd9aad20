import { translate } from '#/core/l10n/translate';
import type { QXAlertOptions } from './qx-alert-options';

/**
 * The alert after a call that failed: "somethingWentWrongTitle" / "somethingWentWrongMessage"
 * and "ok", with the failure's text behind the details button; closable by back and a tap outside.
 */
export function failedCallAlertOptions(viewKey: string, errorDetails?: string | null): QXAlertOptions {
  return {
    title: translate('somethingWentWrongTitle'),
    message: translate('somethingWentWrongMessage'),
    primaryText: translate('ok'),
    showImage: true,
    barrierDismissible: true,
    allowBack: true,
    errorDetails: errorDetails ?? undefined,
    viewKey,
  };
}
