/*
 * Drives the stage bloc from a status update to the page it opens, with a real `Navigator` whose
 * route stack is the main thing asserted. The first group sends updates to the sandbox, passing
 * one task object from stage to stage so that each success changes what the next step starts from.
 * The failure group hands results straight to `handleStatusResult`, which needs no seeded job. The
 * last groups use fake timers to check the location post and what disposal stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '#/core/l10n/translate';
import type { RiderStatusType } from '#/core/models/job-status';
import { dialogPresenter } from '#/core/network/dialog-presenter';
import { FakeDialogPresenter } from '#/core/network/dialog-presenter-fake';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import { SEEDED_RIDER_ID, useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import type { SeedJobInput } from '../../../sandbox/job-store';
import { RiderTask } from '../data/rider-task';
import { aRiderTask } from '../data/rider-task-builders';
import { DeliveryToCustomerDetailsBloc } from './delivery-to-customer-details-bloc';
import type { GetTheJobArgs } from './get-the-job';
import { FakeReturnDialog, openFakeJobTaskPage } from './job-screen-fake';
import { JobRecordBloc } from './job-record-bloc';
import { jobLink } from './job-seams';
import type { DeliveryToCustomerDetailsBlocEvent } from './job-stage';

const harness = useNetworkHarness();
const RIDER = SEEDED_RIDER_ID;
const PICKUP = '/tmp/capture/pickup.jpg';
const DELIVERY = '/tmp/capture/delivered_01.png';
const RETURN = '/tmp/capture/return.jpeg';
/**
 * The arrays differ and hold values above 127, so the later byte comparison would catch a swapped
 * photo or one damaged by passing through text.
 */
const photoBytes: Record<string, Uint8Array> = {
  [PICKUP]: new Uint8Array([0xff, 0xd8, 1, 2, 3, 250]),
  [DELIVERY]: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]),
  [RETURN]: new Uint8Array([0xff, 0xd8, 0, 0, 255]),
};

let navigator: Navigator;

// Each test gets its own dialog presenter and an empty navigator, so route counts start from
// nothing. The login and the stored rider id come first, since the updates go to the sandbox as
// that rider.
beforeEach(async () => {
  dialogPresenter.install(new FakeDialogPresenter());
  await harness.logIn('rider-token-1001');
  await AppStorage.create().saveString(StorageKeys.riderId, RIDER);
  // Replaces reading from disk: a path in the table gives its bytes, any other path gives null.
  jobLink.join({ readPhotoFile: (path) => Promise.resolve(photoBytes[path] ?? null) });
  navigator = new Navigator();
  navigator.attach();
});

/** The job as the first acceptance answered it. */
async function acceptedTask(job: Partial<SeedJobInput>): Promise<RiderTask> {
  // Options such as `transferAnswer` or `returnAllowed` go to the sandbox alone; the local task
  // learns of them only through the answers to its updates.
  const jobId = await harness.client.seedJob({ riderId: RIDER, ...job });
  return aRiderTask({ jobId, jobStatus: job.status ?? 'JOB_ACCEPTED', profileId: RIDER });
}

/** Opens a stage page as the only page, as the routings do, with its screen holding the task. */
function openStage(stage: DeliveryToCustomerDetailsBlocEvent, task: RiderTask) {
  const bloc = DeliveryToCustomerDetailsBloc.forStage(stage);
  const screen = openFakeJobTaskPage(navigator, task, bloc);
  // The link is needed both ways. Without `bloc.screen`, a result would clear the updating flag
  // and open nothing.
  bloc.screen = screen;
  return { bloc, screen };
}

/** Sends one stage's update through a fresh bloc; answers the stack after the result. */
async function send(
  stage: DeliveryToCustomerDetailsBlocEvent,
  status: RiderStatusType,
  task: RiderTask,
  photo = '',
) {
  const { bloc, screen } = openStage(stage, task);
  // Resolves after `handleStatusResult` has run, so the stack read below already shows the next
  // page.
  await bloc.updateJobStatus(status, photo, task.jobId ?? '');
  // Safe for the page just opened, because a stage change hands the new route its own bloc.
  bloc.dispose();
  return { routes: navigator.routes, screen };
}

/**
 * Gives undefined for the transition page, whose arguments carry flags and a task but no bloc.
 */
