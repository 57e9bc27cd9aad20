/*
 * Tests the search screen's state over a real navigator with every port scripted and the clock
 * faked. `harness` builds the route stack, records what the state asks of its ports and lets a
 * test replace single ports. A typical test calls `init`, settles the pending promises, moves the
 * clock and then looks at the timers, the alerts and the names on the stack. The times are exact:
 * offers are polled every 2 s, availability is retried after 3 s and the location is posted once a
 * minute. Alerts stay open until a test closes them, which is how the pauses around them become
 * visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import type { BuildContext } from '#/navigation/build-context';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import { STAY_ON_SCREEN } from '#/navigation/side-drawer-host';
import type { QXAlertOptions } from '#/ui-kit/dialogs/qx-alert-options';
import { RiderTask } from '#/job';
import { CaptureScreenResult } from '#/capture';
import { type JobOffer, readJobOffers } from '../data/job-offer';
import type { JobPinSheet } from './job-pin-sheet';
import type { JobTaskSink } from './home-dependencies';
import type { SearchJobPorts } from './search-job-ports';
import { type AcceptingMark, SearchJobScreenState } from './search-job-screen-state';

/**
 * A fixed start for the fake clock. Expiry, clock skew and the selfie's age are all measured from
 * it, so the boundary cases do not depend on when the tests run.
 */
const NOW = new Date('2026-03-02T03:00:00.000Z');

/**
 * Offers are stamped with the fake time of the call, so they pass the device-clock check. Call it
 * inside a test, after the clock has been set.
 */
function offersOf(...ids: string[]): JobOffer[] {
  return readJobOffers(
    ids.map((jobId) => ({
      jobId,
      merchantName: `M ${jobId}`,
      profileId: `P-${jobId}`,
      currentDateTime: new Date().toISOString(),
    })),
    new Date(),
  );
}

/**
 * A promise the test settles by hand, used to choose the order in which overlapping calls finish.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    // The executor runs synchronously inside the constructor, so the placeholder has been replaced
    // before `deferred` returns.
    resolve = r;
  });
  return { promise, resolve };
}

/** An alert as the fake shows it: what it said, and its closing (any way). */
interface ShownAlert {
  /**
   * The options are kept so that a test can tell alerts apart by `viewKey` or read their error
   * details.
   */
  options: QXAlertOptions;
  close(): void;
}

/** The screen over a real navigator, its outside world scripted. */

/** A stored profile with every part empty but the last selfie's time. */
function profileWithSelfieAt(lastUploadedCovidSelfieTime: string): GetRiderProfileDetailsByPhoneNumber {
  // The nested parts are given as empty objects, so the selfie time is the only value that can
  // affect a test.
  return GetRiderProfileDetailsByPhoneNumber.fromJson({
    riderProfileDto: {},
    riderDrivingLicenseResponse: {},
    riderEmergencyContactDto: {},
    riderPreferredZoneDto: {},
    riderVehicleRegistrationDetailsResponse: {},
    appointmentDetailsDto: {},
    riderBackgroundVerificationDetailsResponse: {},
    lastUploadedCovidSelfieTime,
  });
}

/**
 * Builds one screen with its stack and its recorded calls. By default everything succeeds: the
 * rider is online and "Active", no job is running and no offers come. The exceptions are the PIN
 * lookup and the acceptance, which both answer none.
 */
