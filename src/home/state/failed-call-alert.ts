import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import type { QXAlertOptions } from '#/ui-kit/dialogs/qx-alert-options';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';

/**
 * The home's alert after a failed call: "somethingWentWrongTitle" / "somethingWentWrongMessage"
 * and "ok", with the failure's text behind the details button; closable by back and a tap outside.
 */
export function failedCallAlertOptions(
  viewKey: string,
  errorDetails: string | null | undefined,
): QXAlertOptions {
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

/**
 * The failed-call alert whose button retries the step; so does
 * closing it by the barrier or the back key, since the home stays busy under it and would
 * otherwise offer nothing to press.
 */
export function showFailedCallAlert(
  context: BuildContext | undefined,
  viewKey: string,
  errorDetails: string | null | undefined,
  retry: () => void,
): void {
  if (!context) return;
  let pressed = false;
  void showQXAlert(context, {
    ...failedCallAlertOptions(viewKey, errorDetails),
    onPrimary: () => {
      pressed = true;
      retry();
    },
  }).then(() => {
    if (!pressed) retry();
  });
}
