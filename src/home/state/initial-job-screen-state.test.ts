/*
 * Drives the home's state through its flows: reading the availability, going online, the selfie
 * gate, the integrity checks, a running job, the location switch and push tasks. Each test sets
 * answers on the fake dependencies, calls `openHome`, and waits with `until` for the expected
 * routes and calls. The clock is faked and moves only when a test advances it, so time limits and
 * pauses are exact. Where something must not happen, `settle` runs first, since a check made too
 * early would pass for the wrong reason. Storage, navigator and job flag are reached through their
 * shared instances, as the home reaches them.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptureScreenResult } from '#/capture';
import { AppConfig } from '#/core/config/app-config';
import { defaultAppConfigValues } from '#/core/config/app-config-values';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { RiderTask } from '#/job';
import { createBuildContext } from '#/navigation/build-context';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { Route } from '#/navigation/route';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { RiderStatusStore } from '#/profile';
import { FakeHomeDependencies, Pending } from './home-fake-dependencies';
import { InactiveResender } from './inactive-resender';
import { InitialJobScreenState } from './initial-job-screen-state';
import { jobInProgress } from './job-in-progress';
import type { LocationServiceAlert } from './location-service-alert';

const RIDER = 'rider-1001';
const PHONE = '0812345678';

let deps: FakeHomeDependencies;
let stored: FakeSharedPreferences;
let shownAlerts: LocationServiceAlert[];

beforeEach(async () => {
  vi.useFakeTimers();
  // Test runs keep the app's values in shared preferences.
  stored = new FakeSharedPreferences();
  // Installed before the first write below, so the seeded values land in the fake that the tests
  // inspect.
  sharedPreferences.install(stored);
  crashReportingClient.install(new FakeCrashReportingClient());
  const storage = AppStorage.create();
  await storage.saveRiderId(RIDER);
  await storage.saveRiderPhoneNumber(PHONE);
  // The seeded rider is registered and authorised, which is the shortest way through the start-up;
  // tests of other paths change these values before they open the home.
  await storage.saveBool(StorageKeys.isDeviceRegistered, true);
  await storage.saveString(StorageKeys.riderProfileStatus, 'RIDER_AUTHORIZED');
  deps = new FakeHomeDependencies();
  shownAlerts = [];
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Replaces the whole configuration, so a value not passed here goes back to its default. Call it
 * before `openHome`, so the start-up already sees the new values.
 */
function config(values: Partial<ReturnType<typeof defaultAppConfigValues>>): void {
  AppConfig.instance.replace({ ...defaultAppConfigValues(), ...values });
}

/** The home as the only page of the app's navigator, started; answers it with its navigator. */
function openHome() {
  const navigator = mainNavigatorKey.navigator;
  navigator.attach();
  const route = new Route({ name: '/InitialJob', content: () => null });
  void navigator.push(route);
  const home = new InitialJobScreenState(
    deps,
    () => createBuildContext(navigator, navigator, route),
    (context, alert) => {
      shownAlerts.push(alert);
      const dialog = new Route<void>({ kind: 'dialog', name: 'location_service_alert', content: () => null });
      void context.rootNavigator.push(dialog);
      return dialog;
    },
  );
  home.init();
  // Leaves out the navigator's root route "/". Tests that use `navigator.routes` directly skip it
  // together with the home by `slice(2)`.
  const names = () => navigator.routes.map((r) => r.name).filter((name) => name !== '/');
  return { home, navigator, names, top: () => navigator.currentRoute };
}

/** More rounds of awaited steps than any of the home's flows takes. */
const STEP_ROUNDS = 200;

/**
 * Lets the home's awaited steps run, no timer moving, until the assertion holds: the test waits for
 * the outcome, not for a count of steps. Fails with the assertion's error if it never holds.
 */
