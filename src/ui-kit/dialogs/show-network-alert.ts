import type { BuildContext } from '#/navigation/build-context';
import { showQXAlert } from './show-qx-alert';

/**
 * The standard alert with the default title and "ok", the given message (the default one when
 * absent) and the action on "ok"; picture, back action and barrier tap allowed.
 */
export function showNetworkAlert(
  context: BuildContext,
  options: { message?: string; action?: () => void } = {},
): Promise<void> {
  return showQXAlert(context, {
    message: options.message,
    onPrimary: options.action,
    showImage: true,
    allowBack: true,
    barrierDismissible: true,
  });
}

/** The same alert under the name the account and onboarding screens use. */
export const showQXAlertByName = showNetworkAlert;
