/*
 * Drives the search screen's state through hours of simulated work in one process and counts what
 * its offer polling does. The clock replaces the global timers, and the fake ports queue their
 * slower answers on that same clock, so polls and answers interleave the same way on each run. The
 * clock has to be installed before the state starts, and time moves only while `advance` is
 * awaited. Shown lists are traced to their request through the job ids, and the remaining figures
 * come from counters and the state's own statistics.
 */
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import { type JobOffer, readJobOffers } from '#/home/data/job-offer';
import type { SearchJobPorts } from '#/home/state/search-job-ports';
import { SearchJobScreenState } from '#/home/state/search-job-screen-state';

/** A virtual clock: the screen's timers and the fake server's answers run on it, not on the wall. */
class VirtualClock {
  now = new Date(2026, 2, 2, 6, 0, 0).getTime();
  private next = 1;
  /**
   * Insertion order matters here: of two timers due at the same moment, the one added first runs
   * first.
   */
  private readonly timers = new Map<
    number,
    { due: number; run: () => void; every?: number; screen: boolean }
  >();
  /**
   * Captured when the clock is constructed, so construct it while the real timers are still in
   * place.
   */
  private readonly real = { setTimeout, clearTimeout, setInterval, clearInterval };

  install(): void {
    const add = (run: () => void, ms: number, every?: number) => {
      const id = this.next++;
      this.timers.set(id, { due: this.now + Math.max(ms, 0), run, every, screen: true });
      return id;
    };
    const remove = (id: unknown) => {
      this.timers.delete(id as number);
    };
    Object.assign(globalThis, {
      setTimeout: (run: () => void, ms = 0) => add(run, ms),
      setInterval: (run: () => void, ms = 0) => add(run, ms, ms),
      clearTimeout: remove,
      clearInterval: remove,
    });
  }

  uninstall(): void {
    Object.assign(globalThis, this.real);
  }

  /** A fake server's answer after `ms`: not one of the screen's timers. */
  later<T>(ms: number, value: T): Promise<T> {
    return new Promise((resolve) => {
      const id = this.next++;
      this.timers.set(id, {
        due: this.now + ms,
        run: () => {
          resolve(value);
        },
        screen: false,
      });
    });
  }

  /** The screen's timers still pending. */
  get screenTimers(): number {
    return [...this.timers.values()].filter((t) => t.screen).length;
  }

  /**
   * Runs the timers due up to `now + ms` in order of due time, including those that callbacks add
   * on the way.
   */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      // Promise continuations must run before the next timer is picked, because they may add one
      // that is due sooner.
      await flush();
      let first: [number, { due: number; run: () => void; every?: number; screen: boolean }] | undefined;
      for (const entry of this.timers) if (!first || entry[1].due < first[1].due) first = entry;
      if (!first || first[1].due > end) break;
      const [id, timer] = first;
      this.now = timer.due;
      // Both updates come before `run`, so a callback can clear its own interval. The next turn
      // counts from the due time, so a 2,000 ms interval stays at 2,000, 4,000, 6,000.
      if (timer.every === undefined) this.timers.delete(id);
      else timer.due += timer.every;
      timer.run();
    }
    // The last timer may be due before the end; the rest of the span still has to pass.
    this.now = end;
    await flush();
  }
}

