/*
 * Drives JobTaskScreenState through init, rebuild and dispose with a real stage bloc whose
 * location posts and record reads end in counters. The setup before each test installs fake
 * analytics and remote config and resets the shared variables that the bloc's callbacks and the
 * in-app call hook write to. A test builds its screen, lets promises answer with settle or moves
 * the fake clock, then compares the counters and the state's values. The job type and the remote
 * values must be set before the screen is built, because init starts the reads at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { JobRecord } from '#/earnings';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '#/platform/analytics/analytics-client-fake';
import { remoteConfigClient } from '#/platform/remote-config/remote-config-client';
import { FakeRemoteConfigClient } from '#/platform/remote-config/remote-config-client-fake';
import type { RiderTask } from '../data/rider-task';
import { aRiderTask } from '../data/rider-task-builders';
import { DeliveryToCustomerDetailsBloc } from './delivery-to-customer-details-bloc';
import { JobRecordBloc } from './job-record-bloc';
import { jobScreenLink } from './job-screen-hooks';
import { DeliveryToCustomerDetailsBlocEvent } from './job-stage';
import { readJobTaskArguments } from './job-task-arguments';
import { JobTaskScreenState } from './job-task-screen-state';

/**
 * Overrides are spread last, so a test can replace the job id or the rider id as well as add
 * fields.
 */
const task = (fields: Record<string, unknown> = {}): RiderTask =>
  aRiderTask({ jobId: 'J-9', profileId: 'rider-1001', ...fields });

let posts: number;
let recordReads: string[];
/**
 * Null stands for a job without a record: the reader in blocAt then resolves to null in place of a
 * JobRecord.
 */
let jobType: string | null;
let config: FakeRemoteConfigClient;
let preparations: number;

/** The bloc step that puts a bloc at each stage the screen shows. */
const SHOW = {
  iArrivedAtTheRestaurantMaximisedState: 'showArrivedAtRestaurant',
  iGotFoodMaximisedState: 'showGotFood',
  iArrivedAtTheCustomerMaximisedState: 'showArrivedAtCustomer',
  iSentFoodMaximisedState: 'showSentFood',
  iInitiatedReturnState: 'showInitiatedReturn',
  iArrivedAtWareHouseState: 'showArrivedAtWarehouse',
  iTransferItemState: 'showTransferItem',
  iOldRiderTransferItemState: 'showOldRiderTransferItem',
} as const satisfies Partial<Record<DeliveryToCustomerDetailsBlocEvent, keyof DeliveryToCustomerDetailsBloc>>;

/** A stage bloc whose location posts and job-record reads are counted. */
function blocAt(stage: DeliveryToCustomerDetailsBlocEvent): DeliveryToCustomerDetailsBloc {
  const records = new JobRecordBloc((jobId) => {
    recordReads.push(jobId);
    return Promise.resolve(jobType === null ? null : JobRecord.of({ id: 'JR-9', jobTypeEnum: jobType }));
  });
  const bloc = new DeliveryToCustomerDetailsBloc({
    jobRecordBloc: records,
    sendRiderLocation: () => {
      posts += 1;
      return Promise.resolve(true);
    },
  });
  // A stage with no entry in SHOW, such as emptyState, leaves the bloc at the stage it was
  // constructed with.
  if (stage in SHOW) bloc[SHOW[stage as keyof typeof SHOW]]();
  return bloc;
}

/**
 * Null means no task, because undefined would bring in the default one; an undefined stage gives a
 * screen without a bloc. The context callback answers undefined, so the state's stage openers and
 * alerts return without navigating.
 */
function screenAt(
  stage: DeliveryToCustomerDetailsBlocEvent | undefined,
  riderTask: RiderTask | null = task(),
): JobTaskScreenState {
  const state = new JobTaskScreenState(
    readJobTaskArguments({
      bloc: stage === undefined ? undefined : blocAt(stage),
      riderTask: riderTask ?? undefined,
    }),
    () => undefined,
  );
  // The first build runs inside init, so a location timer is already started and the reads are
  // under way when the state is returned. The first-frame step is still queued.
  state.init();
  return state;
}

