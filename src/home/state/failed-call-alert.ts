import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';

/**
 * The home's alert after a failed call: "somethingWentWrongTitle" / "somethingWentWrongMessage"
 * with the failure's text behind the details button. Its button retries the step; so does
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
    title: translate('somethingWentWrongTitle'),
    message: translate('somethingWentWrongMessage'),
    primaryText: translate('ok'),
    showImage: true,
    barrierDismissible: true,
    allowBack: true,
    errorDetails: errorDetails ?? undefined,
    viewKey,
    onPrimary: () => {
      pressed = true;
      retry();
    },
  }).then(() => {
    if (!pressed) retry();
  });
}
