/*
 * Runs the push token set-up against fakes of the platform services, installed anew before each
 * test. The handler finds them through the same global holders as in the app, so a test steers it
 * by changing a fake and judges it by the stored values. The last group covers the service that
 * retries the set-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { networkStatus } from '#/platform/network-status/network-status';
import { FakeNetworkStatus } from '#/platform/network-status/network-status-fake';
import { notificationPermission } from '#/platform/notification-permission/notification-permission';
import { FakeNotificationPermission } from '#/platform/notification-permission/notification-permission-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { pushChannels } from '#/platform/push/push-channels';
import { FakePushChannels } from '#/platform/push/push-channels-fake';
import { PushTaskHandler } from './push-task-handler';
import { RiderTaskService } from './rider-task-service';

/**
 * Kept outside the tests so that the arrange functions in the table below, written before any fake
 * exists, reach the one of the running test.
 */
let push: FakePushChannels;
let permission: FakeNotificationPermission;
let network: FakeNetworkStatus;
let storage: AppStorage;

beforeEach(() => {
  // Empty preferences for each test keep a token saved by one from being taken as already known by
  // the next.
  sharedPreferences.install(new FakeSharedPreferences());
  push = new FakePushChannels();
  pushChannels.install(push);
  permission = new FakeNotificationPermission('granted');
  notificationPermission.install(permission);
  network = new FakeNetworkStatus();
  networkStatus.install(network);
  storage = AppStorage.create();
});

/**
 * A null means the value was never written, which differs from a stored false.
 */
async function stored() {
  return {
    token: await storage.readDeviceToken(),
    registered: await storage.readBool(StorageKeys.isDeviceRegistered),
  };
}

describe('PushTaskHandler.getDeviceToken', () => {
  it('keeps "isDeviceRegistered" for the token already stored, and clears it for a new one', async () => {
    await storage.saveDeviceToken('token-1');
    await storage.saveBool(StorageKeys.isDeviceRegistered, true);
    push.token = 'token-1';
    expect(await new PushTaskHandler().getDeviceToken()).toBe(true);
    expect(await stored()).toEqual({ token: 'token-1', registered: true });

    // A changed token makes the handler clear the flag and store the new text, so the earlier
    // registration no longer counts.
    push.token = 'token-2';
    expect(await new PushTaskHandler().getDeviceToken()).toBe(true);
    expect(await stored()).toEqual({ token: 'token-2', registered: false });
  });

  it('stores the first token with the device marked as not registered', async () => {
    // No token is set here: 'token-1' is what the fake push component answers by default.
    expect(await new PushTaskHandler().getDeviceToken()).toBe(true);
    expect(await stored()).toEqual({ token: 'token-1', registered: false });
  });

  it.each([
    ['no connection', () => (network.reachable = false)],
    [
      'the permission refused when asked',
      () => (permission = Object.assign(permission, { current: 'notDetermined', answerToRequest: 'denied' })),
    ],
    [
      'the permission permanently denied',
      () =>
        (permission = Object.assign(permission, {
          current: 'permanentlyDenied',
          answerToRequest: 'permanentlyDenied',
        })),
    ],
    ['a failing push component', () => (push.token = new Error('no service'))],
    ['an answer that is no text', () => (push.token = 42)],
  ])('answers false and stores nothing with %s', async (_, arrange) => {
    arrange();
    expect(await new PushTaskHandler().getDeviceToken()).toBe(false);
    // Both values stay null: the handler writes nothing until it has passed the permission and
    // connection checks and received a text.
    expect(await stored()).toEqual({ token: null, registered: null });
  });

  it('asks for the permission once when it is not yet given, and goes on when the rider grants it', async () => {
    permission.current = 'notDetermined';
    permission.answerToRequest = 'granted';
    expect(await new PushTaskHandler().getDeviceToken()).toBe(true);
    expect(permission.requests).toBe(1);
    // The fake now reports the permission as granted, so the second run passes on the status alone
    // and the request count stays at 1.
    expect(await new PushTaskHandler().getDeviceToken()).toBe(true);
    expect(permission.requests).toBe(1);
  });

  it('answers authorized at once for the home, without asking the platform', async () => {
    // Even a denied permission does not alter the answer, which shows that the platform state is
    // not consulted.
    permission.current = 'denied';
    expect(await new PushTaskHandler().requestAuthorization()).toBe('authorized');
    expect(permission.requests).toBe(0);
  });
});

describe('RiderTaskService.initializeRiderTaskService', () => {
  it('tries with a new handler until a token is obtained, then answers true at once', async () => {
    // A shared instance that beforeEach does not rebuild: once it has obtained a token it stays in
    // that state, so another test using it would depend on the order.
    const service = RiderTaskService.instance;
    network.reachable = false;
    expect(await service.initializeRiderTaskService()).toBe(false);
    const first = service.handler;
    network.reachable = true;
    expect(await service.initializeRiderTaskService()).toBe(true);
    // The failed attempt's handler has been replaced, not reused.
    expect(service.handler).not.toBe(first);
    const calls = push.calls.length;
    expect(await service.initializeRiderTaskService()).toBe(true);
    // An unchanged call count proves that the third run answered without going back to the push
    // component.
    expect(push.calls).toHaveLength(calls);
  });
});
