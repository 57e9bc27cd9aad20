import type { BuildContext } from '#/navigation/build-context';
import { somethingWentWrongAlert } from '#/ui-kit/dialogs/something-went-wrong-alert';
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
    ...somethingWentWrongAlert({ viewKey, errorDetails: errorDetails ?? undefined }),
    onPrimary: () => {
      pressed = true;
      retry();
    },
  }).then(() => {
    if (!pressed) retry();
  });
}
