import { AppErrorEvents, SHOW_ERROR } from './app-error-events';
import { dialogPresenter } from './dialog-presenter';
import { ServerErrorCodes } from './error-codes';
import { openStorePage } from './open-store-page';
import { otherDeviceLogout } from './other-device-logout';

/** The app-wide reactions to the error codes the back-end may answer on any call. */
export const LogoutAppUpdateManager = {
  /**
   * Answers false when the text named one of the three codes and its reaction ran here (the first
   * code found in this order decides), true when the caller must handle the failure itself.
   * Accepts any text.
   */
  async errorCodeCheck(text: string): Promise<boolean> {
    if (text.includes(ServerErrorCodes.invalidSignature)) {
      AppErrorEvents.instance.add(SHOW_ERROR);
      return false;
    }
    if (text.includes(ServerErrorCodes.deviceIdInvalidLogout)) {
      await otherDeviceLogout.get().logOutOnOtherDeviceLogin();
      return false;
    }
    if (text.includes(ServerErrorCodes.forcedAppUpgradeRequired)) {
      await LogoutAppUpdateManager.showAppUpdateDialog();
      return false;
    }
    return true;
  },

  /**
   * Shows the forced-update dialog; completes when it closes, which it never does by itself, so the
   * caller stays suspended. Every call shows one more dialog. Before the shell can show dialogs it
   * shows nothing and completes at once.
   */
  async showAppUpdateDialog(): Promise<void> {
    if (!dialogPresenter.isInstalled()) return;
    await dialogPresenter.get().showAppUpdateDialog(() => {
      void openStorePage();
    });
  },
};
