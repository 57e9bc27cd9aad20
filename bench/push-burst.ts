import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { JsonMap } from '#/core/models/json-fields';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { pushMessageLink } from '#/notifications';
import { routePushMessage } from '#/notifications/state/push-routing';
import { RiderTaskService } from '#/notifications/state/rider-task-service';
import { networkStatus } from '#/platform/network-status/network-status';
import { FakeNetworkStatus } from '#/platform/network-status/network-status-fake';
import { notificationPermission } from '#/platform/notification-permission/notification-permission';
import { FakeNotificationPermission } from '#/platform/notification-permission/notification-permission-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { pushChannels } from '#/platform/push/push-channels';
import { FakePushChannels } from '#/platform/push/push-channels-fake';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';

export interface PushBurstFigures {
  pushes: number;
  kinds: number;
  /** Navigator operations per push that opens a page (each should be one atomic replacement). */
  navigationsPerPagePush: number;
  /** Navigator operations made by the pushes that go to the home's sink or are ignored. */
  navigationsOfOtherPushes: number;
  tasksToSink: number;
  /** Routes left in the navigator after the burst. */
  routesLeft: number;
  heapGrowthBytes: number;
  collected: boolean;
  relistens: number;
  /** Subscriptions that received one push sent after the re-listens. */
  subscriptionsReceiving: number;
}

const JOB = 'J-BENCH';
const NEWS = { notificationId: 'N-BENCH', subjectTh: 'ข่าว', deeplinkTh: 'https://news/bench.html' };

/** The mix of the burst: [push, opens a page]. */
const KINDS: [JsonMap, boolean][] = [
  [{ type: 'JOB_CANCELLED', jobId: JOB, jobStatus: 'ORDER_CANCELLED_BY_OPERATOR' }, false],
  [{ type: 'JOB_COMPLETED', jobId: JOB, jobStatus: 'FOOD_DELIVERED' }, false],
  [{ type: 'INITIATED_RETURN', jobId: JOB }, true],
  [{ type: 'reAssignCompleted', jobId: JOB }, true],
  [{ type: 'needTransferItem', jobId: JOB }, true],
  [{ type: 'transferItemCompleted', jobId: JOB }, true],
  [{ data: { type: 'NEWS_PROMOTIONS', ...NEWS } }, true],
  [{ data: { type: 'TIPPING', jobId: JOB } }, true],
  [{ data: { type: 'INITIATED_RETURN', jobId: JOB } }, true],
  [{ type: 'SOMETHING_ELSE', jobId: JOB }, false],
];

/** Lets the not-awaited routing of the pushes run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A burst of pushes of mixed kinds through the real task handler and routing (the navigator
 * without screens, the push component faked): how many navigator operations each push makes,
 * what the burst leaves on the heap, and, after the home subscribed again and again, how many
 * subscriptions a push still reaches.
 */
export async function measurePushBurst(pushes = 200, relistens = 50): Promise<PushBurstFigures> {
  const push = new FakePushChannels();
  pushChannels.install(push);
  sharedPreferences.install(new FakeSharedPreferences());
  securityComponent.install(new FakeSecurityComponent());
  notificationPermission.install(new FakeNotificationPermission('granted'));
  networkStatus.install(new FakeNetworkStatus());
  await AppStorage.create().saveString(StorageKeys.riderProfileStatus, 'RIDER_AUTHORIZED');

  let routed = 0;
  pushMessageLink.join(async (message, sink) => {
    routed += 1;
    await routePushMessage(message, sink);
  });
  let tasksToSink = 0;
  RiderTaskService.instance.registerTaskSink({ add: () => (tasksToSink += 1) });
  await settle();

  const navigator = mainNavigatorKey.navigator;
  let navigations = 0;
  for (const method of ['push', 'pushReplacement', 'pushAndRemoveUntil', 'pop', 'popUntil'] as const) {
    const original = navigator[method].bind(navigator) as (...args: unknown[]) => unknown;
    (navigator as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      navigations += 1;
      return original(...args);
    };
  }

  let gc = globalThis.gc;
  if (gc === undefined) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as NodeJS.GCFunction | undefined;
  }
  gc?.();
  const before = getHeapStatistics().used_heap_size;
  let pagePushes = 0;
  let pageNavigations = 0;
  let otherNavigations = 0;
  for (let i = 0; i < pushes; i++) {
    const [message, opensPage] = KINDS[i % KINDS.length]!;
    const counted = navigations;
    push.push(structuredClone(message));
    await settle();
    await settle();
    if (opensPage) {
      pagePushes += 1;
      pageNavigations += navigations - counted;
    } else {
      otherNavigations += navigations - counted;
    }
  }
  gc?.();
  const heapGrowthBytes = getHeapStatistics().used_heap_size - before;
  const routesLeft = navigator.routes.length;

  for (let i = 0; i < relistens; i++) RiderTaskService.instance.registerTaskSink({ add: () => undefined });
  await settle();
  const routedBefore = routed;
  push.push({ type: 'SOMETHING_ELSE' });
  await settle();

  return {
    pushes,
    kinds: KINDS.length,
    navigationsPerPagePush: pageNavigations / pagePushes,
    navigationsOfOtherPushes: otherNavigations,
    tasksToSink,
    routesLeft,
    heapGrowthBytes,
    collected: gc !== undefined,
    relistens,
    subscriptionsReceiving: routed - routedBefore,
  };
}
