/*
 * Exercises the location service against fake geolocation, network and websocket platforms. Each
 * test starts or stops the service, feeds it network changes and reads from the fakes which
 * connections were made, which are still open and which background calls ran. The three-second
 * pause is tested at the end with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl, setTestRun } from '#/core/config/environment';
import { geolocation } from '#/platform/geolocation/geolocation';
import { FakeGeolocation } from '#/platform/geolocation/geolocation-fake';
import type { NetworkKind, NetworkStatus } from '#/platform/network-status/network-status';
import { networkStatus } from '#/platform/network-status/network-status';
import { FakeNetworkStatus } from '#/platform/network-status/network-status-fake';
import { websocketClient } from '#/platform/websocket/websocket-client';
import { FakeWebSocketClient } from '#/platform/websocket/websocket-client-fake';
import { RETRY_PAUSE_MS, delayThreeSeconds } from './delay-three-seconds';
import { LocationService } from './location-service';

const PRODUCTION = 'wss://live.example.test/ws';
/**
 * Must agree with the base URL set before each test: same host and port, with the ws scheme and
 * the /ws path.
 */
const DEVELOPMENT = 'ws://127.0.0.1:9999/ws';

let location: FakeGeolocation;
let network: FakeNetworkStatus;
let sockets: FakeWebSocketClient;

beforeEach(() => {
  setApiBaseUrl('http://127.0.0.1:9999');
  vi.stubEnv('VITE_WEBSOCKET_URL', PRODUCTION);
  location = new FakeGeolocation();
  network = new FakeNetworkStatus();
  sockets = new FakeWebSocketClient();
  geolocation.install(location);
  networkStatus.install(network);
  websocketClient.install(sockets);
});

// Runs after failed tests too, so stubbed addresses and fake timers do not leak into the next one.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * Looks the instance up on every call instead of keeping one in a constant that could outlive a
 * process reset.
 */
const service = () => LocationService.instance;
const addresses = () => sockets.connections.map((c) => c.url);
const openAddresses = () => sockets.open.map((c) => c.url);

describe('LocationService.start', () => {
  it.each([
    // The development address is the sandbox path unless configured; a test run takes it.
    ['a test run', true, DEVELOPMENT],
    ['a normal run', false, PRODUCTION],
  ])(
    'in %s opens the websocket and reopens it after a network change on the same address',
    async (_, testRun, address) => {
      setTestRun(testRun);
      await service().start();
      expect(openAddresses()).toEqual([address]);
      network.change('none');
      network.change('wifi');
      // One connection comes from the start and one from wifi; losing the network only closes the
      // first. The service reuses the address it picked at the start.
      expect(addresses()).toEqual([address, address]);
      expect(openAddresses()).toEqual([address]);
    },
  );

  it('takes the configured development address in a test run', async () => {
    vi.stubEnv('VITE_WEBSOCKET_DEV_URL', 'ws://dev.example.test/socket');
    await service().start();
    network.change('mobile');
    expect(addresses()).toEqual(['ws://dev.example.test/socket', 'ws://dev.example.test/socket']);
  });

  it.each<[string, NetworkKind[], number]>([
    ['no network drops the connection', ['none'], 0],
    ['no network twice drops it once and opens nothing', ['none', 'none'], 0],
    ['wifi replaces the connection', ['wifi'], 1],
    ['mobile after no network opens one again', ['none', 'mobile'], 1],
    ['a kind other than mobile or wifi changes nothing', ['ethernet', 'vpn', 'other'], 1],
  ])('follows the network: %s', async (_, changes, open) => {
    await service().start();
    for (const kind of changes) network.change(kind);
    expect(sockets.open).toHaveLength(open);
    // The start opens one connection and each wifi or mobile change opens another. For none then
    // mobile that gives 1 + 1 = 2 made, of which one is open; for none twice, 1 made and 0 open.
    const opened = 1 + changes.filter((kind) => kind === 'wifi' || kind === 'mobile').length;
    expect(sockets.connections).toHaveLength(opened);
  });

  it('configures the interval before it starts the updates, with the distance filter and no legacy manager', async () => {
    await service().start();
    // The start call is already recorded here although the service does not wait for its result,
    // because it is issued before start completes.
    expect(location.calls).toEqual(['configureBackgroundLocation', 'startBackgroundLocation']);
    expect(location.backgroundOptions).toEqual([
      { interval: '30000' },
      { distanceFilter: 50, forceLocationManager: false },
    ]);
  });

  it('completes only when the interval is configured', async () => {
    // Keeps the interval call pending until the returned function is run, which freezes start at
    // its only await.
    const release = location.holdConfigure();
    let done = false;
    const started = service()
      .start()
      .then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    // The connection does not wait for the background updates.
    expect(sockets.open).toHaveLength(1);
    release();
    await started;
    expect(location.calls).toEqual(['configureBackgroundLocation', 'startBackgroundLocation']);
  });

  it('started again while online, ends the first connection and watch and keeps one of each', async () => {
    await service().start();
    await service().start();
    // The second start first ends the old watch and closes the old connection, then opens its own,
    // hence closed followed by open.
    expect(sockets.connections.map((c) => c.closed)).toEqual([true, false]);
    expect(network.listenerCount).toBe(1);
    network.change('wifi');
    expect(sockets.open).toHaveLength(1);
  });

  it('ignores a connection that fails to close', async () => {
    // Makes closing throw. The service lets go of its connection before it calls close and
    // swallows the error, so every later change, start and stop still runs through.
    sockets.closeError = new Error('already gone');
    await service().start();
    network.change('none');
    network.change('wifi');
    await service().start();
    await service().stop();
    expect(sockets.open).toEqual([]);
  });
});

