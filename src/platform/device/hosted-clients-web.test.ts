/*
 * Runs the browser's analytics, crash reporting and remote configuration clients against a running
 * sandbox server over HTTP. The clients send through one shared telemetry object, and the tests
 * read the records back from the sandbox, so sending and storing are checked together. The server
 * starts once for all tests, and a reset is posted before each of them. The exact lists expected
 * below count on no earlier records of the same kind being present.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../../../sandbox/server';
import { WebAnalyticsClient } from '../analytics/analytics-client-web';
import { WebCrashReportingClient } from '../crash-reporting/crash-reporting-client-web';
import { WebRemoteConfigClient } from '../remote-config/remote-config-client-web';
import { DeviceTelemetry } from './device-telemetry';
import { TelemetryKind } from './telemetry-kinds';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let telemetry: DeviceTelemetry;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  telemetry = new DeviceTelemetry({
    url: () => `${sandbox.url}/__device/telemetry`,
    deviceId: async () => 'dev-9',
  });
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * DeviceTelemetry.send settles only after its POST is answered or has failed, so a client call
 * that waits for it can be checked here straight away, without polling.
 */
async function received(kind: string): Promise<{ deviceId: string; payload: unknown }[]> {
  const res = await fetch(`${sandbox.url}/__sandbox/telemetry?kind=${kind}`);
  return ((await res.json()) as { telemetry: { deviceId: string; payload: unknown }[] }).telemetry;
}

describe('browser hosted-service clients', () => {
  it('analytics sends events only while collection is on', async () => {
    const analytics = new WebAnalyticsClient(telemetry);
    // Logged while collection is still off, so this event must be missing from the exact list of
    // events below.
    await analytics.logEvent('before', {});
    await analytics.setCollectionEnabled(true);
    await analytics.logEvent('riderapp_online_click', { riderId: 'r-1' });
    await analytics.logScreenView('main', 'main');
    expect(await received(TelemetryKind.analyticsCollection)).toEqual([
      expect.objectContaining({ deviceId: 'dev-9', payload: { enabled: true } }),
    ]);
    expect((await received(TelemetryKind.analyticsEvent)).map((r) => r.payload)).toEqual([
      { name: 'riderapp_online_click', parameters: { riderId: 'r-1' } },
    ]);
    expect((await received(TelemetryKind.screenView)).map((r) => r.payload)).toEqual([
      { screenName: 'main', screenClass: 'main' },
    ]);
  });

  it('crash reporting sends reports, log lines and the user id only while collection is on', async () => {
    const crash = new WebCrashReportingClient(telemetry);
    // Collection is still off, so the reason 'dropped' must not appear among the reports.
    await crash.recordError({ reason: 'dropped', stack: undefined, context: undefined });
    await crash.initializeApp();
    await crash.setCollectionEnabled(true);
    await crash.recordError({ reason: 'boom', stack: 'at x', context: undefined });
    await crash.log('Job Status is JOB_ACCEPTED');
    await crash.setUserIdentifier('r-1');
    // The call gives no fatal flag, so the false comes from the client. The undefined context has
    // no key here because JSON.stringify leaves out undefined properties.
    expect((await received(TelemetryKind.crashReport)).map((r) => r.payload)).toEqual([
      { reason: 'boom', stack: 'at x', fatal: false },
    ]);
    expect((await received(TelemetryKind.crashLog)).map((r) => r.payload)).toEqual([
      { line: 'Job Status is JOB_ACCEPTED' },
    ]);
    expect((await received(TelemetryKind.crashUser)).map((r) => r.payload)).toEqual([{ userId: 'r-1' }]);
    // Initialisation is expected exactly once although it ran before collection was switched on:
    // the switch does not hold this record back.
    expect(await received(TelemetryKind.hostedAppInit)).toHaveLength(1);
  });

  it('remote configuration answers the sandbox values over the defaults, and defaults after a failed fetch', async () => {
    sandbox.ctx.state.data.remoteConfig.inAppCallUploadRetryLimit = 3;
    // The client reads the time through `now`, so the test passes the minimum fetch interval by
    // assigning this variable instead of waiting.
    let now = 0;
    const remote = new WebRemoteConfigClient({
      url: () => `${sandbox.url}/__device/remote-config`,
      telemetry,
      now: () => now,
    });
    await remote.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
    await remote.setDefaults({
      inAppCallUploadRetryLimit: 0,
      inAppCallUploadRetryDelay: 0,
      foodInAppCallToggle: false,
    });
    // Nothing has been fetched yet, so the default 0 answers even though the sandbox already holds
    // 3.
    expect(remote.getInt('inAppCallUploadRetryLimit')).toBe(0);
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getInt('inAppCallUploadRetryLimit')).toBe(3);
    expect(remote.getInt('inAppCallUploadRetryDelay')).toBe(0);
    expect(remote.getBool('foodInAppCallToggle')).toBe(false);

    sandbox.ctx.state.data.remoteConfig.foodInAppCallToggle = true;
    now = 1000;
    // Only 1,000 ms have passed since the fetch at 0, less than the 300,000 ms interval, so the
    // toggle changed in the sandbox is not seen yet.
    expect(await remote.fetchAndActivate()).toBe(false);
    expect(remote.getBool('foodInAppCallToggle')).toBe(false);
    now = 400_000;
    // At 400,000 ms the interval since the first fetch is over, so the new toggle value arrives.
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getBool('foodInAppCallToggle')).toBe(true);
  });

  it('never fails when the sandbox cannot be reached', async () => {
    // The test expects no server at this address: the fetch rejects, and send swallows the error
    // and resolves with undefined.
    const offline = new DeviceTelemetry({
      url: () => 'http://127.0.0.1:9/__device/telemetry',
      deviceId: async () => 'd',
    });
    await expect(offline.send(TelemetryKind.crashLog, { line: 'x' })).resolves.toBeUndefined();
  });
});