async function flush(): Promise<void> {
  // Uses microtasks alone, since `setTimeout` is replaced here. A chain longer than ten turns
  // continues at the next flush.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A small deterministic random source. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // Seed 42 gives 1,250,496,027 first, a draw of about 0.58, so the first answer holds
    // floor(0.58 * 4) = 2 offers.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * `timersLeft` leaves out the fake server's pending answers, and `heapGrowthBytes` is measured
 * without a collection when `collected` is false.
 */
export interface OfferPollFigures {
  hours: number;
  requests: number;
  lateAnswersShown: number;
  mostInFlight: number;
  staleAnswersDropped: number;
  requestsAfterOffline: number;
  locationPosts: number;
  availabilityRereads: number;
  timersLeft: number;
  heapGrowthBytes: number;
  collected: boolean;
}

const gc = (globalThis as { gc?: () => void }).gc;

/**
 * An 8-hour shift of the search screen on a virtual clock: the server answers zero to three offers
 * after 100 ms to 5 s (about a third slower than the 2 s poll), the screen then goes offline and
 * is disposed.
 */
export async function measureOfferPoll(hours = 8): Promise<OfferPollFigures> {
  const clock = new VirtualClock();
  const draw = random(42);
  clock.install();
  try {
    const navigator = new Navigator();
    navigator.attach();
    void navigator.push(new Route({ name: '/InitialJob', content: () => null }));
    const route = new Route({ name: '/SearchJob', content: () => null });
    void navigator.push(route);
    const context = createBuildContext(navigator, navigator, route);
    const profile = GetRiderProfileDetailsByPhoneNumber.fromJson({
      riderProfileDto: {},
      riderDrivingLicenseResponse: {},
      riderEmergencyContactDto: {},
      riderPreferredZoneDto: {},
      riderVehicleRegistrationDetailsResponse: {},
      appointmentDetailsDto: {},
      riderBackgroundVerificationDetailsResponse: {},
      lastUploadedCovidSelfieTime: new Date(clock.now - 3_600_000).toISOString(),
    });
    let requests = 0;
    let offline = false;
    let requestsAfterOffline = 0;
    const ports: SearchJobPorts = {
      now: () => new Date(clock.now),
      // Waits made through this port are queued as server answers, so they do not count in
      // `timersLeft`.
      delay: (ms) => clock.later(ms, undefined),
      readRiderId: () => Promise.resolve('rider-bench'),
      readRiderProfile: () => Promise.resolve(profile),
      saveRiderProfile: () => Promise.resolve(),
      readPhoneNumber: () => Promise.resolve('0811111111'),
      isOnline: () => true,
      showNoInternetDialog: () => true,
      readAvailability: () => clock.later(150, { status: 'Active', lastError: null }),
      changeStatus: () => clock.later(150, 'Success'),
      fetchOffers: () => {
        requests += 1;
        if (offline) requestsAfterOffline += 1;
        // Kept per call: `requests` may have moved on by the time this answer arrives.
        const request = requests;
        const count = Math.floor(draw() * 4);
        const json = Array.from({ length: count }, (_, i) => ({
          jobId: `R${String(request)}-${String(i)}`,
          merchantName: 'ร้าน',
          standardPrice: 40,
          expiry: new Date(clock.now + 30_000).toISOString(),
          currentDateTime: new Date(clock.now).toISOString(),
        }));
        // Three in ten answers take 2 to 5 s, the others 100 to 1,600 ms, so a later request can
        // be answered before an earlier one.
        const latency = draw() < 0.3 ? 2_000 + draw() * 3_000 : 100 + draw() * 1_500;
        // The offers are read at the time of the request; only their delivery waits for the
        // latency.
        return clock.later(latency, readJobOffers(json, new Date(clock.now)));
      },
      isLocationServiceEnabled: () => Promise.resolve(true),
      sendRiderLocation: () => clock.later(200, true),
      stopLocationService: () => Promise.resolve(),
      startLocationService: () => Promise.resolve(),
      fetchOtp: () => Promise.resolve(null),
      acceptJob: () => Promise.resolve(null),
      fetchJobInProgress: () => Promise.resolve({ task: null, lastError: undefined }),
      getJobStatus: () => Promise.resolve(null),
      setJobInProgress: () => undefined,
      runIntegrityChecks: () => Promise.resolve(),
      logEvent: () => undefined,
      secureFlagEnabled: () => false,
      addSecureFlag: () => undefined,
      clearSecureFlag: () => undefined,
      presentAlert: () => new Promise(() => undefined),
      presentSelfiePrompt: () => ({ close: () => undefined }),
      presentPinSheet: () => ({ sheetContext: context, closed: new Promise(() => undefined) }),
      createStageBloc: (stage) => ({ stage }),
      registerTaskSink: () => undefined,
      resendInactive: () => undefined,
    };
    const state = new SearchJobScreenState({ routeArgument: undefined, context: () => context, ports });
    // Which request each shown list came from: a list of an older request than one shown before is late.
    let newestShown = 0;
    let lateAnswersShown = 0;
    // "R12-0" gives 12. An empty list gives 0, which no request has, as they count from 1.
    const requestOf = (list: readonly JobOffer[]) => Number(/^R(\d+)-/.exec(list[0]?.jobId ?? '')?.[1] ?? 0);
    state.init();
    const watch = state.offers.stream.subscribe((list) => {
      const request = requestOf(list);
      if (request === 0) return;
      // After a list of request 5, one of request 4 counts as late and 5 stays the newest. The
      // same request shown twice is not late.
      if (request < newestShown) lateAnswersShown += 1;
      newestShown = Math.max(newestShown, request);
    });
    // Ten minutes of warm-up keep start-up allocations out of the heap figure. With 8 hours,
    // growth covers the remaining 7 hours 50 minutes.
    await clock.advance(10 * 60_000);
    gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    await clock.advance(hours * 3_600_000 - 10 * 60_000);
    gc?.();
    const heapAfter = process.memoryUsage().heapUsed;
    // Set before `goOffline`, so a request made while leaving already counts.
    offline = true;
    const leaving = state.goOffline(true);
    // The promise is awaited after this advance because its waits run on the virtual clock;
    // awaiting it first would never end.
    await clock.advance(60_000);
    await leaving;
    state.dispose();
    watch.unsubscribe();
    // One more minute after disposal lets outstanding answers arrive, so a timer they start would
    // show in `timersLeft`.
    await clock.advance(60_000);
    return {
      hours,
      requests,
      lateAnswersShown,
      mostInFlight: state.statistics.mostInFlight,
      staleAnswersDropped: state.statistics.staleAnswersDropped,
      requestsAfterOffline,
      locationPosts: state.statistics.locationPosts,
      availabilityRereads: state.statistics.availabilityRereads,
      timersLeft: clock.screenTimers,
      heapGrowthBytes: heapAfter - heapBefore,
      collected: gc !== undefined,
    };
  } finally {
    // Runs on failure too, as the rest of the process needs the real timers back.
    clock.uninstall();
  }
}