/** Lets the reads started by a build answer. */
async function settle(): Promise<void> {
  // Promise callbacks do not wait for the fake clock, so yielding to them is enough. Five turns
  // cover the chained awaits between a build and the panel's value; a longer chain would need
  // more.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // The fake clock goes in before a bloc is made, so the 60 s location timer runs on it.
  vi.useFakeTimers();
  posts = 0;
  recordReads = [];
  jobType = 'FOOD';
  preparations = 0;
  config = new FakeRemoteConfigClient();
  remoteConfigClient.install(config);
  analyticsClient.install(new FakeAnalyticsClient());
  // Only the call preparation is joined. A screen started with isFirstTime true would also ask
  // this link for the merchant contact sheet.
  jobScreenLink.join({
    prepareInAppCalls: () => {
      preparations += 1;
      return Promise.resolve();
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the location post of a stage', () => {
  const stages = DeliveryToCustomerDetailsBlocEvent.values;
  const posting = ['iArrivedAtTheCustomerMaximisedState', 'iInitiatedReturnState', 'iTransferItemState'];

  it.each(stages.map((stage) => [stage, posting.includes(stage)] as const))(
    '%s posts every 60 s: %s, with one timer however often it builds',
    (stage, posts60) => {
      const state = screenAt(stage);
      state.rebuild();
      state.rebuild();
      // Init and two rebuilds make three builds. One timer posts at 60, 120 and 180 s, which gives
      // 3; a separate timer for each build would give 9.
      vi.advanceTimersByTime(180_000);
      expect(posts).toBe(posts60 ? 3 : 0);
      expect(state.bloc?.hasLocationTimer).toBe(posts60);
      state.dispose();
    },
  );

  it('leaving the screen stops it', () => {
    const state = screenAt('iTransferItemState');
    vi.advanceTimersByTime(60_000);
    state.dispose();
    vi.advanceTimersByTime(600_000);
    // The single post is the one at 60 s. Ten more minutes add none, and the zero count shows that
    // no timer is left pending.
    expect(posts).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the reads of each build', () => {
  it('the job type and the call switches at the start and at each rebuild the state asks for', async () => {
    const state = screenAt('iGotFoodMaximisedState');
    // Both reads answer in later microtasks, so the panel still holds null right after init.
    expect(state.panel.value).toBeNull();
    await settle();
    expect(state.panel.value).toEqual({
      jobType: 'FOOD',
      foodInAppCallToggle: false,
      martInAppCallToggle: false,
    });
    state.rebuild();
    await settle();
    // Init accounts for one read of each kind and the rebuild for the other: a rebuild does not
    // reuse the first answers.
    expect([recordReads, config.fetches]).toEqual([['J-9', 'J-9'], 2]);
    state.dispose();
  });

  // Each switch counts for its own job type alone: FOOD ignores the mart switch, and EXPRESS
  // prepares nothing with both on. A null type matches neither.
  it.each([
    ['FOOD', { foodInAppCallToggle: true }, 1],
    ['FOOD', { martInAppCallToggle: true }, 0],
    ['MART', { martInAppCallToggle: true }, 1],
    ['EXPRESS', { foodInAppCallToggle: true, martInAppCallToggle: true }, 0],
    [null, { foodInAppCallToggle: true }, 0],
  ] as const)('a %s job with %j prepares calls %d time(s) a build', async (type, switches, times) => {
    jobType = type;
    config.remoteValues = { ...switches };
    const state = screenAt('iArrivedAtTheRestaurantMaximisedState');
    await settle();
    expect(preparations).toBe(times);
    state.dispose();
  });

  it('a failed fetch of the switches leaves both off', async () => {
    // The switches have their own catch, so the panel is still filled after a failed fetch;
    // without it the panel would stay null.
    config.failFetch = true;
    const state = screenAt('iGotFoodMaximisedState');
    await settle();
    expect(state.panel.value).toMatchObject({ foodInAppCallToggle: false, martInAppCallToggle: false });
    state.dispose();
  });
});

describe('a stage route with bad arguments', () => {
  it.each([
    ['no bloc', undefined, task()],
    ['no task', 'iGotFoodMaximisedState', null],
    ['neither', undefined, null],
  ] as const)('%s: the empty stage or no job, without a failure', async (_, stage, riderTask) => {
    const state = screenAt(stage, riderTask);
    await settle();
    expect([state.stage, state.stageTitle(), state.stageProgress]).toEqual(['emptyState', '', 0]);
    vi.advanceTimersByTime(120_000);
    expect(posts).toBe(0);
    // Awaiting the action makes a rejection fail the test.
    await state.actions.onMainAction({ checkModifiedOrder: true });
    expect(recordReads).toEqual([]);
    state.dispose();
  });

  it.each([
    [{}, { isFirstTime: false, isMerchantAceepted: false, noAnimation: false }],
    [
      { isFirstTime: true, noAnimation: null },
      { isFirstTime: true, isMerchantAceepted: false, noAnimation: true },
    ],
    [{ noAnimation: true }, { noAnimation: true }],
    [{ noAnimation: false }, { noAnimation: false }],
    ['text', { isFirstTime: false, isMerchantAceepted: false, noAnimation: false }],
  ])('flags of %j read as %j', (args, flags) => {
    expect(readJobTaskArguments(args)).toMatchObject({ bloc: undefined, riderTask: undefined, ...flags });
  });

  it('the opener JSON names the stage and gives the task as the server writes it', () => {
    const args = readJobTaskArguments({
      stage: 'iSentFoodMaximisedState',
      riderTask: { jobId: 'J-3', jobStatus: 'ARRIVED_AT_CUST_LOCATION' },
    });
    expect([args.bloc?.stage, args.riderTask?.jobId]).toEqual(['iSentFoodMaximisedState', 'J-3']);
    // An unknown stage name and a numeric job id both read as undefined instead of throwing.
    expect(readJobTaskArguments({ stage: 'noSuchStage', riderTask: { jobId: 5 } })).toMatchObject({
      bloc: undefined,
      riderTask: undefined,
    });
  });
});

describe('the title and progress of a stage', () => {
  it.each([
    ['iArrivedAtTheRestaurantMaximisedState', 'goToRestaurant', 0.2],
    ['iGotFoodMaximisedState', 'getFood', 0.4],
    ['iArrivedAtTheCustomerMaximisedState', 'gotToCustomer', 0.6],
    ['iSentFoodMaximisedState', 'travelToFindCustomer', 0.8],
    ['iInitiatedReturnState', 'returnOrder', 0.6],
    ['iArrivedAtWareHouseState', 'returnOrder', 0.8],
    ['iTransferItemState', 'pickUp', 0.2],
    ['iOldRiderTransferItemState', 'deliveryToNewRider', 0.0],
  ] as const)('%s: %s at %d', (stage, key, progress) => {
    const state = screenAt(stage);
    // No row expects 0.5, so a match proves that stageTitle wrote the progress. The 0.0 row would
    // otherwise pass on the field's initial value.
    state.stageProgress = 0.5;
    expect(state.stageTitle()).toBe(translate(key));
    expect(state.stageProgress).toBe(progress);
    state.dispose();
  });

  it('the empty stage keeps the progress as it was', () => {
    // A bloc exists here, but its stage has no title row, so stageTitle returns before it touches
    // the progress.
    const state = screenAt('emptyState');
    state.stageProgress = 0.4;
    expect(state.stageTitle()).toBe('');
    expect(state.stageProgress).toBe(0.4);
    state.dispose();
  });
});

describe('the first frame', () => {
  // The status update is replaced before the state exists, and init is left to the test so it can
  // check what happens around the first frame.
  function confirmedMerchantScreen(): { state: JobTaskScreenState; sent: string[] } {
    const bloc = blocAt('iArrivedAtTheRestaurantMaximisedState');
    const sent: string[] = [];
    vi.spyOn(bloc, 'updateJobStatus').mockImplementation((status) => {
      sent.push(status);
      return Promise.resolve(null);
    });
    const state = new JobTaskScreenState(
      readJobTaskArguments({ bloc, riderTask: task(), isMerchantAceepted: true }),
      () => undefined,
    );
    return { state, sent };
  }

  it("a confirmed merchant's screen sends CALLED_MERCHANT once it is shown", async () => {
    const { state, sent } = confirmedMerchantScreen();
    state.init();
    // The update waits in a microtask, so nothing has been sent while init's caller is still
    // running.
    expect(sent).toEqual([]);
    await settle();
    expect(sent).toEqual(['CALLED_MERCHANT']);
    state.dispose();
  });

  it('a state let go before its first frame sends nothing', async () => {
    const { state, sent } = confirmedMerchantScreen();
    state.init();
    // Disposal comes before the queued microtask runs, which then finds the state unmounted and
    // skips the status update.
    state.dispose();
    await settle();
    expect(sent).toEqual([]);
  });
});
