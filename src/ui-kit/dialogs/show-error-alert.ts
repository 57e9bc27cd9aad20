import { translate } from '#/core/l10n/translate';
import { type BuildContext, navigatorOf } from '#/navigation/build-context';
import { showQXAlert } from './show-qx-alert';

export interface ErrorAlertOptions {
  title?: string;
  message?: string;
  /** The server's error text, shown behind the details button. */
  errorDetails?: string;
  /** Names the place that shows the alert ("fetch_rider_status_error_alert"). */
  viewKey?: string;
}

/**
 * The alert after a failed call: the network-error texts unless given, one "ok" button, the
 * details behind its button. "ok" closes the alert, then with `popPageAfter` also the page under
 * it, then runs the action. Nothing is shown without a context; the call does not wait.
 */
export function showErrorAlert(
  context: BuildContext | undefined,
  popPageAfter: boolean,
  action?: () => void,
  options: ErrorAlertOptions = {},
): void {
  if (!context) return;
  void showQXAlert(context, {
    title: options.title ?? translate('networkErrorTitle'),
    message: options.message ?? translate('networkErrorSubTitle'),
    primaryText: translate('ok'),
    showImage: true,
    barrierDismissible: true,
    allowBack: true,
    errorDetails: options.errorDetails,
    viewKey: options.viewKey,
    onPrimary: () => {
      if (popPageAfter) {
        // The page that showed the alert; a context without a route pops its navigator's top.
        if (context.route) context.route.close();
        else navigatorOf(context).pop();
      }
      action?.();
    },
  });
}