function harness(
  options: { homeBelow?: boolean; overrides?: Partial<SearchJobPorts>; argument?: unknown } = {},
) {
  const navigator = new Navigator();
  navigator.attach();
  // The navigator brings its own "/" route. With the home the stack is "/", "/InitialJob",
  // "/SearchJob"; without it the search screen stands directly on "/", which the tests call a lone
  // screen.
  if (options.homeBelow !== false)
    void navigator.push(new Route({ name: '/InitialJob', content: () => null }));
  const route = new Route({ name: '/SearchJob', content: () => null });
  void navigator.push(route);
  const context: BuildContext = createBuildContext(navigator, navigator, route);
  const alerts: ShownAlert[] = [];
  const sheets: JobPinSheet[] = [];
  const calls = {
    changeStatus: [] as string[],
    fetchOffers: 0,
    startLocationService: 0,
    stopLocationService: 0,
    resendInactive: [] as string[],
    events: [] as string[],
    acceptJob: [] as unknown[],
    sinks: [] as JobTaskSink[],
  };
  // A selfie taken at the start time keeps the daily prompt away, which would otherwise block the
  // offer poll in nearly every test.
  const profile = profileWithSelfieAt(NOW.toISOString());
  const ports: SearchJobPorts = {
    now: () => new Date(),
    delay: (ms) =>
      new Promise((resolve) => {
        setTimeout(resolve, ms);
      }),
    readRiderId: () => Promise.resolve('rider-1'),
    readRiderProfile: () => Promise.resolve(profile),
    saveRiderProfile: () => Promise.resolve(),
    readPhoneNumber: () => Promise.resolve('0811111111'),
    isOnline: () => true,
    showNoInternetDialog: () => true,
    readAvailability: () => Promise.resolve({ status: 'Active', lastError: null }),
    changeStatus: (_, status) => {
      calls.changeStatus.push(status);
      return Promise.resolve('Success');
    },
    fetchOffers: () => {
      calls.fetchOffers += 1;
      return Promise.resolve([]);
    },
    isLocationServiceEnabled: () => Promise.resolve(true),
    sendRiderLocation: () => Promise.resolve(true),
    stopLocationService: () => {
      calls.stopLocationService += 1;
      return Promise.resolve();
    },
    startLocationService: () => {
      calls.startLocationService += 1;
      return Promise.resolve();
    },
    fetchOtp: () => Promise.resolve(null),
    // The flags are flattened next to the job id, so a test can compare the whole request at once.
    // The answer of none makes each acceptance a lost one unless a test overrides it.
    acceptJob: (jobId, flags) => {
      calls.acceptJob.push({ jobId, ...flags });
      return Promise.resolve(null);
    },
    fetchJobInProgress: () => Promise.resolve({ task: null, lastError: 'none' }),
    getJobStatus: () => Promise.resolve(null),
    setJobInProgress: () => undefined,
    runIntegrityChecks: () => Promise.resolve(),
    logEvent: (name) => {
      calls.events.push(name);
    },
    secureFlagEnabled: () => true,
    addSecureFlag: () => undefined,
    clearSecureFlag: () => undefined,
    // The promise resolves only through the recorded `close`, so whatever the state does after an
    // alert waits for the test. Resolving carries no reason, since a button, the barrier and the
    // back key must all count the same.
    presentAlert: (_, alertOptions) => {
      const closed = deferred<void>();
      alerts.push({
        options: alertOptions,
        close: () => {
          closed.resolve();
        },
      });
      return closed.promise;
    },
    presentSelfiePrompt: () => ({ close: () => undefined }),
    // Pushes a real sheet route, so that opening and closing the PIN sheet shows on the
    // navigator's stack. `closed` is the promise of that push.
    presentPinSheet: (screenContext, sheet) => {
      sheets.push(sheet);
      const sheetRoute = new Route({ kind: 'sheet', name: 'job_pin_sheet', content: () => null });
      const closed = navigator.push(sheetRoute);
      return { sheetContext: createBuildContext(navigator, screenContext.rootNavigator, sheetRoute), closed };
    },
    createStageBloc: (stage) => ({ stage }),
    registerTaskSink: (sink) => {
      calls.sinks.push(sink);
    },
    resendInactive: (text) => {
      calls.resendInactive.push(text);
    },
    ...options.overrides,
  };
  // The overrides were spread last into `ports`, so a replaced port wins over its default and the
  // default's recording no longer happens for it.
  const state = new SearchJobScreenState({ routeArgument: options.argument, context: () => context, ports });
  return { state, navigator, route, alerts, sheets, calls, ports };
}