describe('LocationService.stop', () => {
  it('closes exactly what start opened, across network changes, and stops the updates', async () => {
    await service().start();
    network.change('none');
    network.change('wifi');
    network.change('mobile');
    await service().stop();
    expect(sockets.open).toEqual([]);
    expect(network.listenerCount).toBe(0);
    expect(location.calls.at(-1)).toBe('stopBackgroundLocation');
    expect([service().hasConnection, service().isWatchingConnectivity]).toEqual([false, false]);
    // Offline, a network change opens nothing.
    network.change('wifi');
    // Three were made by the start, wifi and mobile; a watch still active would have made a
    // fourth.
    expect(sockets.connections).toHaveLength(3);
  });

  it('without a connection only tells the background location to stop', async () => {
    // With no watch or connection held, both clean-up steps pass over nothing, yet the platform is
    // still told to stop.
    await service().stop();
    expect(sockets.connections).toEqual([]);
    expect(location.calls).toEqual(['stopBackgroundLocation']);
  });

  it('while start configures the interval, leaves the updates stopped', async () => {
    const release = location.holdConfigure();
    const started = service().start();
    // Stop raises the generation while start is still waiting. A start that took 1 finds 2 when it
    // resumes, and returns before it starts the updates.
    await service().stop();
    release();
    await started;
    // Configuring is recorded when it is called, not when it is released, so it comes before the
    // stop.
    expect(location.calls).toEqual(['configureBackgroundLocation', 'stopBackgroundLocation']);
    expect(sockets.open).toEqual([]);
  });

  it('opens nothing for a network change that was on its way when the watch ended', async () => {
    // A platform whose unsubscribe takes effect later, as the browser's network plugin's does.
    let late: ((kind: NetworkKind) => void) | undefined;
    const lagging: NetworkStatus = {
      onChange: (listener) => {
        late = listener;
        // Unsubscribing does nothing here, so the listener stays callable after the stop. The
        // service must refuse the late call itself, by comparing its held subscription, now null,
        // with the one this listener belongs to.
        return () => undefined;
      },
      isReachable: () => Promise.resolve(true),
    };
    networkStatus.install(lagging);
    await service().start();
    await service().stop();
    late?.('wifi');
    expect(sockets.open).toEqual([]);
  });
});

describe('delayThreeSeconds', () => {
  it('completes after 3 s, not before', async () => {
    vi.useFakeTimers();
    let done = false;
    void delayThreeSeconds().then(() => (done = true));
    // The async form also runs pending promise callbacks; without that, done could still be false
    // after the timer had fired. Stopping one millisecond short and then adding it pins the exact
    // length of the pause.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
