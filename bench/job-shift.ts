import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { JobRecord } from '#/earnings';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '#/platform/analytics/analytics-client-fake';
import { remoteConfigClient } from '#/platform/remote-config/remote-config-client';
import { FakeRemoteConfigClient } from '#/platform/remote-config/remote-config-client-fake';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import { RiderTask } from '#/job/data/rider-task';
import { DeliveryToCustomerDetailsBloc } from '#/job/state/delivery-to-customer-details-bloc';
import { JobRecordBloc } from '#/job/state/job-record-bloc';
import { JobTaskScreenState } from '#/job/state/job-task-screen-state';
import { readJobTaskArguments } from '#/job/state/job-task-arguments';

const MINUTE_MS = 60_000;
const SHIFT_MS = 8 * 60 * MINUTE_MS;
/** How long the rider stays on one stage screen, and how often the screen rebuilds meanwhile. */
const STAGE_MS = 12 * MINUTE_MS;
const REBUILD_EVERY_MS = 2 * MINUTE_MS;
const LOCATION_PERIOD_MS = 60_000;

export interface ShiftFigures {
  hours: number;
  screens: number;
  rebuilds: number;
  /** Heap after the shift minus heap before, both collected, in bytes. */
  heapGrowthBytes: number;
  collected: boolean;
  /** The most 60 s location timers pending at one moment. */
  mostLocationTimers: number;
  posts: number;
  /** Timers still pending once the last screen was left. */
  timersLeft: number;
  /** What one stage screen asks for its panel: job-record reads and remote-configuration fetches, first build and each rebuild. */
  panelReadsPerBuild: { jobRecord: number; remoteConfig: number };
}

interface FakeTimer {
  at: number;
  period: number | undefined;
  run: () => void;
}

/** A clock of our own for the shift: timers fire as the shift time moves, none on the real clock. */
class ShiftClock {
  now = 0;
  private next = 1;
  readonly timers = new Map<number, FakeTimer>();
  private readonly original = {
    setTimeout: globalThis.setTimeout,
    setInterval: globalThis.setInterval,
    clearTimeout: globalThis.clearTimeout,
    clearInterval: globalThis.clearInterval,
  };

  install(): void {
    const add = (run: () => void, ms: number | undefined, period: boolean) => {
      const id = this.next++;
      this.timers.set(id, { at: this.now + (ms ?? 0), period: period ? (ms ?? 0) : undefined, run });
      return id;
    };
    globalThis.setTimeout = ((run: () => void, ms?: number) =>
      add(run, ms, false)) as unknown as typeof setTimeout;
    globalThis.setInterval = ((run: () => void, ms?: number) =>
      add(run, ms, true)) as unknown as typeof setInterval;
    const clear = (id: unknown) => {
      this.timers.delete(id as number);
    };
    globalThis.clearTimeout = clear;
    globalThis.clearInterval = clear;
  }

  restore(): void {
    Object.assign(globalThis, this.original);
  }

  locationTimers(): number {
    return [...this.timers.values()].filter((t) => t.period === LOCATION_PERIOD_MS).length;
  }

  /** Moves the shift time on, firing what falls due in order; answers the most location timers seen. */
  async advance(ms: number): Promise<number> {
    const end = this.now + ms;
    let most = this.locationTimers();
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      const [id, timer] = due;
      this.now = timer.at;
      if (timer.period === undefined) this.timers.delete(id);
      else timer.at += Math.max(timer.period, 1);
      timer.run();
      await flush();
      most = Math.max(most, this.locationTimers());
    }
    this.now = end;
    return most;
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function collector(): (() => void) | undefined {
  let gc = globalThis.gc;
  if (gc === undefined) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as NodeJS.GCFunction | undefined;
  }
  const found = gc;
  return found
    ? () => {
        found();
        found();
      }
    : undefined;
}

const STAGES = [
  'iArrivedAtTheRestaurantMaximisedState',
  'iGotFoodMaximisedState',
  'iArrivedAtTheCustomerMaximisedState',
  'iSentFoodMaximisedState',
  'iInitiatedReturnState',
  'iArrivedAtWareHouseState',
  'iTransferItemState',
] as const;