/**
 * Runs timers already due and lets pending promise callbacks finish, without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const names = (navigator: Navigator) => navigator.routes.map((r) => r.name);

// The system time is set after the timers are faked, so `new Date()` inside the state and inside
// the fixtures agree.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('stale poll answers', () => {
  // The two polls overlap: the first starts at 2 s, the second at 4 s, and neither has an answer
  // yet. The second is answered first with J1 and J2, then the first with an empty list. Were the
  // late list applied, it would clear the offers and also close the open sheet with an "offer
  // gone" alert.
  it('drops a slow older answer that comes after a newer one, for the list and for the sheet check', async () => {
    const answers: Deferred<JobOffer[]>[] = [];
    const h = harness({
      overrides: {
        fetchOffers: () => {
          const answer = deferred<JobOffer[]>();
          answers.push(answer);
          return answer.promise;
        },
      },
    });
    h.state.init();
    await settle();
    // A sheet open for J1, which the newer answer still carries and the older one does not.
    h.state.openPinSheet(offersOf('J1')[0] as JobOffer, '42');
    await vi.advanceTimersByTimeAsync(4_000);
    expect(answers).toHaveLength(2);
    answers[1]?.resolve(offersOf('J1', 'J2'));
    await settle();
    answers[0]?.resolve([]);
    await settle();
    expect(h.state.offers.value.map((o) => o.jobId)).toEqual(['J1', 'J2']);
    expect(h.alerts).toEqual([]);
    expect(h.state.pinSheet?.offer?.jobId).toBe('J1');
    // The counters confirm that the overlap really happened: two requests were open at once and
    // one answer was thrown away.
    expect(h.state.statistics).toMatchObject({
      staleAnswersDropped: 1,
      mostInFlight: 2,
    });
    h.state.dispose();
  });

  it('applies answers that finish in order, each replacing the list', async () => {
    // The first poll at 2 s takes J1 and the second at 4 s takes J2. The fallback to an empty list
    // only covers polls after these two.
    const lists = [offersOf('J1'), offersOf('J2')];
    const h = harness({ overrides: { fetchOffers: () => Promise.resolve(lists.shift() ?? []) } });
    h.state.init();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.state.offers.value.map((o) => o.jobId)).toEqual(['J1']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.state.offers.value.map((o) => o.jobId)).toEqual(['J2']);
    h.state.dispose();
  });
});

describe('the lone screen', () => {
  it.each([
    [false, 1, ['/InitialJob']],
    [true, 0, ['/', '/InitialJob']],
  ])(
    'with a home below %s: "Active" starts the location service %s times; offline ends on %j',
    async (homeBelow, starts, after) => {
      // With a home below, the screen leaves the start of the location service alone. A lone
      // screen has to start it itself, and when it goes offline it must also create the home it
      // returns to, which then is the only route left.
      const h = harness({ homeBelow });
      h.state.init();
      await settle();
      expect(h.calls.startLocationService).toBe(starts);
      await h.state.goOffline(true);
      await settle();
      expect(h.calls.stopLocationService).toBe(1);
      expect(h.state.onlineState.value).toBe('offline');
      expect(names(h.navigator)).toEqual(after);
      h.state.dispose();
    },
  );
});

// The answer decides only whether the resender is started, and with which text. The rider leaves
// the screen in both cases, so a failed write cannot trap them there.
describe('going offline', () => {
  it.each([
    ['Success', []],
    ['Network error', ['Network error']],
  ])('an "Inactive" answered %j resends %j and still leaves', async (answer, resent) => {
    const h = harness({
      overrides: {
        changeStatus: () => Promise.resolve(answer),
      },
    });
    h.state.init();
    await settle();
    await h.state.goOffline(true);
    expect(h.calls.resendInactive).toEqual(resent);
    expect(names(h.navigator)).toEqual(['/', '/InitialJob']);
  });

  it('cancels both timers before the mutation, so nothing polls after it', async () => {
    const h = harness();
    h.state.init();
    await vi.advanceTimersByTimeAsync(2_000);
    const polls = h.calls.fetchOffers;
    // Not awaited at first, so that two minutes pass while going offline may still be in progress.
    // A timer left running would have polled about 60 times in that span.
    const goingOffline = h.state.goOffline(true);
    await vi.advanceTimersByTimeAsync(120_000);
    await goingOffline;
    expect(h.calls.fetchOffers).toBe(polls);
  });
});

describe('the drawer entries', () => {
  // Each row gives the kind of navigation, the statuses sent, whether polling goes on and what the
  // drawer is answered. Help keeps the search alive underneath; a replacing page ends it and tells
  // the server; the loan page stops the poll without sending "Inactive" and answers the route name
  // "/InitialJob".
  it.each<[string, 'push' | 'replace' | 'lending', string[], boolean, unknown]>([
    ['help (pushed over the screen)', 'push', [], true, undefined],
    [
      'wallet, incentive, news, profile, insurance, privacy (replacing it)',
      'replace',
      ['Inactive'],
      false,
      undefined,
    ],
    ['the loan page', 'lending', [], false, '/InitialJob'],
  ])('%s: the back-end is told %j, the poll runs %s', async (_, navigation, sent, polling, answer) => {
    const h = harness();
    h.state.init();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await h.state.beforeDrawerNavigation(navigation)).toBe(answer);
    expect(h.calls.changeStatus).toEqual(sent);
    // The count is taken after the navigation hook, so only polls made later decide whether the
    // search is still running.
    const polls = h.calls.fetchOffers;
    await vi.advanceTimersByTimeAsync(4_000);
    expect(h.calls.fetchOffers > polls).toBe(polling);
    expect(h.state.overlayBusy.value).toBe(navigation === 'lending');
    expect(h.calls.stopLocationService).toBe(navigation === 'replace' ? 1 : 0);
    // The drawer itself puts its page in place of the screen.
    expect(h.navigator.currentRoute?.name).toBe('/SearchJob');
    h.state.dispose();
  });

  // Without a connection "Inactive" could not be sent, so the drawer is told to stay. Leaving
  // anyway would give up the poll while the server still held the rider as available.
  it('a replacing entry while offline keeps the rider online on the screen', async () => {
    const h = harness({ overrides: { showNoInternetDialog: () => false } });
    h.state.init();
    await settle();
    expect(await h.state.beforeDrawerNavigation('replace')).toBe(STAY_ON_SCREEN);
    expect(h.calls.changeStatus).toEqual([]);
    expect(h.state.pollTimer?.isActive).toBe(true);
    h.state.dispose();
  });
});

describe('the availability loop', () => {
  it('waits 3 s between rounds while the server answers "Inactive"', async () => {
    let reads = 0;
    const h = harness({
      overrides: {
        readAvailability: () => {
          reads += 1;
          return Promise.resolve({ status: 'Inactive', lastError: null });
        },
      },
    });
    h.state.init();
    await settle();
    // The first round runs at once: one read, and because the answer was "Inactive", one "Active"
    // sent. The next round must wait the full pause, hence the checks at 2,999 ms and 3,000 ms.
    expect([reads, h.calls.changeStatus]).toEqual([1, ['Active']]);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(reads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([reads, h.calls.changeStatus.length]).toEqual([2, 2]);
    // Disposal falls inside a pause, and the 30 s that follow would have held ten more rounds.
    h.state.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reads).toBe(2);
  });

  it('offline, retries every 3 s and stops once disposed', async () => {
    let online = false;
    let reads = 0;
    const h = harness({
      overrides: {
        isOnline: () => online,
        readAvailability: () => {
          reads += 1;
          return Promise.resolve({ status: 'Active', lastError: null });
        },
      },
    });
    h.state.init();
    // At 0 s and at 3 s the rider is offline, so no read is made and the message shows. The
    // connection returns after that, and the round at 6 s makes the one read that starts the poll.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.state.errorMessage.value).not.toBeUndefined();
    online = true;
    await vi.advanceTimersByTimeAsync(3_000);
    expect(reads).toBe(1);
    expect(h.state.pollTimer?.isActive).toBe(true);
    h.state.dispose();
  });

  it('a late "Active" after disposal starts no poll', async () => {
    const answer = deferred<{ status: string | null; lastError: string | null }>();
    const h = harness({ overrides: { readAvailability: () => answer.promise } });
    h.state.init();
    await settle();
    // The read is still open when the screen goes away. Its answer must be checked against
    // disposal when it arrives, or a timer would be started that nobody is left to cancel.
    h.state.dispose();
    answer.resolve({ status: 'Active', lastError: null });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.state.pollTimer).toBeUndefined();
    expect(h.calls.fetchOffers).toBe(0);
  });

  it('the failed-read alert, closed any way (barrier, back key or button), reads again', async () => {
    let reads = 0;
    const h = harness({
      overrides: {
        readAvailability: () => {
          reads += 1;
          // Only the first read lacks a status. Its error must appear in the alert, and the second
          // read, made once the alert is closed, finds "Active" and starts the poll.
          return Promise.resolve({ status: reads === 1 ? null : 'Active', lastError: 'x' });
        },
      },
    });
    h.state.init();
    await settle();
    expect(h.alerts.map((a) => a.options.errorDetails)).toEqual(['x']);
    expect(h.state.pollTimer).toBeUndefined();
    h.alerts[0]?.close();
    await settle();
    expect(h.state.pollTimer?.isActive).toBe(true);
    h.state.dispose();
  });

  it('the clock alert, however closed, brings both timers back', async () => {
    // The server time lies 9 s ahead of the start. Even measured from the poll 2 s later the gap
    // is 7 s, which the clock check already refuses.
    const skewed = readJobOffers(
      [{ jobId: 'J1', currentDateTime: new Date(NOW.getTime() + 9_000).toISOString() }],
      NOW,
    );
    const h = harness({ overrides: { fetchOffers: () => Promise.resolve(skewed) } });
    h.state.init();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.state.offers.value).toEqual([]);
    expect(h.alerts.map((a) => a.options.viewKey)).toEqual(['search_job_clock_alert']);
    // Both timers exist but are inactive: they are paused while the alert is open, not missing.
    // That keeps further polls from stacking more alerts on this one.
    expect([h.state.pollTimer?.isActive, h.state.locationTimer?.isActive]).toEqual([false, false]);
    h.alerts[0]?.close();
    await settle();
    expect([h.state.pollTimer?.isActive, h.state.locationTimer?.isActive]).toEqual([true, true]);
    h.state.dispose();
  });
});

describe('the offers shown', () => {
  // The two questions have different limits. A card needs at least one full second left, so 900 ms
  // shows none and 1,000 ms does. The dimming lasts until a full second past expiry, so it still
  // holds at -500 ms and ends at -1,000 ms.
  it.each([
    [900, false, true],
    [1_000, true, true],
    [-500, false, true],
    [-1_000, false, false],
  ])('an offer %s ms from expiry: a card %s, the list dimmed %s', (ms, card, dimmed) => {
    const h = harness();
    h.state.offers.emit(
      readJobOffers([{ jobId: 'J', expiry: new Date(NOW.getTime() + ms).toISOString() }], NOW),
    );
    expect(h.state.visibleOffers(NOW).length > 0).toBe(card);
    expect(h.state.hasUnexpiredOffer(NOW)).toBe(dimmed);
  });
});

/** Every running status, and where the search screen opens it: route name (none: the transition page) and arguments. */
const RUNNING_ROUTES: [string, Record<string, unknown>, string | null, Record<string, unknown>][] = [
  ['JOB_ACCEPTED', {}, null, { isJobAccepted: true }],
  [
    'CALLED_MERCHANT',
    {},
    '/delivered_food',
    { isFirstTime: false, bloc: { stage: 'iArrivedAtTheRestaurantMaximisedState' } },
  ],
  ['ARRIVED_AT_MERCHANT', {}, '/delivered_food', { bloc: { stage: 'iGotFoodMaximisedState' } }],
  ['MEAL_PICKED_UP', {}, null, { isMealPickedUp: true }],
  ['ARRIVED_AT_CUST_LOCATION', {}, '/delivered_food', { bloc: { stage: 'iSentFoodMaximisedState' } }],
  ['ARRIVED_AT_WAREHOUSE', {}, '/delivered_food', { bloc: { stage: 'iArrivedAtWareHouseState' } }],
  ['INITIATED_RETURN', {}, '/delivered_food', { bloc: { stage: 'iInitiatedReturnState' } }],
  ['TRANSFER_ITEM', {}, '/delivered_food', { bloc: { stage: 'iTransferItemState' } }],
  [
    'MEAL_PICKED_UP',
    { transferItem: true },
    '/delivered_food',
    { bloc: { stage: 'iOldRiderTransferItemState' } },
  ],
];

