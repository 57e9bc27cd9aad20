/*
 * Drives a probe page in the browser and checks its effects from two sides: what the page reports,
 * and what the sandbox recorded as websockets, telemetry, requests and devices. Each test opens
 * the probe first, and a lookup of the page's device needs a phone-state read to have reached the
 * sandbox before it. Effects that cross between page and sandbox are polled, because they arrive
 * some time after the call that causes them.
 */
import type { SandboxClient } from '#test/sandbox-client';
import { expect, test } from './fixtures';
import { PlatformProbePage } from './pages/platform-probe-page';

// The probe drives the app's modules through Vite's dev server.
test.use({ onDevServer: true });

/** The page's device: the one whose line read the phone state (the sandbox's log names it). */
async function deviceOfPage(sandbox: SandboxClient): Promise<{ deviceId: string; token: string }> {
  // The newest 'read' request decides; an empty log or a body without an id gives undefined, which
  // keeps the poll below waiting.
  const deviceIdOf = async () =>
    ((await sandbox.requests({ operation: 'read' })).at(-1)?.body as { deviceId?: string } | undefined)
      ?.deviceId;
  // The poll hands back no value, so the id is fetched once more after it. Without an earlier read
  // by the page this times out.
  await expect.poll(deviceIdOf).toBeDefined();
  const deviceId = await deviceIdOf();
  const device = (await sandbox.devices()).find((d) => d.deviceId === deviceId);
  if (!device) throw new Error('the page has no device side');
  return device;
}

/**
 * Keeps the order of the log, so a comparison with a list also checks the order of the calls.
 */
const backgroundCalls = async (sandbox: SandboxClient) =>
  (await sandbox.telemetry('geolocation-call')).map((r) => (r.payload as { method: string }).method);

test('the browser holds one online websocket while online and reports the background location', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(180_000);
  const probe = new PlatformProbePage(page);
  await probe.open();
  await probe.setOnline(true);
  await expect.poll(async () => (await sandbox.onlineWebsocket()).open).toBe(1);
  await expect
    .poll(() => backgroundCalls(sandbox))
    .toEqual(['configureBackgroundLocation', 'startBackgroundLocation']);
  await probe.setOnline(false);
  await expect.poll(async () => (await sandbox.onlineWebsocket()).open).toBe(0);
  // The configure and start calls stay in the log, so the stop is looked for among them.
  await expect.poll(() => backgroundCalls(sandbox)).toContain('stopBackgroundLocation');
  expect((await sandbox.onlineWebsocket()).errors).toEqual([]);
});

test('the browser reads the phone state and hears of its changes over the device line', async ({
  page,
  context,
  sandbox,
}) => {
  test.setTimeout(180_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 13.7563, longitude: 100.5018 });
  const probe = new PlatformProbePage(page);
  await probe.open();
  expect(await probe.positionIsMocked()).toBe(false);
  expect(await probe.installedApp('com.lexa.fakegps')).toBe('not installed');
  await probe.watchLocationSwitch();

  // The reads above put the request in the log that this lookup depends on.
  const { deviceId } = await deviceOfPage(sandbox);
  await sandbox.setMockedLocation(deviceId, true);
  await sandbox.setInstalledPackages(deviceId, ['com.lexa.fakegps']);
  expect(await sandbox.connectedDeviceIds()).toContain(deviceId);
  await expect.poll(() => probe.positionIsMocked()).toBe(true);
  await expect.poll(() => probe.installedApp('com.lexa.fakegps')).toBe('com.lexa.fakegps');

  await sandbox.setLocationService(false);
  await sandbox.setLocationService(true);
  // Two switches give two entries; the state before the first one is not reported as a change.
  await expect.poll(() => probe.switchChanges()).toEqual([false, true]);
});

test('a push sent before the app subscribes arrives once it does, and later pushes follow', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(180_000);
  const probe = new PlatformProbePage(page);
  await probe.open();
  // Reading the phone state opens the device line, with no push subscription yet.
  await probe.installedApp('com.none');
  const { token } = await deviceOfPage(sandbox);
  await sandbox.pushTask(token, { type: 'JOB_CANCELLED', jobId: 'J-before', jobStatus: 'JOB_CANCELLED' });
  await probe.subscribeToPushTasks();
  await expect.poll(() => probe.tasks()).toEqual(['J-before']);
  await sandbox.pushTask(token, { type: 'JOB_CANCELLED', jobId: 'J-after', jobStatus: 'JOB_CANCELLED' });
  await expect.poll(() => probe.tasks()).toEqual(['J-before', 'J-after']);
});
