import { type DialogPresenter, dialogPresenter } from '#/core/network/dialog-presenter';
import type { Navigator } from '#/navigation/navigator';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { Route } from '#/navigation/route';
import { AppUpdateDialog } from './AppUpdateDialog';
import { NoInternetDialog } from './NoInternetDialog';

/** The network layer's dialogs, shown over the main navigator; a barrier tap closes neither. */
export class ShellDialogPresenter implements DialogPresenter {
  constructor(private readonly navigator: Navigator = mainNavigatorKey.navigator) {}

  async showNoInternetDialog(): Promise<void> {
    await this.navigator.push(
      new Route({ kind: 'dialog', barrierDismissible: false, content: () => <NoInternetDialog /> }),
    );
  }

  async showAppUpdateDialog(onUpdate: () => void): Promise<void> {
    await this.navigator.push(
      new Route({
        kind: 'dialog',
        barrierDismissible: false,
        content: () => <AppUpdateDialog onUpdate={onUpdate} />,
      }),
    );
  }
}

/**
 * Lets the network layer show its dialogs. The root calls it at its first build: until then the
 * connectivity guard shows nothing.
 */
export function installErrorDialogs(navigator?: Navigator): void {
  dialogPresenter.install(new ShellDialogPresenter(navigator));
}