/**
 * Throws when the reader refuses the JSON, so that a broken fixture fails at once and is not
 * mistaken for "no running job".
 */
function readTask(json: Record<string, unknown>): RiderTask {
  const read = RiderTask.read(json);
  if (!read.isRight) throw new Error(read.value);
  return read.value;
}

/**
 * `extra` is spread last, so it can add fields or replace the job id and the status.
 */
const runningTask = (jobStatus: string, extra: Record<string, unknown> = {}) =>
  readTask({ jobId: 'J1', jobStatus, ...extra });

describe('a running job found by the availability read', () => {
  it.each(RUNNING_ROUTES)('%s %j opens %s above the search screen', async (status, extra, name, args) => {
    const h = harness({
      overrides: {
        readAvailability: () => Promise.resolve({ status: 'JobInProgress', lastError: null }),
        fetchJobInProgress: () => Promise.resolve({ task: runningTask(status, extra), lastError: undefined }),
      },
    });
    h.state.init();
    await settle();
    // The search screen must still lie directly beneath the job. The recovery after a lost
    // acceptance, tested further down, closes it instead.
    expect(h.navigator.routes.at(-2)?.name).toBe('/SearchJob');
    expect(h.navigator.currentRoute?.name).toBe(name);
    expect(h.navigator.currentRoute?.arguments).toMatchObject(args);
    // `toMatchObject` ignores additional keys, so their absence needs its own check. Neither the
    // first-time flag nor the photo dialogue belongs to this stage when it is opened from the
    // search screen.
    if (status === 'ARRIVED_AT_MERCHANT') {
      expect(h.navigator.currentRoute?.arguments).not.toHaveProperty('isFirstTime');
      expect(h.navigator.currentRoute?.arguments).not.toHaveProperty('showDialogue');
    }
    expect(h.state.pollTimer).toBeUndefined();
    expect(h.state.loadingBloc.isLoading).toBe(false);
    h.state.dispose();
  });

  // These statuses have no screen in the routing table. The server still reports a job in
  // progress, so the offer poll does not start either.
  it.each(['FOOD_DELIVERED', 'RETURN_COMPLETED', 'ORDER_CANCELLED_BY_OPERATOR'])(
    'a job in %s opens nothing and starts no poll',
    async (status) => {
      const h = harness({
        overrides: {
          readAvailability: () => Promise.resolve({ status: 'JobInProgress', lastError: null }),
          fetchJobInProgress: () => Promise.resolve({ task: runningTask(status), lastError: undefined }),
        },
      });
      h.state.init();
      await settle();
      expect(names(h.navigator)).toEqual(['/', '/InitialJob', '/SearchJob']);
      expect(h.state.pollTimer).toBeUndefined();
      h.state.dispose();
    },
  );
});

