/*
 * Runs `refetchJobState` against scripted reads and a fake job screen, with no server and no
 * timers. `screenAt` supplies the screen on its own navigator, and `scriptedReads` supplies the
 * answers and logs what was asked. A test then compares the screen's recorded calls, the route
 * stack or the log with what the refetch should have done. Offline tests hold the pauses open, so
 * they have to let pending promises run before they look at the log or end a pause.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import type { JobDetailsForRider } from '../data/job-details-for-rider';
import type { RiderTask } from '../data/rider-task';
import { aRiderTask } from '../data/rider-task-builders';
import type { RestRecord } from '../data/running-job';
import { FakeJobTaskScreen } from './job-screen-fake';
import { type RefetchReads, type RefetchingJobScreen, refetchJobState } from './refetch-job-state';

const RIDER = 'rider-1001';
const JOB = 'J-1';

/**
 * `fields` is spread last, so a test's own values win over the shared job and rider ids.
 */
const task = (fields: Record<string, unknown>): RiderTask =>
  aRiderTask({ jobId: JOB, profileId: RIDER, ...fields });

class RefetchScreen extends FakeJobTaskScreen implements RefetchingJobScreen {
  noInternetMessage = '';
  /**
   * Records the status of the task it was handed, so a test can tell whether the alert's button
   * ran.
   */
  onSameStatusFound(found: RiderTask): void {
    this.calls.push(`onSameStatusFound ${found.jobStatus}`);
  }
}

/** A job screen on its own navigator, showing a task at that status. */
function screenAt(status: string) {
  const navigator = new Navigator();
  navigator.attach();
  const route = new Route({ name: '/delivered_food', content: () => null });
  void navigator.push(route);
  // The missing bloc makes the refetch tag its running-job read with "", which is the empty tag
  // the log expects.
  const screen = new RefetchScreen(navigator, route, task({ jobStatus: status }), undefined);
  return { screen, navigator, names: () => navigator.routes.map((r) => r.name).filter((n) => n !== '/') };
}

/** Reads that answer as given; the pauses end only when the test ends them. */
function scriptedReads(details: JobDetailsForRider | null, running: RiderTask | null) {
  const log: string[] = [];
  const pauses: (() => void)[] = [];
  let whenAnswered = () => undefined as void;
  const reads: RefetchReads & { online: boolean } = {
    online: true,
    // Looks at `online` on every call, so a test can switch the connection while a refetch is
    // still waiting.
    isOnline: () => reads.online,
    waitBeforeRetry: () =>
      new Promise((resolve) => {
        log.push('wait');
        pauses.push(resolve);
      }),
    readJobDetails: (jobId, riderId) => {
      log.push(`details ${jobId} ${riderId}`);
      // Runs before the answer is handed back: a screen unmounted here is already gone when the
      // refetch resumes from its await.
      whenAnswered();
      return Promise.resolve(details);
    },
    readRunningJob: (record: RestRecord, tag) => {
      // An address ending in the rider's id is logged as "rider path", which keeps the configured
      // server address out of the expectations.
      log.push(
        `running ${record.baseUrl.endsWith(`/rider/${RIDER}`) ? 'rider path' : record.baseUrl} "${tag}"`,
      );
      return Promise.resolve(running);
    },
  };
  const endPauses = () => {
    // `splice(0)` empties the list as it hands over the resolvers, so a pause is ended once and a
    // later one waits for the next call.
    for (const end of pauses.splice(0)) end();
  };
  const afterDetails = (run: () => void) => {
    whenAnswered = run;
  };
  return { reads, log, endPauses, afterDetails };
}

