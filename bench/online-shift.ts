import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import axios, { type AxiosAdapter } from 'axios';
import { setApiBaseUrl } from '#/core/config/environment';
import { SigningSecurityComponent } from '#/core/network/signing-security-component-fake';
import { tokenProvider } from '#/core/network/token-provider';
import { FakeTokenProvider } from '#/core/network/token-provider-fake';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { deviceInfo } from '#/platform/device/device-info';
import { FakeDeviceInfo } from '#/platform/device/device-info-fake';
import { geolocation } from '#/platform/geolocation/geolocation';
import { FakeGeolocation } from '#/platform/geolocation/geolocation-fake';
import { networkStatus } from '#/platform/network-status/network-status';
import { FakeNetworkStatus } from '#/platform/network-status/network-status-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { securityComponent } from '#/platform/security/security-component';
import { websocketClient } from '#/platform/websocket/websocket-client';
import { FakeWebSocketClient } from '#/platform/websocket/websocket-client-fake';
import { LocationService, RestApiClient } from '#/home';
import { FakeClock, settle } from './fake-clock';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** The figure the shift must stay under. */
export const HEAP_GROWTH_BUDGET_BYTES = 5 * 1024 * 1024;

/** The phone's native side of a shift, all fakes: what an activity drives and what is read after. */
export interface ShiftFakes {
  clock: FakeClock;
  network: FakeNetworkStatus;
  sockets: FakeWebSocketClient;
  location: FakeGeolocation;
  /** Location posts the fake transport answered. */
  posts: () => number;
}

/**
 * One part of the shift: started at `startAtMs`, stopped at `stopAtMs` (the shift's end when
 * none). `start` takes its timers and subscriptions on the fake clock; `stop` must release them.
 * `left` counts what it still holds after `stop` (connections, subscriptions), which should be 0.
 * Another part of the app joins the shift as one more activity handed to `measureShift` (for
 * example a screen's retry loops offline for an hour: `startAtMs` 0, `stopAtMs` one hour, its
 * state's `init` in `start` and its `dispose` in `stop`).
 */
export interface ShiftActivity {
  name: string;
  startAtMs?: number;
  stopAtMs?: number;
  start(fakes: ShiftFakes): Promise<void> | void;
  stop(fakes: ShiftFakes): Promise<void> | void;
  left(fakes: ShiftFakes): Record<string, number>;
}

export interface ShiftFigures {
  hours: number;
  /** Heap after the shift minus heap before it, both collected, in bytes (needs `gc`). */
  heapGrowthBytes: number;
  collected: boolean;
  /** The most timers pending at one moment. */
  peakTimers: number;
  /** Timers still pending after every activity stopped. */
  timersLeft: number;
  /** What each activity held after its stop, by activity and kind. */
  left: Record<string, Record<string, number>>;
  connectionsOpened: number;
  posts: number;
}

function collector(): () => boolean {
  let gc = globalThis.gc;
  if (gc === undefined) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as NodeJS.GCFunction | undefined;
  }
  const found = gc;
  return () => {
    if (!found) return false;
    found();
    found();
    return true;
  };
}

const heapUsed = (): number => getHeapStatistics().used_heap_size;

/**
 * The location service online the whole shift: the network changes every 10 minutes (between
 * wifi and mobile, so each change reopens the websocket) and the position is posted every 60 s,
 * as the search screen does. Its stop must leave no connection and no subscription.
 */
export function locationServiceOnline(): ShiftActivity {
  let timers: ReturnType<typeof setInterval>[] = [];
  return {
    name: 'location service',
    async start(fakes) {
      await LocationService.instance.start();
      let change = 0;
      timers = [
        setInterval(() => {
          change += 1;
          fakes.network.change(change % 2 === 0 ? 'wifi' : 'mobile');
        }, 10 * MINUTE),
        setInterval(() => {
          void RestApiClient.forLocationService().sendRiderLocation();
        }, MINUTE),
      ];
    },
    async stop() {
      for (const timer of timers) clearInterval(timer);
      timers = [];
      await LocationService.instance.stop();
    },
    left: (fakes) => ({
      connections: fakes.sockets.open.length,
      subscriptions: fakes.network.listenerCount,
    }),
  };
}

async function installFakes(clock: FakeClock): Promise<ShiftFakes> {
  const network = new FakeNetworkStatus();
  const sockets = new FakeWebSocketClient();
  const location = new FakeGeolocation();
  const crash = new FakeCrashReportingClient();
  const tokens = new FakeTokenProvider();
  tokens.tokens = { accessToken: 'bench-access', idToken: 'bench-id' };
  sharedPreferences.install(new FakeSharedPreferences());
  const security = new SigningSecurityComponent();
  securityComponent.install(security);
  tokenProvider.install(tokens);
  crashReportingClient.install(crash);
  deviceInfo.install(new FakeDeviceInfo());
  networkStatus.install(network);
  websocketClient.install(sockets);
  geolocation.install(location);
  setApiBaseUrl('http://127.0.0.1:9');
  const storage = AppStorage.create();
  await storage.saveString(StorageKeys.riderId, 'rider-bench');
  await storage.saveString(StorageKeys.accessToken, tokens.tokens.accessToken);
  let posts = 0;
  // The location service answers every post at once; no request leaves the process.
  const answering: AxiosAdapter = (config) => {
    posts += 1;
    // The fakes record every call; that record is the bench's, not the app's.
    crash.lines.length = 0;
    security.calls.length = 0;
    security.signedMessages.length = 0;
    location.positionRequests.length = 0;
    location.calls.length = 0;
    location.backgroundOptions.length = 0;
    return Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config });
  };
  axios.defaults.adapter = answering;
  return { clock, network, sockets, location, posts: () => posts };
}

/**
 * An 8-hour shift (or `hours`) on the fake clock with the given activities, each started and
 * stopped at its time; answers the heap growth, the timers alive at once and what each activity
 * left after its stop.
 */
export async function measureShift(
  activities: ShiftActivity[] = [locationServiceOnline()],
  hours = 8,
): Promise<ShiftFigures> {
  const clock = new FakeClock();
  const collect = collector();
  const previousAdapter = axios.defaults.adapter;
  clock.install();
  try {
    const fakes = await installFakes(clock);
    const end = hours * HOUR;
    const events = activities.flatMap((activity) => [
      { at: activity.startAtMs ?? 0, run: () => activity.start(fakes) },
      { at: activity.stopAtMs ?? end, run: () => activity.stop(fakes) },
    ]);
    events.sort((a, b) => a.at - b.at);
    await settle();
    const collected = collect();
    const before = heapUsed();
    for (const event of events) {
      await clock.advance(event.at - clock.elapsedMs);
      await event.run();
      await settle();
    }
    await settle();
    collect();
    const after = heapUsed();
    return {
      hours,
      heapGrowthBytes: after - before,
      collected,
      peakTimers: clock.peakAlive,
      timersLeft: clock.alive,
      left: Object.fromEntries(activities.map((activity) => [activity.name, activity.left(fakes)])),
      connectionsOpened: fakes.sockets.connections.length,
      posts: fakes.posts(),
    };
  } finally {
    clock.uninstall();
    axios.defaults.adapter = previousAdapter;
  }
}