describe('an acceptance without answer', () => {
  /** Accepts J1 (no answer comes), the running-job read finds `found`. */
  async function lostAcceptance(found: RiderTask | null, offerId = 'J1') {
    const h = harness({
      overrides: {
        fetchJobInProgress: () => Promise.resolve({ task: found, lastError: 'timeout' }),
        getJobStatus: () => Promise.resolve({ merchantConfirm: false }),
      },
    });
    h.state.init();
    await settle();
    // A forced allocation is accepted without the PIN sheet, so a single call leads straight to
    // the missing answer and the lookup of the running job.
    const [offer] = readJobOffers([{ jobId: offerId, isForceJobAllocationEnabled: true }], NOW);
    await h.state.onOfferAccept(offer as JobOffer, { accepting: false });
    await settle();
    return h;
  }

  // Here the rider has only just accepted, so these three statuses open the accepted-job page.
  // "CALLED_MERCHANT" shows the difference: found by the availability read, it opens
  // "/delivered_food" instead.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['JOB_ACCEPTED', null, { isJobAccepted: true }],
    ['CALLED_MERCHANT', null, { isJobAccepted: true }],
    ['TRANSFER_ITEM', null, { isJobAccepted: true, isTransferItem: true }],
  ])('found in %s: the search screen closes and the accepted job opens', async (status, name, flags) => {
    const h = await lostAcceptance(runningTask(status));
    expect(names(h.navigator)).toEqual(['/', '/InitialJob', name]);
    expect(h.navigator.currentRoute?.arguments).toMatchObject(flags);
    h.state.dispose();
  });

  it.each(
    RUNNING_ROUTES.filter(
      ([status, extra]) =>
        !['JOB_ACCEPTED', 'TRANSFER_ITEM', 'CALLED_MERCHANT'].includes(status) || 'transferItem' in extra,
    ),
  )('found in %s %j: the search screen closes and %s opens', async (status, extra, name, args) => {
    const h = await lostAcceptance(runningTask(status, extra));
    expect(names(h.navigator)).toEqual(['/', '/InitialJob', name]);
    expect(h.navigator.currentRoute?.arguments).toMatchObject(args);
    // Both timers were started by the first "Active" read, so they must be found inactive once the
    // screen has given way to the job.
    expect([h.state.pollTimer?.isActive, h.state.locationTimer?.isActive]).toEqual([false, false]);
    h.state.dispose();
  });

  it('found finished: nothing opens and the search goes on', async () => {
    const h = await lostAcceptance(runningTask('FOOD_DELIVERED'));
    expect(names(h.navigator)).toEqual(['/', '/InitialJob', '/SearchJob']);
    expect(h.state.pollTimer?.isActive).toBe(true);
    h.state.dispose();
  });

  // No running job is found, so the rider is asked and the acceptance is sent again. The retry
  // does not always copy the first request: a forced "RE" offer goes out first with assent and
  // reassignment, and the second time with the reassignment only.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'with the job PIN repeats it with the PIN',
      { jobId: 'J1' },
      { reassign: false, assent: false, acceptWithPin: true, pin: '42' },
    ],
    [
      'of a forced "RE" allocation sends the reassignment alone',
      { jobId: 'RE1', isForceJobAllocationEnabled: true },
      { reassign: true, assent: false, acceptWithPin: false },
    ],
  ])('the retry of a lost acceptance %s', async (_, fields, retried) => {
    const h = harness({ overrides: { fetchOtp: () => Promise.resolve({ otp: '42' } as never) } });
    h.state.init();
    await settle();
    const [offer] = readJobOffers([fields], NOW);
    await h.state.onOfferAccept(offer as JobOffer, { accepting: false });
    // Types the right PIN when a sheet is open. The forced offer opens no sheet, so the line does
    // nothing in that case.
    h.sheets[0]?.controller.setText('42');
    await settle();
    expect(h.alerts.map((a) => a.options.viewKey)).toEqual(['search_job_availability_error_alert']);
    // Closing the alert is what triggers the second acceptance, so the count of two below includes
    // the lost one.
    h.alerts[0]?.close();
    await settle();
    expect(h.calls.acceptJob).toHaveLength(2);
    expect(h.calls.acceptJob[1]).toEqual({ jobId: fields.jobId, ...retried });
    h.state.dispose();
  });

  it('after the offline wait, the no-internet text goes with the spinner', async () => {
    let online = false;
    const h = harness({ overrides: { isOnline: () => online } });
    h.state.init();
    await settle();
    online = true;
    await h.state.onAcceptResult(offersOf('J1')[0] as JobOffer, null);
    online = false;
    // Started while offline and left pending, so the clock can be moved under it. The first 3 s
    // pass offline and bring up the message; the next 3 s end with a connection, and the lookup
    // can finish.
    const recovering = h.state.recoverRunningJob(offersOf('J1')[0] as JobOffer);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.state.errorMessage.value).not.toBeUndefined();
    online = true;
    await vi.advanceTimersByTimeAsync(3_000);
    await recovering;
    await settle();
    expect(h.state.loadingBloc.isLoading).toBe(false);
    expect(h.state.errorMessage.value).toBeUndefined();
    h.state.dispose();
  });
});

