import type { BuildContext } from '#/navigation/build-context';
import { failedCallAlertOptions } from '#/ui-kit/dialogs/failed-call-alert-options';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';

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
