/*
 * Drives the error-code reactions against fakes for the dialogs, the logout and the store link,
 * and checks both the answer and what the reaction did. `beforeEach` fills the slots with fresh
 * fakes; the fake logout stays pending until a test calls `finishLogout`, and a fake dialog until
 * it is closed. Tests therefore start a call, let it settle, release what it waits for and then
 * read the recorded events, logouts and dialogs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { AppErrorEvents } from './app-error-events';
import { dialogPresenter } from './dialog-presenter';
import { FakeDialogPresenter } from './dialog-presenter-fake';
import { LogoutAppUpdateManager } from './logout-app-update-manager';
import { otherDeviceLogout } from './other-device-logout';

let presenter: FakeDialogPresenter;
let events: string[];
let logouts: number;
let links: FakeLinkLauncher;
let finishLogout: () => void = () => undefined;

beforeEach(() => {
  events = [];
  AppErrorEvents.instance.stream.subscribe((e) => events.push(e));
  presenter = new FakeDialogPresenter();
  dialogPresenter.install(presenter);
  logouts = 0;
  // Back to a no-op, because the table below calls it for texts that start no logout as well.
  finishLogout = () => undefined;
  otherDeviceLogout.install({
    logOutOnOtherDeviceLogin: () => {
      logouts += 1;
      return new Promise<void>((resolve) => {
        finishLogout = resolve;
      });
    },
  });
  links = new FakeLinkLauncher();
  linkLauncher.install(links);
});

/** Lets the pending reactions and the event stream's delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LogoutAppUpdateManager.errorCodeCheck', () => {
  // The order of the checks decides, not the position in the text: in "DEVICE_ID_INVALID_LOGOUT
  // INVALID_SIGNATURE" the security code comes second but is tested first, so SHOW_ERROR is
  // raised, no logout runs and the answer is false.
  it.each([
    // text, answer, events raised, logouts run, dialogs shown
    [
      'the security code among other words',
      'GraphQL error: INVALID_SIGNATURE for rider',
      false,
      ['SHOW_ERROR'],
      0,
      0,
    ],
    ['the other-device code', 'DEVICE_ID_INVALID_LOGOUT', false, [], 1, 0],
    ['the update code', 'FORCED_APP_UPGRADE_REQUIRED', false, [], 0, 1],
    ['the logout and update codes', 'FORCED_APP_UPGRADE_REQUIRED DEVICE_ID_INVALID_LOGOUT', false, [], 1, 0],
    [
      'the security and logout codes',
      'DEVICE_ID_INVALID_LOGOUT INVALID_SIGNATURE',
      false,
      ['SHOW_ERROR'],
      0,
      0,
    ],
    ['a status code', '404', true, [], 0, 0],
    ['a session expiry', 'SessionExpiredException', true, [], 0, 0],
    ['the empty text', '', true, [], 0, 0],
    ['a code in other letter case', 'invalid_signature', true, [], 0, 0],
  ])(
    'on %s (%j) answers %s with exactly its own reaction',
    async (_, text, answer, shown, logoutRuns, dialogs) => {
      const result = LogoutAppUpdateManager.errorCodeCheck(text);
      // Gives the reaction time to reach its waiting point, so that `finishLogout` is the real
      // resolver and the dialog is listed in `open`. Awaiting `result` before releasing them would
      // hang on the logout and update codes.
      await settle();
      finishLogout();
      presenter.open.forEach((d) => {
        d.close();
      });
      expect(await result).toBe(answer);
      await settle();
      expect(events).toEqual(shown);
      expect(logouts).toBe(logoutRuns);
      expect(presenter.shown).toHaveLength(dialogs);
    },
  );

  it('waits for the other-device logout before it answers', async () => {
    let answered = false;
    void LogoutAppUpdateManager.errorCodeCheck('DEVICE_ID_INVALID_LOGOUT').then(() => (answered = true));
    await settle();
    expect(answered).toBe(false);
    finishLogout();
    await settle();
    expect(answered).toBe(true);
  });

  it('keeps the caller waiting while the update dialog is up', async () => {
    let answered = false;
    void LogoutAppUpdateManager.errorCodeCheck('FORCED_APP_UPGRADE_REQUIRED').then(() => (answered = true));
    await settle();
    expect(answered).toBe(false);
    // Closing settles the promise `showAppUpdateDialog` awaits, and only then can `errorCodeCheck`
    // answer.
    presenter.open[0]!.close();
    await settle();
    expect(answered).toBe(true);
  });
});

describe('LogoutAppUpdateManager.showAppUpdateDialog', () => {
  it('opens the store page from its button and stays; every call shows one more dialog', async () => {
    // Neither call is awaited, since both stay pending while their dialogs are open.
    void LogoutAppUpdateManager.showAppUpdateDialog();
    void LogoutAppUpdateManager.showAppUpdateDialog();
    presenter.shown[0]!.press();
    await settle();
    expect(links.launched).toEqual(['market://details?id=com.rider.app']);
    expect(presenter.open.map((d) => d.kind)).toEqual(['appUpdate', 'appUpdate']);
  });

  it('shows nothing and completes before the shell can show dialogs', async () => {
    // With the slot empty the method returns before it asks for a presenter; that the await below
    // ends is part of the check.
    dialogPresenter.reset();
    await LogoutAppUpdateManager.showAppUpdateDialog();
    expect(presenter.shown).toEqual([]);
  });
});