describe('the job tasks of a lone screen', () => {
  // Job tasks from the push channel need a receiver. A lone screen registers its own sink, whereas
  // with a home below it registers none, so it does not take the tasks away from there.
  it.each([
    [true, 0],
    [false, 1],
  ])('with a home below %s the screen subscribes %s sinks', async (homeBelow, sinks) => {
    const h = harness({ homeBelow });
    h.state.init();
    await settle();
    expect(h.calls.sinks).toHaveLength(sinks);
    h.state.dispose();
  });

  it.each<[string, string | null, Record<string, unknown>]>([
    ['JOB_CANCELLED', '/jobCancelled', { JOB_ID: 'J1' }],
    ['JOB_COMPLETED', null, { isFoodDelivered: true }],
  ])('a %s task after the screen gave way to the job opens %s', async (type, name, args) => {
    const h = harness({ homeBelow: false });
    h.state.init();
    await settle();
    await h.state.openAcceptedJob(runningTask('JOB_ACCEPTED'), false);
    // The closed route's disposal, as the navigator host does it.
    h.state.dispose();
    // The sink must outlive the screen that registered it. The accepted job is open by now and the
    // state disposed, yet a cancelled or completed job still has to reach the navigator.
    h.calls.sinks[0]?.add(readTask({ type, jobId: 'J1' }));
    expect(h.navigator.currentRoute?.name).toBe(name);
    expect(h.navigator.currentRoute?.arguments).toMatchObject(args);
  });
});

describe('the secure flag and the selfie', () => {
  // Clearing does not depend on the setting, so a screen that did not set the flag itself still
  // leaves with it cleared.
  it.each([true, false])(
    'with secureFlagEnabled %s sets the flag accordingly and always clears it',
    (enabled) => {
      const flags: string[] = [];
      const h = harness({
        overrides: {
          secureFlagEnabled: () => enabled,
          addSecureFlag: () => flags.push('add'),
          clearSecureFlag: () => flags.push('clear'),
        },
      });
      h.state.init();
      h.state.dispose();
      expect(flags).toEqual(enabled ? ['add', 'clear'] : ['clear']);
    },
  );

  it.each<[string, unknown, boolean]>([
    ['an uploaded selfie stores its time and lets the next tick ask', { result: true }, true],
    ['a failed one keeps the gate shut', { result: false }, false],
  ])('%s', async (_, values, passes) => {
    const saved: string[] = [];
    const h = harness({
      overrides: {
        // This selfie is 17 hours older than the test's start, which is enough for the prompt to
        // appear at the first tick.
        readRiderProfile: () => Promise.resolve(profileWithSelfieAt('2026-03-01T10:00:00Z')),
        saveRiderProfile: (profile) => {
          saved.push(profile.lastUploadedCovidSelfieTime);
          return Promise.resolve();
        },
      },
    });
    h.state.init();
    await vi.advanceTimersByTimeAsync(2_000);
    // The prompt replaces the poll: the tick at 2 s asked for a selfie and fetched no offers.
    expect([h.state.selfiePromptShown, h.calls.fetchOffers]).toEqual([true, 0]);
    await h.state.onSelfieCaptured(
      new CaptureScreenResult('/capture_info', values as Record<string, unknown>),
    );
    // The stored time is the moment the upload was reported, 2 s after the start, and not the time
    // of the old selfie. After a failure nothing is saved, so the next tick finds the same old
    // time and again fetches nothing.
    expect(saved).toEqual(passes ? [new Date(NOW.getTime() + 2_000).toISOString()] : []);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.calls.fetchOffers).toBe(passes ? 1 : 0);
    h.state.dispose();
  });
});

describe('the stop panel', () => {
  it('comes into view, leaves and comes back on three taps of the status pill', () => {
    const h = harness();
    // `map` runs in order, so the three results are successive states of one panel. Visibility and
    // position have to change together: 114 when shown, -248 when hidden.
    const positions = [1, 2, 3].map(() => {
      h.state.togglePanel();
      return [h.state.offlinePanelShown.value, h.state.panelPosition.value];
    });
    expect(positions).toEqual([
      [true, 114],
      [false, -248],
      [true, 114],
    ]);
  });
});

describe('the clock check', () => {
  // The limit applies in both directions and excludes 7 s itself: 6,900 ms passes whether the
  // server is ahead or behind, while exactly 7,000 ms fails.
  it.each([
    [6_900, true],
    [-6_900, true],
    [7_000, false],
    [-7_000, false],
  ])('a server time %s ms away passes: %s', (offset, passes) => {
    const h = harness();
    const list = readJobOffers(
      [{ jobId: 'J', currentDateTime: new Date(NOW.getTime() + offset).toISOString() }],
      NOW,
    );
    expect(h.state.checkDeviceClock(list)).toBe(passes);
  });
});