function stageOf(route: Route | undefined): DeliveryToCustomerDetailsBlocEvent | undefined {
  const args = route?.arguments as { bloc?: DeliveryToCustomerDetailsBloc } | undefined;
  return args?.bloc?.stage;
}

const transitionFlags = (route: Route | undefined): GetTheJobArgs => route?.arguments as GetTheJobArgs;

describe('a job carried by fresh blocs against the sandbox', () => {
  it('goes from JOB_ACCEPTED to FOOD_DELIVERED, each success opening what the dispatch table says', async () => {
    const task = await acceptedTask({ status: 'JOB_ACCEPTED' });
    const jobId = task.jobId!;

    // Calling the merchant does not move the rider on: the same stage opens again, on a new route
    // with a fresh bloc.
    let { routes } = await send('iArrivedAtTheRestaurantMaximisedState', 'CALLED_MERCHANT', task);
    expect(routes.map((r) => r.name)).toEqual(['/delivered_food']);
    expect(stageOf(routes[0])).toBe('iArrivedAtTheRestaurantMaximisedState');
    expect(task.jobStatus).toBe('CALLED_MERCHANT');

    ({ routes } = await send('iArrivedAtTheRestaurantMaximisedState', 'ARRIVED_AT_MERCHANT', task));
    expect(stageOf(routes[0])).toBe('iGotFoodMaximisedState');
    // `riderTask` is the task the test holds, which is why its fields can be read after each step
    // without fetching the job.
    expect(routes[0]!.arguments).toMatchObject({ showDialogue: true, noAnimation: null, riderTask: task });
    expect(task.arrivedAtMerchantTime).toMatch(/^\d{4}-\d{2}-\d{2}T/);

    // A pick-up clears the stack down to the unnamed transition page. The next `send` opens the
    // customer stage itself, standing in for what follows that page.
    ({ routes } = await send('iGotFoodMaximisedState', 'MEAL_PICKED_UP', task, PICKUP));
    expect(routes).toHaveLength(1);
    expect(routes[0]!.name).toBeNull();
    expect(transitionFlags(routes[0])).toEqual({ riderTask: task, isMealPickedUp: true });

    ({ routes } = await send('iArrivedAtTheCustomerMaximisedState', 'ARRIVED_AT_CUST_LOCATION', task));
    expect(stageOf(routes[0])).toBe('iSentFoodMaximisedState');
    // `stageSucceeded` copies the return permission and the remark from the update's result; the
    // seeded task was given neither here.
    expect(task.isAllowReturnOrder).toBe(true);
    expect(task.customerRemark).toBe('ฝากไว้ที่ป้อมยาม');

    ({ routes } = await send('iSentFoodMaximisedState', 'FOOD_DELIVERED', task, DELIVERY));
    expect(routes).toHaveLength(1);
    expect(transitionFlags(routes[0])).toEqual({ riderTask: task, isFoodDelivered: true });

    const { job, availability } = await harness.client.job(jobId);
    expect(job.status).toBe('FOOD_DELIVERED');
    expect(availability).toBe('Active');
    // Only the two updates sent with a photo path left a photo. The path is split into name and
    // extension: "/tmp/capture/pickup.jpg" becomes "pickup" and "jpg".
    expect(job.photos.map((p) => [p.status, p.imageName, p.imageExt])).toEqual([
      ['MEAL_PICKED_UP', 'pickup', 'jpg'],
      ['FOOD_DELIVERED', 'delivered_01', 'png'],
    ]);
    expect(job.photos.map((p) => [...Buffer.from(p.imageValue, 'base64')])).toEqual([
      [...photoBytes[PICKUP]!],
      [...photoBytes[DELIVERY]!],
    ]);
    const updates = await harness.requests({ operation: 'updateJobDetailsV3' });
    // Five sends, five requests: no update was repeated, and each one carried a signature header.
    expect(updates).toHaveLength(5);
    expect(updates.every((r) => r.headers.signature !== undefined)).toBe(true);
  });

  it('returns the order: INITIATED_RETURN through the dialog-owned bloc, then the warehouse', async () => {
    const task = await acceptedTask({
      status: 'ARRIVED_AT_CUST_LOCATION',
      returnAllowed: true,
      waitingTimePassed: true,
    });
    const { bloc: screenBloc } = openStage('iSentFoodMaximisedState', task);
    // Starts a real interval, so the screen's bloc has to be disposed further down even though the
    // dialog's bloc does the update.
    screenBloc.startLocationTimer();
    // Taken before the two pushes, while the stage is still on top. The dialog's context needs
    // this route to know how far to pop.
    const stageRoute = navigator.currentRoute!;
    const dialogRoute = new Route({ kind: 'dialog', content: () => null });
    void navigator.push(dialogRoute);
    // The photo check the use action runs from.
    void navigator.push(new Route({ name: '/camera_preview', content: () => null }));
    const dialog = new FakeReturnDialog(navigator, stageRoute, task, screenBloc);
    // Has no screen and is never given a stage, so the result can act only through `returnDialog`.
    const dialogBloc = DeliveryToCustomerDetailsBloc.create();
    dialogBloc.returnDialog = dialog;

    await dialogBloc.updateJobStatus('INITIATED_RETURN', RETURN, task.jobId!);
    expect(dialogBloc.stage).toBe('emptyState');
    // The stage, the dialog and the photo check give way to the transition page.
    expect(navigator.routes).toHaveLength(1);
    expect(transitionFlags(navigator.routes[0])).toEqual({ riderTask: task, isReturnInitiated: true });
    // The prices are copied from the result together with the status, because the return can
    // change what the rider is paid.
    expect(task).toMatchObject({ jobStatus: 'INITIATED_RETURN', price: 120, netPaymentPrice: 45 });
    screenBloc.dispose();

    let { routes } = await send('iInitiatedReturnState', 'ARRIVED_AT_WAREHOUSE', task);
    expect(stageOf(routes[0])).toBe('iArrivedAtWareHouseState');
    ({ routes } = await send('iArrivedAtWareHouseState', 'RETURN_COMPLETED', task));
    expect(transitionFlags(routes[0])).toEqual({ riderTask: task, isReturnCompleted: true });

    const { job, availability } = await harness.client.job(task.jobId!);
    expect(job.status).toBe('RETURN_COMPLETED');
    expect(availability).toBe('Active');
    // The two warehouse updates went out with the default empty path, so the return photo stays
    // the only one.
    expect(job.photos.map((p) => p.status)).toEqual(['INITIATED_RETURN']);
  });

  // This update alone branches on the answered status as well as on the one sent: MEAL_PICKED_UP
  // shares the pick-up path, anything else that succeeds leads to the return with its own title.
  it.each<[string, 'MEAL_PICKED_UP' | 'INITIATED_RETURN', GetTheJobArgs]>([
    ['goes on like a pick-up when answered MEAL_PICKED_UP', 'MEAL_PICKED_UP', { isMealPickedUp: true }],
    [
      'shows the picked-up title towards the return stage when answered INITIATED_RETURN',
      'INITIATED_RETURN',
      { isReturnInitiated: true, title: translate('foodPickedUp') },
    ],
  ])('TRANSFER_ITEM %s', async (_name, transferAnswer, flags) => {
    const task = await acceptedTask({ status: 'TRANSFER_ITEM', transferAnswer });
    const { routes } = await send('iTransferItemState', 'TRANSFER_ITEM', task, PICKUP);
    expect(routes).toHaveLength(1);
    expect(transitionFlags(routes[0])).toEqual({ riderTask: task, ...flags });
    expect(task.jobStatus).toBe(transferAnswer);
    expect((await harness.client.job(task.jobId!)).job.status).toBe(transferAnswer);
  });
});

