/*
 * Drives the two network-layer dialogs the way the app does: a call on the manager or the
 * connectivity service goes through the installed presenter, which pushes a dialog on a real
 * navigator. Fakes stand in for the link launcher, the network status and the back key. The forced
 * update has to survive every attempt to close it, while the offline notice closes by button or
 * back key and must be able to return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { LogoutAppUpdateManager } from '#/core/network/logout-app-update-manager';
import type { FakeBackButton } from '#/platform/back-button/back-button-fake';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { networkStatus } from '#/platform/network-status/network-status';
import { FakeNetworkStatus } from '#/platform/network-status/network-status-fake';
import type { Navigator } from '#/navigation/navigator';
import { useThaiLocale } from '#test/locale';
import { renderNavigatorWithBackKey } from '#test/navigator-host';
import { flushScreens } from '#test/screen-events';
import { installErrorDialogs } from './shell-dialog-presenter';

let back: FakeBackButton;
let navigator: Navigator;
let links: FakeLinkLauncher;

beforeEach(() => {
  // The expectations quote Thai texts, so the locale is set before anything is drawn.
  useThaiLocale();
  links = new FakeLinkLauncher();
  linkLauncher.install(links);
  ({ navigator, back } = renderNavigatorWithBackKey());
  // The given navigator serves both dialogs, so the forced update is pushed there and not on the
  // blocking dialog layer.
  installErrorDialogs(navigator);
});

/**
 * Tries both ways out of a dialog, then lets pending screen changes finish, so a dialog found
 * afterwards has really stayed and is not just on its way out.
 */
async function tapBarrierAndPressBack() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await back.press();
  });
  await flushScreens();
}

describe('the forced-update dialog', () => {
  it('shows the update texts and cannot be closed by the barrier or the back key', async () => {
    let answered = false;
    await act(async () => {
      // Not awaited: the check is expected to stay pending while the dialog is up, so waiting for
      // it would hang the test. The flag records whether it ever settles.
      void LogoutAppUpdateManager.errorCodeCheck('FORCED_APP_UPGRADE_REQUIRED').then(() => (answered = true));
      await Promise.resolve();
    });
    const dialog = await screen.findByTestId('app_update_dialog');
    expect(dialog).toHaveTextContent('อัปเดตแอปพลิเคชัน');
    expect(dialog).toHaveTextContent('กรุณาอัปเดตแอปพลิเคชันเพื่อดำเนินการต่อ');
    await tapBarrierAndPressBack();
    expect(screen.getByTestId('app_update_dialog')).toBeInTheDocument();
    expect(answered).toBe(false);
  });

  it('opens the store page from its button and stays on screen', async () => {
    await act(async () => {
      void LogoutAppUpdateManager.showAppUpdateDialog();
      await Promise.resolve();
    });
    const button = within(await screen.findByTestId('app_update_dialog')).getByRole('button', {
      name: 'อัปเดต',
    });
    await act(async () => {
      fireEvent.click(button);
      await Promise.resolve();
    });
    await flushScreens();
    expect(links.launched).toEqual(['market://details?id=com.rider.app']);
    expect(screen.getByTestId('app_update_dialog')).toBeInTheDocument();
  });
});

describe('the no-internet dialog', () => {
  beforeEach(() => {
    const network = new FakeNetworkStatus();
    // Offline before any guard runs; the outer setup has already installed the presenter that
    // draws the notice.
    network.reachable = false;
    networkStatus.install(network);
  });

  // Stands for one offline guard firing. The call is not awaited, so several can be made while the
  // first dialog is still open.
  async function guard() {
    await act(async () => {
      ConnectivityService.instance.showNoInternetDialog();
      await Promise.resolve();
    });
  }

  it('shows once for several offline guards, stays on a barrier tap, and closes with "ok"', async () => {
    await guard();
    // Fires with the first notice still open and must not stack a second one.
    await guard();
    const [dialog, ...others] = await screen.findAllByTestId('no_internet_dialog');
    expect(others).toEqual([]);
    expect(dialog).toHaveTextContent('ขออภัย!');
    expect(dialog).toHaveTextContent('ไม่มีสัญญาณอินเทอร์เน็ต กรุณาทำการเชื่อมต่อ');
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
      await Promise.resolve();
    });
    expect(screen.getByTestId('no_internet_dialog')).toBeInTheDocument();

    await act(async () => {
      // The first element exists, since the query above rejects when nothing matches.
      fireEvent.click(within(dialog!).getByRole('button', { name: 'ตกลง' }));
      await Promise.resolve();
    });
    await flushScreens();
    expect(screen.queryByTestId('no_internet_dialog')).toBeNull();
    // Closing must also release whatever keeps the notice to one at a time, or a later offline
    // guard would show nothing.
    await guard();
    expect(await screen.findByTestId('no_internet_dialog')).toBeInTheDocument();
  });

  it('shows again after the back key closed it', async () => {
    await guard();
    await screen.findByTestId('no_internet_dialog');
    await act(async () => {
      await back.press();
    });
    await flushScreens();
    expect(screen.queryByTestId('no_internet_dialog')).toBeNull();
    // The same release has to happen when the dialog closes without its button being tapped.
    await guard();
    expect(await screen.findByTestId('no_internet_dialog')).toBeInTheDocument();
  });
});