async function until(assertion: () => void): Promise<void> {
  // The assertion is tried up to 201 times, with an advance of 0 ms between tries. That lets
  // promise steps run, but a 3 s pause or a 30 s limit can't pass unnoticed while a test waits.
  for (let round = 0; ; round += 1) {
    try {
      assertion();
      return;
    } catch (error) {
      if (round === STEP_ROUNDS) throw error;
    }
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** For what must not happen: lets every step the home could take without a timer run first. */
async function settle(): Promise<void> {
  // Runs all the rounds regardless of state, so it costs more than `until`; use it only ahead of a
  // check that something did not happen.
  for (let round = 0; round < STEP_ROUNDS; round += 1) await vi.advanceTimersByTimeAsync(0);
}

/** The start-up has read the availability and the (authorised) profile status; the home is idle. */
function startedIdle(home: InitialJobScreenState): void {
  // The read is checked as well as the two flags, because the flags alone could hold before the
  // start-up has begun.
  expect(deps.calls.some((c) => c.startsWith('readRiderStatus'))).toBe(true);
  expect(home.notAuthorized.value).toBe(false);
  expect(home.screenBusy.value).toBe(false);
}

/** Stores the fixture profile with its daily selfie taken at that time. */
async function storeSelfieTakenAt(taken: string): Promise<void> {
  const json = JSON.parse(
    readFileSync(new URL('../../../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
  ) as Record<string, unknown>;
  // The override comes after the spread, so the fixture's own selfie time does not count.
  const profile = GetRiderProfileDetailsByPhoneNumber.fromJson({
    ...json,
    lastUploadedCovidSelfieTime: taken,
  });
  await AppStorage.create().saveRiderProfile(profile);
}

function task(fields: Record<string, unknown>): RiderTask {
  // `fields` comes last and can replace the default job and rider ids. A left result carries the
  // reader's message, and throwing it makes a badly written task fail where it is built and not
  // later in the home.
  const read = RiderTask.read({ jobId: 'J-1', profileId: RIDER, ...fields });
  if (read.isLeft) throw new Error(read.value);
  return read.value;
}

describe('the home reacting to the availability', () => {
  it('leaves an "Inactive" rider idle after the integrity checks', async () => {
    const { home, names } = openHome();
    await until(() => {
      // The checks run beside the availability read, so both are awaited before looking at what
      // the home did.
      expect(deps.calls).toContain('currentPosition');
      expect(deps.calls.filter((c) => c.startsWith('findInstalledApp')).length).toBeGreaterThan(0);
      startedIdle(home);
    });
    expect(names()).toEqual(['/InitialJob']);
    expect(deps.calls).toContain(`readRiderStatus ${PHONE}`);
    expect(deps.calls).not.toContain(`setActive ${RIDER}`);
  });

  it('takes an "Active" rider online without the camera: post, location service, search screen', async () => {
    deps.riderStatus = { status: 'Active', lastError: null };
    const { home, names } = openHome();
    await until(() => {
      expect(names()).toEqual(['/InitialJob', '/SearchJob']);
    });
    expect(home.screenBusy.value).toBe(false);
    // Cuts off the start-up calls, so the comparison covers the exact order from "Active" onwards
    // and also fails on an extra call.
    const online = deps.calls.slice(deps.calls.indexOf(`setActive ${RIDER}`));
    expect(online).toEqual([`setActive ${RIDER}`, 'sendRiderLocation', 'startLocationService']);
  });

  it('stays idle on "Active" while a failed "Inactive" is being resent', async () => {
    deps.riderStatus = { status: 'Active', lastError: null };
    // The sender never answers, but it isn't reached either: the clock doesn't move by the 3 s
    // before the first resend. What counts is that `isPending` is true while the home reads
    // "Active".
    InactiveResender.instance.start('Network error', {
      sendInactive: () => new Promise(() => undefined),
      readRiderId: () => Promise.resolve(RIDER),
      isOnline: () => true,
    });
    const { home, names } = openHome();
    await until(() => {
      // The stored text shows that "Active" was really read; without it the idle state could be
      // that of a home that hasn't got that far.
      expect(stored.values.get(StorageKeys.riderAvailabilityStatus)).toMatchObject({ value: 'Active' });
      startedIdle(home);
    });
    await settle();
    expect(names()).toEqual(['/InitialJob']);
    expect(deps.calls).not.toContain(`setActive ${RIDER}`);
    // The resender is shared by the process, so the run is ended here and not left pending.
    void InactiveResender.instance.stop();
  });

  // Both rows send "Active" and end idle; the permission decides only whether the location service
  // starts.
  it.each<[string, boolean, string[]]>([
    ['granted', true, ['startLocationService']],
    ['refused', false, []],
  ])('going online with the location permission %s', async (_, permission, started) => {
    deps.riderStatus = { status: 'Active', lastError: null };
    deps.permission = permission;
    const { home } = openHome();
    await until(() => {
      expect(deps.calls).toContain('ensureLocationPermission');
      expect(home.screenBusy.value).toBe(false);
      expect(deps.calls.filter((c) => c === 'startLocationService')).toEqual(started);
    });
  });

  it('stores the availability text it read', async () => {
    deps.riderStatus = { status: 'Inactive', lastError: null };
    openHome();
    await until(() => {
      expect(stored.values.get(StorageKeys.riderAvailabilityStatus)).toMatchObject({ value: 'Inactive' });
    });
  });

  it('pushes the suspension page instead of reading when the account is suspended', async () => {
    // Marked before the home opens, because the start-up takes this branch in place of the
    // availability read.
    RiderStatusStore.instance.markSuspended();
    const { names, home } = openHome();
    await until(() => {
      expect(names()).toEqual(['/InitialJob', '/suspendedStateWidget']);
    });
    await settle();
    expect(deps.calls.some((c) => c.startsWith('readRiderStatus'))).toBe(false);
    // The home stays busy under the suspension page, as nothing was read that could release it.
    expect(home.screenBusy.value).toBe(true);
  });

  it('reads the availability once online, after 3 s steps offline', async () => {
    deps.online = false;
    const { home } = openHome();
    await until(() => {
      expect(deps.calls).toContain('delayThreeSeconds');
    });
    // Ends the first pause while still offline, so the loop must ask for a second one. Only the
    // pause after that ends with the flag on, and the status is then read once.
    deps.endDelays();
    await until(() => {
      expect(deps.calls.filter((c) => c === 'delayThreeSeconds')).toHaveLength(2);
    });
    expect(home.screenBusy.value).toBe(true);
    expect(home.connectionCheckFailed).toBe(true);
    deps.online = true;
    deps.endDelays();
    await until(() => {
      startedIdle(home);
    });
    expect(deps.calls.filter((c) => c.startsWith('readRiderStatus'))).toHaveLength(1);
  });
});

describe('registering the device', () => {
  it.each<[boolean | null, number]>([
    [false, 1],
    [null, 1],
    [true, 0],
  ])('with "isDeviceRegistered" %s registers %i time(s)', async (flag, times) => {
    const storage = AppStorage.create();
    // Removes the key altogether. A missing flag counts as not registered, just as a stored
    // `false` does.
    if (flag === null) stored.values.delete(StorageKeys.isDeviceRegistered);
    else await storage.saveBool(StorageKeys.isDeviceRegistered, flag);
    const { home } = openHome();
    await until(() => {
      startedIdle(home);
    });
    expect(deps.calls.filter((c) => c === `registerDeviceIfNeeded ${RIDER}`)).toHaveLength(times);
  });
});

describe('the failed-call alerts', () => {
  // The ways a rider can close an alert. The retry hangs on the route closing and not on the
  // button, so the tests below run once for each way.
  const closeWays: [string, (home: ReturnType<typeof openHome>) => Promise<void>][] = [
    [
      'its button',
      async ({ top }) => {
        top()?.close();
        await Promise.resolve();
      },
    ],
    [
      'the barrier',
      async ({ navigator, top }) => {
        const alert = top();
        if (alert) navigator.dismissByBarrier(alert);
        await Promise.resolve();
      },
    ],
    [
      'the back key',
      async ({ navigator }) => {
        // The back key goes through the navigator's own pop, not through the alert's route.
        await navigator.maybePop();
      },
    ],
  ];

  it.each(closeWays)('the availability alert closed by %s reads again', async (_, close) => {
    deps.riderStatus = { status: null, lastError: 'boom' };
    const opened = openHome();
    await until(() => {
      expect(opened.top()?.name).toBe('fetch_rider_status_error_alert');
    });
    expect(opened.home.screenBusy.value).toBe(true);
    // Changed while the alert is open, so the second read succeeds. Had it stayed a failure, a new
    // alert would open and the home would not become idle.
    deps.riderStatus = { status: 'Inactive', lastError: null };
    await close(opened);
    await until(() => {
      expect(deps.calls.filter((c) => c.startsWith('readRiderStatus'))).toHaveLength(2);
      expect(opened.home.screenBusy.value).toBe(false);
    });
    expect(opened.names()).toEqual(['/InitialJob']);
  });

  it.each(closeWays)('the "Active" alert closed by %s sends "Active" again', async (_, close) => {
    deps.riderStatus = { status: 'Active', lastError: null };
    deps.activeAnswer = 'INTERNAL_ERROR';
    const opened = openHome();
    await until(() => {
      expect(opened.top()?.name).toBe('set_status_active_error_alert');
    });
    // The retry sends "Active" again without a new availability read, so the sender's answer has
    // to change before the alert closes.
    deps.activeAnswer = 'Success';
    await close(opened);
    await until(() => {
      expect(opened.names()).toEqual(['/InitialJob', '/SearchJob']);
    });
    expect(deps.calls.filter((c) => c === `setActive ${RIDER}`)).toHaveLength(2);
  });

  it('a running job the reader rejected shows "job_running_error_alert" with its message, reading again after', async () => {
    deps.riderStatus = { status: 'JobInProgress', lastError: null };
    deps.runningJob = { task: null, lastError: 'RiderTask: bad merchantName' };
    const opened = openHome();
    await until(() => {
      expect(opened.top()?.name).toBe('job_running_error_alert');
    });
    // The job flag is set although the job could not be read: the status said one is running, and
    // that holds while the alert is open.
    expect(jobInProgress.isSet).toBe(true);
    opened.top()?.close();
    await until(() => {
      expect(deps.calls.filter((c) => c.startsWith('readRiderStatus'))).toHaveLength(2);
    });
  });
});

describe('the daily selfie gate', () => {
  // 00:05 local time: a selfie taken just before local midnight is yesterday's.
  const now = new Date(2024, 4, 2, 0, 5, 0);
  // Built from local date parts, so the day boundary fits whatever time zone the tests run in;
  // `toISOString` below writes the same instant in UTC.
  const midnight = new Date(2024, 4, 2, 0, 0, 0);

  const profileWithSelfie = storeSelfieTakenAt;

  // Only a selfie later than local midnight counts as today's. Midnight itself is still too old:
  // 00:00:00.000 opens the camera and 00:00:00.001 does not. A time that is empty or can't be read
  // as a date is treated as no selfie.
  it.each<[string, string, boolean]>([
    ['one millisecond after local midnight', new Date(midnight.getTime() + 1).toISOString(), false],
    ['exactly local midnight', midnight.toISOString(), true],
    ['one minute before local midnight', new Date(midnight.getTime() - 60_000).toISOString(), true],
    ['empty', '', true],
    ['not a date-time', 'yesterday', true],
  ])('a selfie taken %s opens the camera: %s', async (_, taken, camera) => {
    deps.nowValue = now;
    await profileWithSelfie(taken);
    const { home, names } = openHome();
    await until(() => {
      startedIdle(home);
    });
    // Not awaited, because the call may stay open for as long as the camera page does; the routes
    // show how far it got.
    void home.onPulseButton();
    await until(() => {
      expect(names().at(-1)).toBe(camera ? '/capture_info' : '/SearchJob');
    });
    expect(deps.events.map((e) => e.name)).toEqual(['riderapp_online_click']);
  });

  it('an uploaded selfie stores its time and goes online; leaving the camera keeps the home idle', async () => {
    deps.nowValue = now;
    await profileWithSelfie('');
    const { home, names, top } = openHome();
    await until(() => {
      startedIdle(home);
    });
    void home.onPulseButton();
    await until(() => {
      expect(names()).toEqual(['/InitialJob', '/capture_info']);
    });
    // Closed without a result, which means the rider left the camera. The home must not go online,
    // and a later tap must open the camera again.
    top()?.close();
    await until(() => {
      expect(names()).toEqual(['/InitialJob']);
    });
    await settle();
    expect(deps.calls).not.toContain(`setActive ${RIDER}`);

    void home.onPulseButton();
    await until(() => {
      expect(names()).toEqual(['/InitialJob', '/capture_info']);
    });
    // A result of `true` stands for an uploaded selfie. The time then stored is the home's
    // `now()`, not a time from the camera, so it equals `now` exactly.
    top()?.close(new CaptureScreenResult('/InitialJob', { result: true }));
    await until(() => {
      expect(names()).toEqual(['/InitialJob', '/SearchJob']);
    });
    const stored = await AppStorage.create().readRiderProfile();
    expect(stored?.lastUploadedCovidSelfieTime).toBe(now.toISOString());
  });

  it('offline, the pulse button only tells the rider', async () => {
    const { home, names } = openHome();
    await until(() => {
      startedIdle(home);
    });
    // Turned off only after the start-up, which would otherwise wait in its 3 s loop and never
    // become idle.
    deps.online = false;
    await home.onPulseButton();
    expect(deps.calls).toContain('showNoInternetDialog');
    expect(names()).toEqual(['/InitialJob']);
  });
});

describe('the integrity checks', () => {
  // The columns are the title, the configuration, the installed apps, the expected events and the
  // expected alert page. When an alert is expected it is the only route left, so it takes the
  // home's place instead of lying on top.
  it.each<[string, Record<string, string>, readonly string[], string[], string | undefined]>([
    [
      'a mocked position with the spoof alert on',
      {},
      [],
      ['rider_mock_location'],
      '/spoofLocationAlertScreen',
    ],
    [
      'two listed apps with the fraud alert on: one event, one alert',
      { fraudEnabled: 'true', fraudAppNames: 'com.a.fake, com.b.fake' },
      ['com.a.fake', 'com.b.fake'],
      ['rider_fraudulent'],
      '/fraudAppAlertScreen',
    ],
    [
      'a listed app with the fraud alert off: logged only',
      { fraudAppNames: 'com.a.fake' },
      ['com.a.fake'],
      ['rider_fraudulent'],
      undefined,
    ],
  ])('%s', async (name, values, installed, events, alert) => {
    config(values);
    deps.installed = installed;
    // The mocked position is derived from the row's title, so a row whose title contains "mocked"
    // gets one; keep this in mind when renaming rows.
    deps.position = { isMocked: name.includes('mocked') };
    const { names } = openHome();
    await until(() => {
      expect(deps.events.map((e) => e.name)).toEqual(events);
      expect(names()).toEqual(alert ? [alert] : ['/InitialJob']);
    });
    if (events.includes('rider_fraudulent')) {
      // With two listed apps installed, the single event names the first one, here "com.a.fake".
      expect(deps.events[0]?.extras).toEqual({ source: installed[0] });
    }
    expect(names()).toEqual(alert ? [alert] : ['/InitialJob']);
  });

  it('trims the listed names before asking', async () => {
    // Splitting at the commas gives three parts. The spaces around the first are trimmed, and the
    // trailing comma leaves an empty third name that is queried as well.
    config({ fraudAppNames: ' com.a.fake ,com.b.fake,' });
    openHome();
    await until(() => {
      expect(deps.calls.filter((c) => c.startsWith('findInstalledApp'))).toEqual([
        'findInstalledApp com.a.fake',
        'findInstalledApp com.b.fake',
        'findInstalledApp ',
      ]);
    });
  });

  it('checks nothing while a job runs, neither on resume', async () => {
    deps.riderStatus = { status: 'JobInProgress', lastError: null };
    // This status opens no page, so the home itself is on top and a resume would be free to run
    // the checks if the job flag didn't hold them back.
    deps.runningJob = { task: task({ jobStatus: 'FOOD_DELIVERED' }), lastError: undefined };
    const { home } = openHome();
    await until(() => {
      expect(deps.calls).toContain('startLocationService');
      startedIdle(home);
    });
    deps.lifecycleListener?.('resumed');
    await settle();
    expect(deps.calls.filter((c) => c === 'currentPosition' || c.startsWith('findInstalledApp'))).toEqual([]);
  });

  // The two times lie on either side of the limit on the query: an answer at 59 s still raises the
  // alert, one at 61 s is ignored.
  it.each<[string, number]>([
    ['in time', 59_000],
    ['too late', 61_000],
  ])('an installed-app answer %s', async (when, afterMs) => {
    config({ fraudEnabled: 'true', fraudAppNames: 'com.a.fake' });
    const late = new Pending<readonly string[]>();
    // Every query gets the same promise, so one `resolve` answers them together.
    deps.installed = () => late.promise;
    const { names } = openHome();
    await until(() => {
      expect(deps.calls).toContain('findInstalledApp com.a.fake');
    });
    await vi.advanceTimersByTimeAsync(afterMs);
    late.resolve(['com.a.fake']);
    if (when === 'in time') {
      await until(() => {
        expect(names()).toEqual(['/fraudAppAlertScreen']);
      });
    } else {
      await settle();
      expect(names()).toEqual(['/InitialJob']);
    }
  });

  it('a position after 30 s, and an installed app found once a job started, are ignored', async () => {
    config({ fraudEnabled: 'true', fraudAppNames: 'com.a.fake' });
    const position = new Pending<{ isMocked: boolean }>();
    const installed = new Pending<readonly string[]>();
    deps.position = () => position.promise;
    deps.installed = () => installed.promise;
    const { names } = openHome();
    await until(() => {
      expect(deps.calls).toContain('currentPosition');
      expect(deps.calls).toContain('findInstalledApp com.a.fake');
    });
    // Just past the position's 30 s limit but well inside the installed-app query's, as the 59 s
    // case above shows. The position is therefore ignored for being late, and the app only because
    // the job flag is set before its answer arrives.
    await vi.advanceTimersByTimeAsync(30_001);
    position.resolve({ isMocked: true });
    jobInProgress.set();
    installed.resolve(['com.a.fake']);
    await settle();
    expect(deps.events).toEqual([]);
    expect(names()).toEqual(['/InitialJob']);
  });

  it('does not look at the position while the location service is off', async () => {
    // The service is off while the start-up runs its checks; a position request would be recorded
    // in `calls`.
    deps.locationServiceOn = false;
    const { home } = openHome();
    await until(() => {
      startedIdle(home);
    });
    await settle();
    expect(deps.calls).not.toContain('currentPosition');
  });
});

describe('a running job at the home', () => {
  // Matches a bloc by its `stage` alone, so the tests don't depend on the rest of its state.
  const stage = (name: string): unknown => expect.objectContaining({ stage: name });

  // The columns are the title, the task's fields, the route name and the route's arguments. A
  // `null` name means a page pushed without one, while `undefined` arguments mean that no page is
  // pushed at all. "MEAL_PICKED_UP" appears twice because `transferItem` sends the same status to
  // a different stage.
  it.each<[string, Record<string, unknown>, string | null | undefined, Record<string, unknown> | undefined]>([
    [
      'CALLED_MERCHANT',
      { jobStatus: 'CALLED_MERCHANT' },
      '/delivered_food',
      { bloc: stage('iArrivedAtTheRestaurantMaximisedState'), isFirstTime: false },
    ],
    [
      'ARRIVED_AT_MERCHANT',
      { jobStatus: 'ARRIVED_AT_MERCHANT' },
      '/delivered_food',
      { bloc: stage('iGotFoodMaximisedState'), showDialogue: true },
    ],
    [
      'ARRIVED_AT_CUST_LOCATION',
      { jobStatus: 'ARRIVED_AT_CUST_LOCATION' },
      '/delivered_food',
      { bloc: stage('iSentFoodMaximisedState') },
    ],
    [
      'ARRIVED_AT_WAREHOUSE',
      { jobStatus: 'ARRIVED_AT_WAREHOUSE' },
      '/delivered_food',
      { bloc: stage('iArrivedAtWareHouseState') },
    ],
    [
      'INITIATED_RETURN',
      { jobStatus: 'INITIATED_RETURN' },
      '/delivered_food',
      { bloc: stage('iInitiatedReturnState') },
    ],
    [
      'TRANSFER_ITEM',
      { jobStatus: 'TRANSFER_ITEM' },
      '/delivered_food',
      { bloc: stage('iTransferItemState') },
    ],
    [
      'MEAL_PICKED_UP handed over',
      { jobStatus: 'MEAL_PICKED_UP', transferItem: true },
      '/delivered_food',
      { bloc: stage('iOldRiderTransferItemState') },
    ],
    ['MEAL_PICKED_UP', { jobStatus: 'MEAL_PICKED_UP' }, null, { isMealPickedUp: true }],
    ['FOOD_DELIVERED', { jobStatus: 'FOOD_DELIVERED' }, undefined, undefined],
    ['RETURN_COMPLETED', { jobStatus: 'RETURN_COMPLETED' }, undefined, undefined],
  ])('%s opens its stage over the home', async (_, fields, route, args) => {
    deps.riderStatus = { status: 'JobInProgress', lastError: null };
    const running = task(fields);
    deps.runningJob = { task: running, lastError: undefined };
    const { home, navigator } = openHome();
    await until(() => {
      expect(deps.calls).toContain('startLocationService');
      expect(home.screenBusy.value).toBe(false);
      // Skips the root and the home, leaving what was pushed over them. The count is awaited
      // because the location service starts before the stage opens.
      expect(navigator.routes.slice(2)).toHaveLength(args === undefined ? 0 : 1);
    });
    const pushed = navigator.routes.slice(2);
    if (args === undefined) {
      expect(pushed).toEqual([]);
      return;
    }
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.name).toBe(route);
    // The page must get the very task that was read, with the stage's own arguments beside it.
    expect(pushed[0]?.arguments).toMatchObject({ riderTask: running, ...args });
  });

  // "JOB_ACCEPTED" alone doesn't tell whether the merchant has agreed, so the home asks for the
  // job's details. Missing details count as not confirmed, and the two flags are opposites in
  // every row.
  it.each<[string, { merchantConfirm: boolean } | null, Record<string, boolean>]>([
    [
      'confirmed by the merchant',
      { merchantConfirm: true },
      { isJobAccepted: false, isMerchantAccepted: true },
    ],
    ['not confirmed', { merchantConfirm: false }, { isJobAccepted: true, isMerchantAccepted: false }],
    ['without details', null, { isJobAccepted: true, isMerchantAccepted: false }],
  ])('JOB_ACCEPTED %s opens the transition page in its mode', async (_, details, mode) => {
    deps.riderStatus = { status: 'JobInProgress', lastError: null };
    deps.runningJob = { task: task({ jobId: 'J-9', jobStatus: 'JOB_ACCEPTED' }), lastError: undefined };
    deps.jobDetails = details === null ? null : { jobStatusKey: 'JOB_ACCEPTED', ...details };
    const { navigator, home } = openHome();
    await until(() => {
      expect(navigator.routes.at(-1)?.arguments).toMatchObject(mode);
    });
    expect(deps.calls).toContain(`getJobStatus J-9 ${RIDER}`);
    expect(home.screenBusy.value).toBe(false);
  });

  it('with the location permission refused only clears the busy state', async () => {
    deps.riderStatus = { status: 'JobInProgress', lastError: null };
    deps.runningJob = { task: task({ jobStatus: 'CALLED_MERCHANT' }), lastError: undefined };
    // The job was read successfully; only the permission stops the home from opening the stage and
    // starting the service.
    deps.permission = false;
    const { home, names } = openHome();
    await until(() => {
      expect(deps.calls).toContain('ensureLocationPermission');
      expect(home.screenBusy.value).toBe(false);
    });
    await settle();
    expect(names()).toEqual(['/InitialJob']);
    expect(deps.calls).not.toContain('startLocationService');
  });
});

describe('the location-switch watch', () => {
  it('with "gpsEnabled" "false" neither watches nor alerts, and going online does not wait', async () => {
    // The switch is off, yet the home goes online: with the watch disabled, which is the default
    // configuration used here, nothing waits for the switch.
    deps.locationServiceOn = false;
    deps.riderStatus = { status: 'Active', lastError: null };
    const { names } = openHome();
    await until(() => {
      expect(names()).toEqual(['/InitialJob', '/SearchJob']);
    });
    expect(deps.calls).not.toContain('watchLocationSwitch');
  });

  it('started with the switch off: the alert blocks going online until the switch comes on', async () => {
    config({ gpsEnabled: 'true' });
    deps.locationServiceOn = false;
    deps.riderStatus = { status: 'Active', lastError: null };
    const { names, home } = openHome();
    // Held at the switch: "Active" sent and the location posted, the alert on top.
    await until(() => {
      expect(names()).toEqual(['/InitialJob', 'location_service_alert']);
      expect(deps.calls).toContain(`setActive ${RIDER}`);
      // Two posts are expected by the time the home is held. The exact number matters, because the
      // count below must then grow by one when the switch comes on.
      expect(deps.calls.filter((c) => c === 'sendRiderLocation')).toHaveLength(2);
    });
    // Opening the settings doesn't release the home, since the rider may come back without
    // changing anything; only the switch event does.
    shownAlerts[0]?.action();
    await until(() => {
      expect(deps.calls).toContain('openLocationSettings');
    });
    await settle();
    expect(names()).toEqual(['/InitialJob', 'location_service_alert']);
    expect(deps.calls).not.toContain('startLocationService');

    const postsBefore = deps.calls.filter((c) => c === 'sendRiderLocation').length;
    deps.switchLocation(true);
    await until(() => {
      expect(names()).toEqual(['/InitialJob', '/SearchJob']);
    });
    expect(deps.calls.filter((c) => c === 'sendRiderLocation').length).toBe(postsBefore + 1);
    // The signal that held the home must be cleared, or a later wait could find one that has
    // already been used.
    expect(home.watch.pendingSignal).toBeUndefined();
  });

  it('switched off and on twice shows the same alert each time, without holding anyone up', async () => {
    config({ gpsEnabled: 'true' });
    const { names, home } = openHome();
    await until(() => {
      expect(deps.calls).toContain('watchLocationSwitch');
      startedIdle(home);
    });
    for (let i = 0; i < 2; i += 1) {
      deps.switchLocation(false);
      // Checked straight after the switch with no waiting, so the alert has to open and close
      // within the listener's own call.
      expect(names().at(-1)).toBe('location_service_alert');
      expect(home.watch.pendingSignal).toBeUndefined();
      deps.switchLocation(true);
      expect(names()).toEqual(['/InitialJob']);
    }
    // A set keeps an object once, so a size of 1 means both rounds passed the same alert object.
    expect(new Set(shownAlerts).size).toBe(1);
  });

  it('a disposed home closes the alert and ends the watch', async () => {
    config({ gpsEnabled: 'true' });
    deps.locationServiceOn = false;
    const { names, home } = openHome();
    await until(() => {
      expect(names()).toEqual(['/InitialJob', 'location_service_alert']);
      startedIdle(home);
    });
    // Disposing has to close the dialog itself: it lies on the root navigator above the home and
    // would otherwise stay on screen.
    home.dispose();
    expect(names()).toEqual(['/InitialJob']);
    expect(deps.calls).toContain('unwatchLocationSwitch');
  });
});

describe('job tasks', () => {
  // A type the home doesn't act on, here "TIPPING", leaves the routes as they were. A `null` route
  // again stands for a page without a name.
  it.each<[string, string | null | undefined, unknown]>([
    ['JOB_CANCELLED', '/jobCancelled', { JOB_ID: 'J-1', CURRENT_SCREEN: '' }],
    ['JOB_COMPLETED', null, { isFoodDelivered: true }],
    ['TIPPING', undefined, undefined],
  ])('%s', async (type, route, args) => {
    const { navigator, home } = openHome();
    await until(() => {
      startedIdle(home);
    });
    // The page is pushed during the delivery itself, which is why the routes are read without
    // waiting.
    deps.deliverTask(task({ type }));
    const pushed = navigator.routes.slice(2);
    if (args === undefined) {
      expect(pushed).toEqual([]);
      return;
    }
    expect(pushed[0]?.name).toBe(route);
    expect(pushed[0]?.arguments).toMatchObject(args as object);
  });

  it('subscribes again on resume when notifications are not permitted', async () => {
    const { home } = openHome();
    await until(() => {
      startedIdle(home);
    });
    // Turned off after the start-up, so the second sink and the push request can only come from
    // the resume.
    deps.notificationsPermitted = false;
    deps.lifecycleListener?.('resumed');
    await until(() => {
      expect(deps.calls.filter((c) => c === 'registerTaskSink')).toHaveLength(2);
      expect(deps.calls).toContain('requestPushAuthorization');
    });
  });
});

describe('the mends', () => {
  it('a double tap on the pulse button sends one "Active" and opens one search screen', async () => {
    // A selfie taken "now", at 10:00, is later than that day's midnight, so the taps go past the
    // camera gate and straight to "Active".
    await storeSelfieTakenAt(deps.nowValue.toISOString());
    const { home, names } = openHome();
    await until(() => {
      startedIdle(home);
    });
    // The second call is made before the first has finished its awaited steps. It must see that
    // one is under way, or two "Active" requests and two search screens would follow.
    void home.onPulseButton();
    void home.onPulseButton();
    await until(() => {
      expect(names()).toEqual(['/InitialJob', '/SearchJob']);
    });
    await settle();
    expect(deps.calls.filter((c) => c === `setActive ${RIDER}`)).toHaveLength(1);
    expect(names()).toEqual(['/InitialJob', '/SearchJob']);
  });

  it.each<[string, string]>([
    ['"Inactive"', 'Inactive'],
    ['"Active"', 'Active'],
  ])('reading %s clears a job flag left over, so the checks run again', async (_, status) => {
    // Plays a flag left set by an earlier job. A status other than a running job clears it, and
    // the position query shows the checks are no longer held back.
    jobInProgress.set();
    deps.riderStatus = { status, lastError: null };
    openHome();
    await until(() => {
      expect(jobInProgress.isSet).toBe(false);
      expect(deps.calls).toContain('currentPosition');
    });
  });

  it('a disposed home drops a task and pushes nothing for a late "Active"', async () => {
    deps.riderStatus = { status: 'Active', lastError: null };
    const late = new Pending<string>();
    deps.activeAnswer = () => late.promise;
    const { home, names } = openHome();
    await until(() => {
      expect(deps.calls).toContain(`setActive ${RIDER}`);
    });
    home.dispose();
    expect(home.released).toContain('lifecycle observer');
    expect(deps.lifecycleStopped).toBe(true);
    expect(deps.calls).toContain('stopLocationService');
    late.resolve('Success');
    // The fake still holds the sink after the disposal, so the task does reach the home's side and
    // has to be dropped there. The late "Success" likewise has to find the home gone.
    deps.deliverTask(task({ type: 'JOB_CANCELLED' }));
    await settle();
    expect(names()).toEqual(['/InitialJob']);
    expect(deps.calls).not.toContain('startLocationService');
  });

  it('a disposed home ends its 3 s loop', async () => {
    deps.online = false;
    const { home } = openHome();
    await until(() => {
      expect(deps.calls).toContain('delayThreeSeconds');
    });
    home.dispose();
    deps.online = true;
    // Ends the pause with the network back, so a loop that ignored the disposal would go on to
    // read the status.
    deps.endDelays();
    await settle();
    expect(deps.calls.filter((c) => c === 'delayThreeSeconds')).toHaveLength(1);
    expect(deps.calls.some((c) => c.startsWith('readRiderStatus'))).toBe(false);
  });

  it('a home disposed while the location service starts stops it again', async () => {
    deps.riderStatus = { status: 'Active', lastError: null };
    const starting = new Pending<void>();
    const { home, names } = openHome();
    // Replaced after the home was opened but before its awaited steps get this far, so the start
    // stays pending until the test resolves it.
    deps.startLocationService = () => {
      deps.calls.push('startLocationService');
      return starting.promise;
    };
    await until(() => {
      expect(deps.calls).toContain('startLocationService');
    });
    home.dispose();
    starting.resolve();
    await until(() => {
      // One stop comes from the disposal and the other after the start completes. The first alone
      // isn't enough, because the service could come up after it and run on without a home.
      expect(deps.calls.filter((c) => c === 'stopLocationService')).toHaveLength(2);
    });
    await settle();
    expect(names()).toEqual(['/InitialJob']);
  });
});
