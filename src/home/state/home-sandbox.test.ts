/*
 * Runs the home's state with two real calls, the device registration and the running-job read,
 * against the network harness, while the fake answers the rest. The setup signs a rider in and
 * stores the push token and profile status before a home is opened. Each test then sets its stored
 * flag or seeded job, opens the home, and polls until the screen state or the recorded requests
 * match.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installCaptureFakes, signInRider, stackOf } from '#test/capture-fakes';
import { SEEDED_RIDER_ID, useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { Route } from '#/navigation/route';
import { createHomeDependencies } from './default-home-dependencies';
import { FakeHomeDependencies } from './home-fake-dependencies';
import { InitialJobScreenState } from './initial-job-screen-state';

const harness = useNetworkHarness();
let deps: FakeHomeDependencies;

// The home's device registration and running-job read as the app joins them, against the sandbox.
beforeEach(async () => {
  await installCaptureFakes();
  await signInRider(harness);
  await AppStorage.create().saveDeviceToken('push-token-1');
  await AppStorage.create().saveString(StorageKeys.riderProfileStatus, 'RIDER_AUTHORIZED');
  const real = createHomeDependencies();
  deps = new FakeHomeDependencies();
  // Replacing the method on the instance bypasses the fake's own version, so these two calls no
  // longer appear in `deps.calls`; the registration test looks at the harness's requests instead.
  deps.registerDeviceIfNeeded = (riderId) => real.registerDeviceIfNeeded(riderId);
  deps.fetchJobInProgress = (riderId) => real.fetchJobInProgress(riderId);
});

function openHome() {
  const { context, names } = stackOf(['/InitialJob']);
  const home = new InitialJobScreenState(
    deps,
    () => context,
    () => new Route<void>({ kind: 'dialog', content: () => null }),
  );
  home.init();
  return { home, names };
}

async function settled(check: () => Promise<void> | void): Promise<void> {
  await eventually(check);
}

describe('the home against the sandbox', () => {
  // A stored `true` must send nothing, a stored `false` exactly one request.
  it.each<[boolean, number]>([
    [false, 1],
    [true, 0],
  ])('with "isDeviceRegistered" %s sends %i registration(s)', async (registered, sent) => {
    await AppStorage.create().saveBool(StorageKeys.isDeviceRegistered, registered);
    const { home } = openHome();
    await settled(() => {
      expect(home.screenBusy.value).toBe(false);
    });
    // The request may come after the home is idle, so it is polled for. The list is then read
    // again below, which also covers the row that expects none.
    if (sent > 0) {
      await settled(async () => {
        expect(await harness.requests({ operation: 'registerDevice' })).toHaveLength(1);
      });
    }
    const requests = await harness.requests({ operation: 'registerDevice' });
    expect(requests).toHaveLength(sent);
    if (sent > 0) {
      expect(requests[0]?.body).toEqual({ deviceToken: 'push-token-1', platform: 'GCM' });
      // The flag is written once the registration has gone through, so it too is polled for.
      await settled(async () => {
        expect(await AppStorage.create().readBool(StorageKeys.isDeviceRegistered)).toBe(true);
      });
    }
  });

  it('a running job whose body has a number where a text belongs gives "job_running_error_alert"', async () => {
    // 42 is a number in a field read as text, so the reader rejects the job and the home takes its
    // failure path rather than opening a stage.
    await harness.client.seedJob({ riderId: SEEDED_RIDER_ID, fields: { merchantName: 42 } });
    deps.riderStatus = { status: 'JobInProgress', lastError: null };
    const { names, home } = openHome();
    await settled(() => {
      expect(names()).toEqual(['/InitialJob', 'job_running_error_alert']);
    });
    // The home stays busy while the alert is open, and the location service must not start for a
    // job that could not be read.
    expect(home.screenBusy.value).toBe(true);
    expect(deps.calls).not.toContain('startLocationService');
  });
});