describe('the acceptance results', () => {
  const task = (jobStatus: string) => new RiderTask({ jobId: 'J1', jobStatus });
  // Each row gives the status in the answer, the kind of reaction and the alert key or route it
  // leads to. "get_the_job" is only a marker for this table: the transition page has no route name
  // and shows as null on the stack.
  it.each<[string, string, string]>([
    ['JOB_ALREADY_ACCEPTED', 'alert', 'search_job_not_accepted_alert'],
    ['INVALID_JOB_STATE', 'alert', 'search_job_not_accepted_alert'],
    ['UNAUTHORIZED', 'alert', 'search_job_not_accepted_alert'],
    ['JOB_REASSIGNING', 'alert', 'search_job_not_accepted_alert'],
    ['JOB_CANCELLED', 'alert', 'search_job_not_accepted_alert'],
    ['FOOD_ALREADY_DELIVERED', 'alert', 'search_job_not_accepted_alert'],
    ['INCORRECTPIN_RETRY_EXHAUSTED', 'alert', 'search_job_accept_error_alert'],
    ['INVALID_SIGNATURE', 'route', '/securityAlertScreen'],
    ['JOB_ACCEPTED', 'route', 'get_the_job'],
  ])('%s: %s %s', async (status, kind, expected) => {
    const h = harness();
    h.state.init();
    await settle();
    await h.state.onAcceptResult(offersOf('J1')[0] as JobOffer, task(status));
    await settle();
    if (kind === 'alert') {
      expect(h.alerts.map((a) => a.options.viewKey)).toEqual([expected]);
      // The alert is still open here, so both timers are expected to be paused.
      expect([h.state.pollTimer?.isActive, h.state.locationTimer?.isActive]).toEqual([false, false]);
    } else if (expected === 'get_the_job') {
      // The search screen's own route closed, the transition page pushed over the home.
      expect(names(h.navigator)).toEqual(['/', '/InitialJob', null]);
      expect(h.navigator.currentRoute?.arguments).toMatchObject({ isJobAccepted: true });
    } else {
      // The whole stack is replaced, so the back key cannot lead from the security screen to the
      // search.
      expect(names(h.navigator)).toEqual([expected]);
    }
    h.state.dispose();
  });

  it('an answer without result looks up the running job and opens it when accepted', async () => {
    const running = task('JOB_ACCEPTED');
    const h = harness({
      overrides: { fetchJobInProgress: () => Promise.resolve({ task: running, lastError: undefined }) },
    });
    h.state.init();
    await settle();
    await h.state.onAcceptResult(offersOf('J1')[0] as JobOffer, null);
    await settle();
    expect(names(h.navigator)).toEqual(['/', '/InitialJob', null]);
  });

  it('closes its own route, not the page on top (a call page say)', async () => {
    const h = harness();
    h.state.init();
    await settle();
    // Another page covers the search screen when the job opens. Popping the top route would close
    // that page and leave the search beneath, so the state has to remove its own route wherever it
    // lies.
    void h.navigator.push(new Route({ name: '/callConsumer', content: () => null }));
    await h.state.openAcceptedJob(task('CALLED_MERCHANT'), true);
    expect(names(h.navigator)).toEqual(['/', '/InitialJob', '/callConsumer', null]);
    expect(h.navigator.currentRoute?.arguments).toMatchObject({
      isMerchantAccepted: true,
      isJobAccepted: false,
      hideMerchantAcceptedSubtitle: true,
    });
  });

  it.each<[string, boolean, string, Record<string, boolean>]>([
    ['reassigned, transferred', true, 'TRANSFER_ITEM', { isTransferItem: true, isJobAccepted: false }],
    [
      'not reassigned, merchant confirmed',
      false,
      'JOB_ACCEPTED',
      { isMerchantAccepted: true, isJobAccepted: false },
    ],
  ])('opens the transition page for a %s job', async (_, reassign, status, flags) => {
    // The merchant's confirmation is available in both rows. It changes the flags for the ordinary
    // acceptance, while the transferred job is opened as a transfer.
    const h = harness({ overrides: { getJobStatus: () => Promise.resolve({ merchantConfirm: true }) } });
    h.state.init();
    await settle();
    await h.state.openAcceptedJob(task(status), reassign);
    expect(h.navigator.currentRoute?.arguments).toMatchObject(flags);
  });
});

