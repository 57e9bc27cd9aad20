import { translate } from '#/core/l10n/translate';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { noRoute } from '#/navigation/route';
import { appLock } from '#/platform/app-lock/app-lock';
import { showPleaseWaitDialog } from '#/ui-kit/dialogs/show-please-wait-dialog';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { AuthManager } from '../data/auth-manager';

/**
 * The end of the session at the third wrong PIN, from any page that checks one: the server's
 * logout is asked, but the session ends on this phone whatever it answers (the server has ended
 * it already, and a refused logout must not leave the page to try more PINs). The store is
 * cleared but for the intro's marks, the lock lifts, the welcome page opens alone on the main
 * navigator, and the rider is told why.
 */
export async function logOutAfterWrongPins(context: BuildContext | undefined): Promise<void> {
  if (context) void showPleaseWaitDialog(context);
  await new AuthManager().logOut();
  if (context) context.navigator.pop();
  await AppStorage.create().clearAllButIntroMarks();
  // A lock screen has no navigator of the app: the lock lifts before the welcome page opens.
  if (appLock.isInstalled()) appLock.get().didUnlock();
  void mainNavigatorKey.navigator.pushNamedAndRemoveUntil('/registration', noRoute);
  showWrongPinsNotice();
}

/** Tells the rider, over the welcome page, why the session ended. */
function showWrongPinsNotice(): void {
  const context = mainNavigatorKey.currentContext;
  if (!context) return;
  void showQXAlert(context, {
    title: translate('pinAttemptsExceededTitle'),
    message: translate('pinAttemptsExceededMessage'),
    primaryText: translate('ok'),
    // No network picture: nothing failed on the way, the PIN was wrong.
    showImage: false,
    viewKey: 'pin_attempts_exceeded_alert',
  });
}