const settle = async () => {
  // Ten turns of the microtask queue let a chain of settled promises run on to its next open
  // pause; no real time passes.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('refetchJobState', () => {
  // Server and screen statuses differ in every row, because equal ones would end in the
  // same-status alert. RETURN_COMPLETED has no stage, so nothing is opened for it.
  it.each<[string, string, string[]]>([
    ['JOB_ACCEPTED', 'CALLED_MERCHANT', ['sendCalledMerchant']],
    ['CALLED_MERCHANT', 'ARRIVED_AT_MERCHANT', ['openArrivedAtRestaurantStage']],
    ['ARRIVED_AT_MERCHANT', 'MEAL_PICKED_UP', ['openGotFoodStage']],
    ['MEAL_PICKED_UP', 'ARRIVED_AT_MERCHANT', ['openGetTheJobScreen']],
    ['ARRIVED_AT_CUST_LOCATION', 'MEAL_PICKED_UP', ['openSentFoodStage']],
    ['INITIATED_RETURN', 'ARRIVED_AT_CUST_LOCATION', ['openInitiatedReturnStage']],
    ['ARRIVED_AT_WAREHOUSE', 'INITIATED_RETURN', ['openWarehouseStage']],
    ['TRANSFER_ITEM', 'MEAL_PICKED_UP', ['openTransferItemStage']],
    ['RETURN_COMPLETED', 'ARRIVED_AT_WAREHOUSE', []],
  ])('a server at %s (the screen at %s) opens %j', async (server, shown, calls) => {
    const { screen } = screenAt(shown);
    const { reads, log } = scriptedReads(
      { jobStatusKey: server, merchantConfirm: false },
      task({ jobStatus: server }),
    );
    await refetchJobState(screen, RIDER, JOB, true, reads);
    expect(screen.calls).toEqual(calls);
    // The order matters: the job details decide whether the running job is read at all, and the
    // running job's status then picks the stage.
    expect(log).toEqual([`details ${JOB} ${RIDER}`, 'running rider path ""']);
    expect(screen.loading.isLoading).toBe(false);
  });

  // These cases end before a stage is picked. The last column is the expected route stack; an
  // empty one is not checked.
  it.each<[string, JobDetailsForRider | null, RiderTask | null, string[], string[]]>([
    ['no job details', null, null, [`showNoJobAlert ${RIDER} ${JOB}`], []],
    [
      'job details without a status key',
      { jobStatusKey: null, merchantConfirm: false },
      task({ jobStatus: 'CALLED_MERCHANT' }),
      [`showNoJobAlert ${RIDER} ${JOB}`],
      [],
    ],
    [
      'no running job',
      { jobStatusKey: 'CALLED_MERCHANT', merchantConfirm: false },
      null,
      [`showNoJobAlert ${RIDER} ${JOB}`],
      [],
    ],
    [
      'a delivered job',
      { jobStatusKey: 'FOOD_DELIVERED', merchantConfirm: false },
      null,
      ['openJobSummary'],
      [],
    ],
    [
      'a job cancelled by the operator',
      { jobStatusKey: 'ORDER_CANCELLED_BY_OPERATOR', merchantConfirm: false },
      null,
      [],
      ['/JobSummery'],
    ],
  ])('%s', async (_, details, running, calls, stack) => {
    const { screen, names } = screenAt('CALLED_MERCHANT');
    const { reads } = scriptedReads(details, running);
    await refetchJobState(screen, RIDER, JOB, true, reads);
    expect(screen.calls).toEqual(calls);
    if (stack.length > 0) expect(names()).toEqual(stack);
  });

  it('a handed-over job opens the old rider’s transfer stage; the same status shows the alert without details', async () => {
    const handedOver = screenAt('CALLED_MERCHANT');
    // The status alone would open the get-the-job stage; `transferItem` is tested earlier and
    // pushes a second "/delivered_food" over the first.
    const moved = scriptedReads(
      { jobStatusKey: 'MEAL_PICKED_UP', merchantConfirm: false },
      task({ jobStatus: 'MEAL_PICKED_UP', transferItem: true }),
    );
    await refetchJobState(handedOver.screen, RIDER, JOB, true, moved.reads);
    expect(handedOver.names()).toEqual(['/delivered_food', '/delivered_food']);

    const same = screenAt('ARRIVED_AT_MERCHANT');
    const still = scriptedReads(
      { jobStatusKey: 'ARRIVED_AT_MERCHANT', merchantConfirm: false },
      task({ jobStatus: 'ARRIVED_AT_MERCHANT' }),
    );
    await refetchJobState(same.screen, RIDER, JOB, true, still.reads);
    expect(same.names()).toEqual(['/delivered_food', 'job_running_fetch_found_same_status_error']);
    // Closing the route is not pressing the alert's button, so `onSameStatusFound` must not be
    // recorded.
    same.navigator.currentRoute?.close();
    await settle();
    expect(same.screen.calls).toEqual([]);
  });

  it('offline it waits in 3 s steps under the no-internet message, and reads once online', async () => {
    const { screen } = screenAt('CALLED_MERCHANT');
    const { reads, log, endPauses } = scriptedReads(null, null);
    reads.online = false;
    const done = refetchJobState(screen, RIDER, JOB, true, reads);
    await settle();
    // Still offline, the refetch calls itself after the first pause and waits again, hence two
    // "wait" entries. The message is set after that first pause, not before it.
    endPauses();
    await settle();
    expect(log).toEqual(['wait', 'wait']);
    expect(screen.noInternetMessage).not.toBe('');
    expect(screen.loading.isLoading).toBe(true);
    // The connection returns while the second pause is open; it is noticed when that pause ends,
    // and the details are then read once.
    reads.online = true;
    endPauses();
    await done;
    expect(log).toEqual(['wait', 'wait', `details ${JOB} ${RIDER}`]);
  });

  it('ends with its screen: a screen gone during a wait or a read gets nothing more', async () => {
    const waiting = screenAt('CALLED_MERCHANT');
    const offline = scriptedReads(null, null);
    offline.reads.online = false;
    const done = refetchJobState(waiting.screen, RIDER, JOB, true, offline.reads);
    await settle();
    waiting.screen.mounted = false;
    // Back online, the refetch could go on, so the missing details read shows that the unmounted
    // screen stopped it.
    offline.reads.online = true;
    offline.endPauses();
    await done;
    expect(offline.log).toEqual(['wait']);

    const reading = screenAt('CALLED_MERCHANT');
    // A usable status would normally lead to the running-job read, and the null job to an alert;
    // neither may happen once the screen is gone.
    const answers = scriptedReads({ jobStatusKey: 'CALLED_MERCHANT', merchantConfirm: false }, null);
    answers.afterDetails(() => {
      reading.screen.mounted = false;
    });
    await refetchJobState(reading.screen, RIDER, JOB, true, answers.reads);
    expect(reading.screen.calls).toEqual([]);
    expect(answers.log).toEqual([`details ${JOB} ${RIDER}`]);
  });
});