describe('accepting an offer', () => {
  // Both offers are forced and differ only in their id. "J1" is accepted by assent alone, and
  // "RE1" counts as a reassignment because of its prefix.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a forced allocation by assent',
      { jobId: 'J1', isForceJobAllocationEnabled: true },
      { assent: true, reassign: false },
    ],
    [
      'a forced "RE" offer as a reassignment',
      { jobId: 'RE1', isForceJobAllocationEnabled: true },
      { assent: true, reassign: true },
    ],
  ])('sends %s without a PIN', async (_, fields, flags) => {
    const h = harness();
    h.state.init();
    await settle();
    const [offer] = readJobOffers([fields], NOW);
    await h.state.onOfferAccept(offer as JobOffer, { accepting: false });
    expect(h.calls.acceptJob).toEqual([{ jobId: fields.jobId, acceptWithPin: false, ...flags }]);
  });

  it('a second tap on the same card does nothing; a PIN query without PIN shows the error alert', async () => {
    const h = harness();
    h.state.init();
    await settle();
    // The same mark is passed to both taps, as a card does for its offer. It is still set after
    // the failed PIN lookup, so the second tap adds neither a request nor another alert.
    const mark: AcceptingMark = { accepting: false };
    const offer = offersOf('J1')[0] as JobOffer;
    await h.state.onOfferAccept(offer, mark);
    await h.state.onOfferAccept(offer, mark);
    expect(h.alerts.map((a) => a.options.viewKey)).toEqual(['search_job_accept_error_alert']);
    expect(h.sheets).toEqual([]);
  });

  it('two wrong PINs: the alert, then the offer never shows again', async () => {
    const list = offersOf('J1', 'J2');
    const h = harness({
      overrides: {
        fetchOtp: () => Promise.resolve({ otp: '42' } as never),
        // Builds the list anew at each poll, so its time stamps stay current. J1 keeps coming from
        // the server, which means that its absence at the end is due to the state remembering the
        // failed offer.
        fetchOffers: () => Promise.resolve(offersOf('J1', 'J2')),
      },
    });
    h.state.init();
    await vi.advanceTimersByTimeAsync(2_000);
    await h.state.onOfferAccept(list[0] as JobOffer, { accepting: false });
    const sheet = h.sheets[0] as JobPinSheet;
    // The first "11" is one wrong PIN. Going back to "1" leaves the entry incomplete and does not
    // count, and completing it again makes the second wrong PIN, which closes the sheet.
    sheet.controller.setText('11');
    sheet.controller.setText('1');
    sheet.controller.setText('11');
    expect(sheet.isOpen).toBe(false);
    expect(h.alerts.map((a) => a.options.viewKey)).toEqual(['search_job_pin_exhausted_alert']);
    h.alerts[0]?.close();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.state.offers.value.map((o) => o.jobId)).toEqual(['J2']);
    h.state.dispose();
  });

  it('an offer gone from the answer while its sheet is open: the sheet closes with one alert', async () => {
    // The poll at 2 s brings J1, whose sheet is then opened, and the answers after it are empty.
    // The 4 s that follow leave room for two more polls, yet only one alert may appear.
    const lists = [offersOf('J1'), [], []];
    const h = harness({
      overrides: {
        fetchOtp: () => Promise.resolve({ otp: '42' } as never),
        fetchOffers: () => Promise.resolve(lists.shift() ?? []),
      },
    });
    h.state.init();
    await vi.advanceTimersByTimeAsync(2_000);
    await h.state.onOfferAccept(h.state.offers.value[0] as JobOffer, { accepting: false });
    expect(h.navigator.currentRoute?.name).toBe('job_pin_sheet');
    await vi.advanceTimersByTimeAsync(4_000);
    expect(h.alerts.map((a) => a.options.viewKey)).toEqual(['search_job_offer_gone_alert']);
    expect(h.navigator.currentRoute?.name).toBe('/SearchJob');
    h.state.dispose();
  });

  it.each([
    [600, true],
    [1_200, false],
  ])('a PIN typed %s ms after the sheet opened logs fast pinning: %s', async (ms, logged) => {
    const h = harness({ overrides: { fetchOtp: () => Promise.resolve({ otp: '42' } as never) } });
    h.state.init();
    await settle();
    await h.state.onOfferAccept(offersOf('J1')[0] as JobOffer, { accepting: false });
    // The clock moves synchronously between the opening of the sheet and the typing, so the
    // measured time is exactly `ms`. The limit for the event lies between 600 ms and 1,200 ms.
    vi.advanceTimersByTime(ms);
    h.sheets[0]?.controller.setText('42');
    expect(h.calls.events.includes('riderapp_fast_pinning')).toBe(logged);
    // Fast typing is only logged. The acceptance goes out with the PIN in both rows.
    expect(h.calls.acceptJob).toEqual([
      { jobId: 'J1', reassign: false, assent: false, acceptWithPin: true, pin: '42' },
    ]);
    h.state.dispose();
  });
});

describe('the location timer', () => {
  it('re-reads the availability at the 15th post and goes offline on "Inactive"', async () => {
    // The first status answers the read made by `init`, the second the re-read made by the
    // location timer.
    const statuses = ['Active', 'Inactive'];
    const h = harness({
      overrides: {
        readAvailability: () => Promise.resolve({ status: statuses.shift() ?? 'Active', lastError: null }),
      },
    });
    h.state.init();
    await settle();
    // One post a minute gives 14 posts after 14 minutes and no re-read yet. The next minute brings
    // the 15th, which triggers the re-read and sets the tick count back to 0.
    await vi.advanceTimersByTimeAsync(14 * 60_000);
    expect(h.state.statistics).toMatchObject({ locationPosts: 14, availabilityRereads: 0 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.state.statistics.availabilityRereads).toBe(1);
    expect(h.state.locationTicks).toBe(0);
    // The server already reports "Inactive", but going offline takes the usual path and sends it
    // again before the screen closes.
    expect(h.calls.changeStatus).toEqual(['Inactive']);
    expect(names(h.navigator)).toEqual(['/', '/InitialJob']);
  });
});

describe('disposal', () => {
  it('releases both timers and leaves none behind', async () => {
    const h = harness();
    h.state.init();
    await settle();
    h.state.dispose();
    expect(h.state.released).toContain('timer');
    // Counts whatever is still pending on the fake clock, so a forgotten delay would show here as
    // well as a repeating timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs the integrity checks only when reopened after a job', async () => {
    let checks = 0;
    const runIntegrityChecks = () => {
      checks += 1;
      return Promise.resolve();
    };
    // Two screens are opened one after the other, first without a route argument and then with
    // `true`. Only the second may run the checks, so the shared counter ends at 1.
    for (const argument of [undefined, true]) {
      const h = harness({ argument, overrides: { runIntegrityChecks } });
      h.state.init();
      await settle();
      h.state.dispose();
    }
    expect(checks).toBe(1);
  });
});