describe('failed results', () => {
  const task = (jobStatus = 'CALLED_MERCHANT'): RiderTask => new RiderTask({ jobId: 'J-9', jobStatus });
  const topName = () => navigator.currentRoute?.name;

  // The columns are the case name, the stage, the status sent, the task's status before it, the
  // result, the route expected on top and the calls expected on the screen. A null result gives a
  // different error view after CALLED_MERCHANT than after other updates. INVALID_SIGNATURE returns
  // before the error table is read, so its stage page stays on top.
  it.each<
    [
      string,
      DeliveryToCustomerDetailsBlocEvent,
      RiderStatusType,
      string,
      RiderTask | null,
      string | undefined,
      string[],
    ]
  >([
    [
      'no task after CALLED_MERCHANT',
      'iArrivedAtTheRestaurantMaximisedState',
      'CALLED_MERCHANT',
      'JOB_ACCEPTED',
      null,
      'delivered_food_on_error_refetch_generic_alert',
      ['logArrivedMerchantFailed ERROR_AT_CALLED_MERCHANT'],
    ],
    [
      'no task after ARRIVED_AT_MERCHANT',
      'iArrivedAtTheRestaurantMaximisedState',
      'ARRIVED_AT_MERCHANT',
      'CALLED_MERCHANT',
      null,
      '/delivered_food',
      ['logArrivedMerchantFailed Error', 'showLocationErrorAlert'],
    ],
    [
      'JOB_CANCELLED',
      'iSentFoodMaximisedState',
      'FOOD_DELIVERED',
      'ARRIVED_AT_CUST_LOCATION',
      RiderTask.errorResult('JOB_CANCELLED'),
      '/jobCancelled',
      [],
    ],
    [
      'JOB_REASSIGNING',
      'iGotFoodMaximisedState',
      'MEAL_PICKED_UP',
      'ARRIVED_AT_MERCHANT',
      RiderTask.errorResult('JOB_REASSIGNING'),
      'delivered_food_on_error_job_reassigning_alert',
      [],
    ],
    [
      'an error on the warehouse stage',
      'iArrivedAtWareHouseState',
      'RETURN_COMPLETED',
      'ARRIVED_AT_WAREHOUSE',
      RiderTask.errorResult('UNAUTHORIZED'),
      'delivered_food_on_error_generic_alert',
      [],
    ],
    [
      'INVALID_SIGNATURE',
      'iSentFoodMaximisedState',
      'FOOD_DELIVERED',
      'ARRIVED_AT_CUST_LOCATION',
      RiderTask.errorResult('INVALID_SIGNATURE'),
      '/delivered_food',
      [],
    ],
  ])('%s', async (_name, stage, sent, status, result, top, calls) => {
    const { bloc, screen } = openStage(stage, task(status));
    // Running in every row so that the cancelled one can show it being stopped; elsewhere
    // `dispose` ends it.
    bloc.startLocationTimer();
    const flags: boolean[] = [];
    bloc.updatingStream.subscribe((flag) => flags.push(flag));
    bloc.handleStatusResult(sent, result);
    // The error reaction is started without being awaited, so its page may appear after
    // `handleStatusResult` has returned.
    await eventually(() => {
      expect(topName()).toBe(top);
    });
    expect(screen.calls).toEqual(calls);
    // One false and no true: the flag is raised in `updateJobStatus`, which these cases bypass.
    expect(flags).toEqual([false]);
    if (top === '/jobCancelled') {
      expect(navigator.currentRoute?.arguments).toEqual({ JOB_ID: 'J-9', CURRENT_SCREEN: '/delivered_food' });
      expect(bloc.hasLocationTimer).toBe(false);
    }
    bloc.dispose();
  });

  it('FOOD_ALREADY_DELIVERED ends like a delivery, towards the summary', async () => {
    const shared = task('ARRIVED_AT_CUST_LOCATION');
    const { bloc } = openStage('iSentFoodMaximisedState', shared);
    // Listed among the error views, yet it must end on the same transition page as a successful
    // delivery, since the food has arrived either way.
    bloc.handleStatusResult('FOOD_DELIVERED', RiderTask.errorResult('FOOD_ALREADY_DELIVERED'));
    await eventually(() => {
      expect(navigator.routes).toHaveLength(1);
    });
    expect(transitionFlags(navigator.routes[0])).toEqual({ riderTask: shared, isFoodDelivered: true });
  });

  it('a result after the screen is gone only clears the updating flag', async () => {
    const { bloc, screen } = openStage('iSentFoodMaximisedState', task('ARRIVED_AT_CUST_LOCATION'));
    // An unmounted screen is treated as none, so neither the success nor the null result below may
    // touch the stack or call the screen.
    screen.mounted = false;
    const flags: boolean[] = [];
    bloc.updatingStream.subscribe((flag) => flags.push(flag));
    const before = navigator.routes;
    bloc.handleStatusResult('FOOD_DELIVERED', new RiderTask({ jobId: 'J-9', jobStatus: 'FOOD_DELIVERED' }));
    bloc.handleStatusResult('FOOD_DELIVERED', null);
    await eventually(() => {
      // One clear for each of the two results; the flag is lowered before the screen is looked at.
      expect(flags).toEqual([false, false]);
    });
    expect(navigator.routes).toEqual(before);
    expect(screen.calls).toEqual([]);
  });

  it.each<[string, RiderTask | null, string[]]>([
    ['no task', null, ['showUpdateErrorAlert']],
    ['JOB_CANCELLED', RiderTask.errorResult('JOB_CANCELLED'), ['showCancelledJob']],
    ['INVALID_JOB_STATE', RiderTask.errorResult('INVALID_JOB_STATE'), ['showUpdateErrorAlert']],
    ['INVALID_SIGNATURE', RiderTask.errorResult('INVALID_SIGNATURE'), []],
  ])('the return dialog reacts to %s', (_name, result, calls) => {
    // No screen is set on this bloc, so the table covers the dialog's half of each reaction by
    // itself.
    const route = new Route({ kind: 'dialog', content: () => null });
    void navigator.push(route);
    const dialog = new FakeReturnDialog(navigator, route, task('ARRIVED_AT_CUST_LOCATION'), undefined);
    const bloc = DeliveryToCustomerDetailsBloc.create();
    bloc.returnDialog = dialog;
    bloc.handleStatusResult('INITIATED_RETURN', result);
    // Checked without waiting, because the dialog is called directly within `handleStatusResult`.
    expect(dialog.calls).toEqual(calls);
  });
});