/**
 * An 8-hour shift of stage screens, one after another on the shift clock, each rebuilt every
 * two minutes; the stages to the customer, back to the merchant and of a transfer post the
 * location every 60 s. Every platform and server side is a fake, so only the app's objects stay.
 */
export async function measureJobShift(): Promise<ShiftFigures> {
  securityComponent.install(new FakeSecurityComponent());
  analyticsClient.install(new FakeAnalyticsClient());
  const config = new FakeRemoteConfigClient();
  remoteConfigClient.install(config);
  await AppStorage.create().saveString(StorageKeys.riderId, 'rider-bench');
  const gc = collector();
  let posts = 0;
  let recordReads = 0;
  const clock = new ShiftClock();

  const openScreen = (index: number): JobTaskScreenState => {
    const bloc = new DeliveryToCustomerDetailsBloc({
      jobRecordBloc: new JobRecordBloc(() => {
        recordReads += 1;
        return Promise.resolve(JobRecord.of({ id: 'JR-bench', jobTypeEnum: 'FOOD' }));
      }),
      sendRiderLocation: () => {
        posts += 1;
        return Promise.resolve(true);
      },
    });
    const stage = STAGES[index % STAGES.length] ?? 'emptyState';
    const show: Record<string, () => void> = {
      iArrivedAtTheRestaurantMaximisedState: () => {
        bloc.showArrivedAtRestaurant();
      },
      iGotFoodMaximisedState: () => {
        bloc.showGotFood();
      },
      iArrivedAtTheCustomerMaximisedState: () => {
        bloc.showArrivedAtCustomer();
      },
      iSentFoodMaximisedState: () => {
        bloc.showSentFood();
      },
      iInitiatedReturnState: () => {
        bloc.showInitiatedReturn();
      },
      iArrivedAtWareHouseState: () => {
        bloc.showArrivedAtWarehouse();
      },
      iTransferItemState: () => {
        bloc.showTransferItem();
      },
    };
    show[stage]?.();
    const task = new RiderTask({ jobId: `J-${String(index)}`, jobStatus: 'ARRIVED_AT_MERCHANT' });
    const state = new JobTaskScreenState(readJobTaskArguments({ bloc, riderTask: task }), () => undefined);
    state.init();
    return state;
  };

  clock.install();
  let mostTimers = 0;
  let screens = 0;
  let rebuilds = 0;
  let timersLeft: number;
  let heapGrowthBytes: number;
  let panelReads: ShiftFigures['panelReadsPerBuild'];
  try {
    // One screen alone first: what its panel reads cost per build.
    const probe = openScreen(0);
    await flush();
    probe.rebuild();
    await flush();
    panelReads = { jobRecord: recordReads / 2, remoteConfig: config.fetches / 2 };
    probe.dispose();

    gc?.();
    const before = getHeapStatistics().used_heap_size;
    for (let elapsed = 0; elapsed < SHIFT_MS; elapsed += STAGE_MS) {
      const screen = openScreen(screens);
      screens += 1;
      for (let spent = 0; spent < STAGE_MS; spent += REBUILD_EVERY_MS) {
        mostTimers = Math.max(mostTimers, await clock.advance(REBUILD_EVERY_MS));
        screen.rebuild();
        rebuilds += 1;
        await flush();
      }
      screen.bloc?.dispose();
      screen.dispose();
    }
    await clock.advance(10 * MINUTE_MS);
    timersLeft = clock.timers.size;
    gc?.();
    heapGrowthBytes = getHeapStatistics().used_heap_size - before;
  } finally {
    clock.restore();
  }
  return {
    hours: SHIFT_MS / 3_600_000,
    screens,
    rebuilds,
    heapGrowthBytes,
    collected: gc !== undefined,
    mostLocationTimers: mostTimers,
    posts,
    timersLeft,
    panelReadsPerBuild: panelReads,
  };
}
