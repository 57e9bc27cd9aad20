import { type DialogPresenter, dialogPresenter } from '#/core/network/dialog-presenter';
import { showBlockingDialog } from '#/navigation/dialog-layer';
import type { Navigator } from '#/navigation/navigator';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { Route } from '#/navigation/route';
import { AppUpdateDialog } from './AppUpdateDialog';
import { NoInternetDialog } from './NoInternetDialog';

/**
 * The network layer's dialogs; a barrier tap closes neither. The no-internet notice goes over the
 * main navigator; the forced update blocks the app, so it goes on the dialog layer above the
 * splash and the lock screen (unless a navigator is given for both).
 */
export class ShellDialogPresenter implements DialogPresenter {
  constructor(
    private readonly navigator: Navigator = mainNavigatorKey.navigator,
    private readonly blocking?: Navigator,
  ) {}

  async showNoInternetDialog(): Promise<void> {
    await this.navigator.push(
      new Route({ kind: 'dialog', barrierDismissible: false, content: () => <NoInternetDialog /> }),
    );
  }

  async showAppUpdateDialog(onUpdate: () => void): Promise<void> {
    const content = () => <AppUpdateDialog onUpdate={onUpdate} />;
    const navigator = this.blocking;
    if (navigator) {
      await navigator.push(new Route({ kind: 'dialog', barrierDismissible: false, content }));
    } else {
      await showBlockingDialog(content);
    }
  }
}

/**
 * Lets the network layer show its dialogs. The root calls it at its first build: until then the
 * connectivity guard shows nothing.
 */
export function installErrorDialogs(navigator?: Navigator): void {
  dialogPresenter.install(new ShellDialogPresenter(navigator, navigator));
}