describe('the location timer', () => {
  afterEach(() => {
    // Runs even when a test fails, so faked time cannot leak into tests that wait on real time.
    vi.useRealTimers();
  });

  it('posts every 60 s, once however often it is started, and stops when cancelled or disposed', () => {
    vi.useFakeTimers();
    const sendRiderLocation = vi.fn(() => Promise.resolve(true));
    const bloc = new DeliveryToCustomerDetailsBloc({ sendRiderLocation });
    bloc.startLocationTimer();
    bloc.startLocationTimer();
    vi.advanceTimersByTime(120_000);
    // 120 s at one post per 60 s makes two. A second interval from the repeated start would have
    // made four.
    expect(sendRiderLocation).toHaveBeenCalledTimes(2);
    bloc.cancelLocationTimer();
    vi.advanceTimersByTime(60_000);
    expect(sendRiderLocation).toHaveBeenCalledTimes(2);
    bloc.startLocationTimer();
    // Disposed while an interval runs, unlike the cancel above, so this shows that disposal clears
    // it by itself.
    bloc.dispose();
    vi.advanceTimersByTime(60_000);
    expect(sendRiderLocation).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('dispose', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stops the location post and closes the stage, updating and job record streams', async () => {
    vi.useFakeTimers();
    const sendRiderLocation = vi.fn(() => Promise.resolve(true));
    // Passed in rather than created by the bloc, so the test can watch its stream and see that
    // disposing the outer bloc closes it too.
    const jobRecordBloc = new JobRecordBloc(() => Promise.resolve(null));
    const bloc = new DeliveryToCustomerDetailsBloc({ jobRecordBloc, sendRiderLocation });
    const seen: unknown[] = [];
    bloc.stageStream.subscribe((stage) => seen.push(stage));
    bloc.updatingStream.subscribe((flag) => seen.push(flag));
    jobRecordBloc.stream.subscribe((record) => seen.push(record));
    bloc.startLocationTimer();

    bloc.dispose();

    expect(bloc.hasLocationTimer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Three in all: the stage and updating controllers of the bloc, then the one of the job record
    // bloc.
    expect([...bloc.controllers, ...jobRecordBloc.controllers].map((c) => c.isClosed)).toEqual([
      true,
      true,
      true,
    ]);
    // Late calls like these can come from a request still under way when the page closes. They
    // must be dropped silently, neither throwing nor reaching a subscriber.
    bloc.showGotFood();
    bloc.setUpdating(true);
    await jobRecordBloc.load('J-9');
    await vi.advanceTimersByTimeAsync(60_000);
    // Empty also because the stage added in the constructor came before the subscription and is
    // not replayed.
    expect(seen).toEqual([]);
    expect(sendRiderLocation).not.toHaveBeenCalled();
  });
});
