/*
 * Exercises the token, permission and task-channel work of PushTaskHandler, and the
 * RiderTaskService that uses it, against platform fakes installed anew for each test. Token tests
 * read the outcome back from storage; delivery tests send events through the fake channel and look
 * at what the joined routing gives to the sink. Registering a sink starts work that nobody waits
 * for, so those tests call settle before they assert.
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
import type { JsonMap } from '#/core/models/json-fields';
import { type JobTaskSink, pushMessageLink } from './push-message-hook';
import { PushTaskHandler } from './push-task-handler';
import { RiderTaskService } from './rider-task-service';

/**
 * Tests change the fields of these fakes (token, current, reachable) to choose what the platform
 * answers.
 */
let push: FakePushChannels;
let permission: FakeNotificationPermission;
let network: FakeNetworkStatus;
let storage: AppStorage;

beforeEach(() => {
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
 * Null means a value was never saved, which is different from a registered flag of false; the
 * failure tests below rely on that difference.
 */
async function stored() {
  return {
    token: await storage.readDeviceToken(),
    registered: await storage.readBool(StorageKeys.isDeviceRegistered),
  };
}

describe('PushTaskHandler.getDeviceToken', () => {
  // Storage is written only when the token differs from the stored one: 'token-1' again leaves the
  // flag true, while 'token-2' sets it to false and is then saved.
  it('keeps "isDeviceRegistered" for the token already stored, and clears it for a new one', async () => {
    await storage.saveDeviceToken('token-1');
    await storage.saveBool(StorageKeys.isDeviceRegistered, true);
    push.token = 'token-1';
    expect(await new PushTaskHandler().getDeviceToken()).toBe(true);
    expect(await stored()).toEqual({ token: 'token-1', registered: true });

    push.token = 'token-2';
    expect(await new PushTaskHandler().getDeviceToken()).toBe(true);
    expect(await stored()).toEqual({ token: 'token-2', registered: false });
  });

  // The fake answers 'token-1' unless told otherwise. It differs from the stored null, so a first
  // token takes the same path as a changed one.
  it('stores the first token with the device marked as not registered', async () => {
    expect(await new PushTaskHandler().getDeviceToken()).toBe(true);
    expect(await stored()).toEqual({ token: 'token-1', registered: false });
  });

  // The rows leave getDeviceToken at three points: the connection check, the catch block and the
  // text check, each before the first write. The arrangements are functions because the fakes are
  // assigned in beforeEach, after this table is built.
  it.each([
    ['no connection', () => (network.reachable = false)],
    ['a failing push component', () => (push.token = new Error('no service'))],
    ['an answer that is no text', () => (push.token = 42)],
  ])('answers false and stores nothing with %s', async (_, arrange) => {
    arrange();
    expect(await new PushTaskHandler().getDeviceToken()).toBe(false);
    expect(await stored()).toEqual({ token: null, registered: null });
  });

  it.each([
    ['not yet asked', 'notDetermined'],
    ['refused', 'denied'],
    ['permanently denied', 'permanentlyDenied'],
  ] as const)(
    'obtains the token with the notification permission %s, without asking for it',
    async (_, current) => {
      permission.current = current;
      // A request would be refused and counted, so a prompt made by mistake shows up in the last
      // assertion.
      permission.answerToRequest = 'denied';
      expect(await new PushTaskHandler().getDeviceToken()).toBe(true);
      expect(await stored()).toEqual({ token: 'token-1', registered: false });
      expect(permission.requests).toBe(0);
    },
  );

  it('answers authorized at once for the home, without asking the platform', async () => {
    // With the platform set to refuse, 'authorized' can only be the handler's fixed answer.
    permission.current = 'denied';
    expect(await new PushTaskHandler().requestAuthorization()).toBe('authorized');
    expect(permission.requests).toBe(0);
  });
});

describe('RiderTaskService.initializeRiderTaskService', () => {
  it('tries with a new handler until a token is obtained, then answers true at once', async () => {
    const service = RiderTaskService.instance;
    network.reachable = false;
    expect(await service.initializeRiderTaskService()).toBe(false);
    const first = service.handler;
    network.reachable = true;
    expect(await service.initializeRiderTaskService()).toBe(true);
    // The handler of the failed attempt is not used again.
    expect(service.handler).not.toBe(first);
    // Counted after the success: the third call must answer true without sending the push
    // component anything more.
    const calls = push.calls.length;
    expect(await service.initializeRiderTaskService()).toBe(true);
    expect(push.calls).toHaveLength(calls);
  });
});

/** A sink that keeps what it is given. */
function collectingSink(): JobTaskSink<string> & { tasks: string[] } {
  const tasks: string[] = [];
  return { tasks, add: (task) => tasks.push(task) };
}

/** Routes each push map to its sink as the map's "jobId"; answers the maps routed. */
function routeJobIds(): JsonMap[] {
  const routed: JsonMap[] = [];
  // The handler passes its own sink to the routing, so the sink in which an id turns up shows
  // which listener received the push.
  pushMessageLink.join((message, sink) => {
    routed.push(message);
    sink?.add(message.jobId);
  });
  return routed;
}

/** Lets the handler's not-awaited work (token, re-delivery, routing) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RiderTaskService.registerTaskSink and PushTaskHandler.listen', () => {
  it('delivers pushes to the sink, asks for the token again and for missed pushes once', async () => {
    routeJobIds();
    const sink = collectingSink();
    RiderTaskService.instance.registerTaskSink(sink);
    push.push({ type: 'JOB_CANCELLED', jobId: 'J1' });
    await settle();
    expect(sink.tasks).toEqual(['J1']);
    // Sorted because both requests are started without waiting and the token request first checks
    // the connection, so their order is not fixed. checkPushMessages is sent only while the
    // process-wide flag is still false, so the test needs that state fresh.
    expect([...push.calls].sort()).toEqual(['checkPushMessages', 'getDeviceToken']);
    expect(RiderTaskService.instance.killedTaskChecked).toBe(true);
  });

  // Any status other than 'granted' leads to one prompt. The refusal does not reach the token
  // request, since listen starts the two independently.
  it.each([
    { current: 'notDetermined', requests: 1 },
    { current: 'denied', requests: 1 },
    { current: 'granted', requests: 0 },
  ] as const)(
    'asks for the notification permission when it is $current ($requests time), and obtains the token either way',
    async ({ current, requests }) => {
      permission.current = current;
      permission.answerToRequest = 'denied';
      RiderTaskService.instance.registerTaskSink(collectingSink());
      await settle();
      expect(permission.requests).toBe(requests);
      expect((await stored()).token).toBe('token-1');
    },
  );

  it('moves delivery to the sink of a second listen and asks for no second re-delivery', async () => {
    routeJobIds();
    const first = collectingSink();
    const second = collectingSink();
    const service = RiderTaskService.instance;
    service.registerTaskSink(first);
    // The home subscribing again, or a new handler after a token attempt: either way one subscription.
    service.registerTaskSink(second);
    await service.initializeRiderTaskService();
    // The third subscription in this test, again with the second sink. Each listen ends the
    // previous subscription before adding its own; otherwise J2 would arrive more than once.
    new PushTaskHandler().listen(second);
    push.push({ type: 'JOB_CANCELLED', jobId: 'J2' });
    await settle();
    expect(first.tasks).toEqual([]);
    expect(second.tasks).toEqual(['J2']);
    // The flag lives in process-wide state rather than in a handler, so even a new handler does
    // not ask again.
    expect(push.calls.filter((call) => call === 'checkPushMessages')).toHaveLength(1);
  });

  // A list needs its own row because typeof calls it an object, as it does null; both must be
  // refused all the same.
  it.each([
    ['a text', 'JOB_CANCELLED'],
    ['a number', 42],
    ['null', null],
    ['a list', [{ type: 'JOB_CANCELLED', jobId: 'J3' }]],
  ])('fails for an event that is %s and routes nothing', async (_, event) => {
    const routed = routeJobIds();
    const handler = new PushTaskHandler();
    // Called directly because the subscription made by listen catches and logs this rejection,
    // which would hide it from the test.
    await expect(handler.notifyListener(event)).rejects.toThrow(/must be a map/);
    expect(routed).toEqual([]);
  });

  it('goes on delivering after an event that is not a map', async () => {
    const routed = routeJobIds();
    const sink = collectingSink();
    RiderTaskService.instance.registerTaskSink(sink);
    // The failure is caught for this one event inside the channel callback, so the subscription
    // stays in place for the next.
    push.push('not a map');
    push.push({ type: 'JOB_COMPLETED', jobId: 'J4' });
    await settle();
    expect(routed).toEqual([{ type: 'JOB_COMPLETED', jobId: 'J4' }]);
    expect(sink.tasks).toEqual(['J4']);
  });

  it('keeps the subscription when the request for missed pushes fails', async () => {
    routeJobIds();
    // Every native request now fails, the token request included. Events do not pass through
    // invoke, and listen subscribes before it sends any request, so delivery is unaffected.
    push.invoke = (method) => {
      push.calls.push(method);
      return Promise.reject(new Error(`${method} failed`));
    };
    const sink = collectingSink();
    RiderTaskService.instance.registerTaskSink(sink);
    await settle();
    push.push({ type: 'JOB_CANCELLED', jobId: 'J5' });
    await settle();
    expect(sink.tasks).toEqual(['J5']);
  });

  // Nothing is joined to pushMessageLink here. A sink is reached only through the routing, so
  // registering it is not enough to receive a task.
  it('drops a push while no routing is installed', async () => {
    const sink = collectingSink();
    RiderTaskService.instance.registerTaskSink(sink);
    push.push({ type: 'JOB_CANCELLED', jobId: 'J6' });
    await settle();
    expect(sink.tasks).toEqual([]);
  });
});
