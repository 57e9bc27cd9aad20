/*
 * Exercises the rider's return of an order: the check with its alerts, the photo, and the sending
 * of INITIATED_RETURN. The requests go through the network harness, whose client sets up the
 * server's answers and shows what arrived. The screen and the return dialog are fakes that record
 * their calls, while the navigator is real, so alerts are found as routes on its stack. Camera and
 * file reads are replaced through `jobLink`. Answers and replacements have to be in place before
 * the function under test is called.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogPresenter } from '#/core/network/dialog-presenter';
import { FakeDialogPresenter } from '#/core/network/dialog-presenter-fake';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import type { QXAlertOptions } from '#/ui-kit/dialogs/qx-alert-options';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { useThaiLocale } from '#test/locale';
import { SEEDED_RIDER_ID, useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import type { ReturnCheckAnswer } from '../../../sandbox/fixtures/job';
import { RiderTask } from '../data/rider-task';
import { DeliveryToCustomerDetailsBloc } from './delivery-to-customer-details-bloc';
import { FakeReturnDialog, openFakeJobTaskPage } from './job-screen-fake';
import { jobLink } from './job-seams';
import { captureReturnPhoto, checkReturnOrder, sendInitiatedReturn } from './return-order';

const harness = useNetworkHarness();
const RIDER = SEEDED_RIDER_ID;
const RETURN_PHOTO = '/tmp/capture/return_01.jpeg';

let navigator: Navigator;

// Logs in and stores the rider id before each test, and starts a new navigator so no route is left
// from the test before. The Thai locale is needed because the expected alert texts are Thai.
beforeEach(async () => {
  dialogPresenter.install(new FakeDialogPresenter());
  useThaiLocale();
  await harness.logIn('rider-token-1001');
  await AppStorage.create().saveString(StorageKeys.riderId, RIDER);
  navigator = new Navigator();
  navigator.attach();
});

/** The sent-food stage as the only page, its screen holding the task (and a bloc unless told). */
function openSentFood(task: RiderTask, withBloc = true) {
  // The bloc decides whether `checkReturnOrder` asks the server at all; without one it goes
  // straight to the generic alert.
  const bloc = withBloc ? DeliveryToCustomerDetailsBloc.forStage('iSentFoodMaximisedState') : undefined;
  const screen = openFakeJobTaskPage(navigator, task, bloc);
  return { screen, context: createBuildContext(navigator, navigator, screen.route) };
}

/** The alert on top: its key and what it was given to show. */
function shownAlert(): QXAlertOptions & { key: string | null } {
  const route = navigator.currentRoute!;
  expect(route.kind).toBe('dialog');
  // Calls the route's content without rendering it: the element's props are the alert's options,
  // so a test can read the texts and run the button callbacks directly.
  const element = route.content(
    createBuildContext(navigator, navigator, route),
  ) as ReactElement<QXAlertOptions>;
  return { key: route.name, ...element.props };
}

/** The GraphQL variables of the first request of an operation. */
async function sentVariables(operation: string): Promise<unknown> {
  const [request] = await harness.requests({ operation });
  return (request?.body as { variables?: unknown } | undefined)?.variables;
}

/** The loading events of the screen's overlay, with the top route's key when each arrived. */
function followLoading(loading: UploadLoadingEventHandlerBloc): string[] {
  const seen: string[] = [];
  // Noting the top route with the event makes the order visible: an alert's key beside
  // "loadingFinished" means the alert was already up when the overlay ended.
  loading.stream.subscribe((event) => seen.push(`${event} ${navigator.currentRoute?.name ?? ''}`));
  return seen;
}

describe('checkReturnOrder', () => {
  // A function rather than a shared object, so one test's changes to its task can't reach another.
  const task = () => new RiderTask({ jobId: 'J-31', riderId: RIDER, jobStatus: 'ARRIVED_AT_CUST_LOCATION' });

  // The expected options are matched in part, so a row lists what it is about. A price of 35 reads
  // "35.00" and a null price "0.00"; a null waiting time reads "-". A null flag lands in the
  // waiting branch because the code accepts nothing but `true` as permission.
  it.each<[string, ReturnCheckAnswer, Partial<QXAlertOptions> & { key: string }]>([
    [
      'may return, price 35',
      { isRiderWaitingTimeToReturnOrder: true, waitingTime: 0, price: 35 },
      {
        key: 'return_order_confirm_alert',
        title: 'ยืนยันการคืนสินค้า?',
        message: 'คุณจะได้รับ 35.00 บาทสำหรับการคืนสินค้านี้',
        primaryText: 'ยืนยัน',
        secondaryText: 'ยกเลิก',
        showImage: false,
      },
    ],
    [
      'may return, no price',
      { isRiderWaitingTimeToReturnOrder: true, waitingTime: null, price: null },
      { key: 'return_order_confirm_alert', message: 'คุณจะได้รับ 0.00 บาทสำหรับการคืนสินค้านี้' },
    ],
    [
      'must wait 5 minutes',
      { isRiderWaitingTimeToReturnOrder: false, waitingTime: 5, price: 35 },
      {
        key: 'return_order_waiting_alert',
        title: 'ยังไม่สามารถคืนสินค้าได้',
        message: 'กรุณารออีก 5 นาทีก่อนคืนสินค้า',
        showImage: true,
      },
    ],
    [
      'must wait, no waiting time',
      { isRiderWaitingTimeToReturnOrder: false, waitingTime: null, price: null },
      { key: 'return_order_waiting_alert', message: 'กรุณารออีก - นาทีก่อนคืนสินค้า' },
    ],
    [
      'no flag counts as waiting',
      { isRiderWaitingTimeToReturnOrder: null, waitingTime: 12, price: null },
      { key: 'return_order_waiting_alert', message: 'กรุณารออีก 12 นาทีก่อนคืนสินค้า' },
    ],
  ])('%s: one alert, the overlay ending after it', async (_name, answer, expected) => {
    await harness.client.setReturnCheck(RIDER, answer);
    const { screen, context } = openSentFood(task());
    // Subscribed before the check starts, or the first loading event would be missed.
    const loading = followLoading(screen.loading);
    await checkReturnOrder(screen, context);
    expect(shownAlert()).toMatchObject(expected);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // Polls, so the test does not depend on the events having been delivered by the time
    // `checkReturnOrder` resolves.
    await eventually(() => {
      expect(loading).toEqual(['loadingStarted /delivered_food', `loadingFinished ${expected.key}`]);
    });
    expect(await sentVariables('isRiderWaitingTimeToReturnOrder')).toEqual({ riderId: RIDER });
  });

  it('opens the return dialog on confirm only', async () => {
    await harness.client.setReturnCheck(RIDER, {
      isRiderWaitingTimeToReturnOrder: true,
      waitingTime: 0,
      price: 35,
    });
    const { screen, context } = openSentFood(task());
    await checkReturnOrder(screen, context);
    // The confirm alert is given no `onSecondary`, so cancelling must leave the screen's calls
    // empty. Running a callback this way does not close the route, which is why the same alert can
    // be read again for its confirm button.
    shownAlert().onSecondary?.();
    expect(screen.calls).toEqual([]);
    shownAlert().onPrimary?.();
    expect(screen.calls).toEqual(['openReturnDialog']);
  });

  // All three rows make the answer null: an empty check, a server failure turned into null by
  // `fetchReturnOrderWaiting`, and a check that is skipped for want of a bloc.
  it.each<[string, () => Promise<void>, boolean]>([
    ['the back-end answers no check', () => harness.client.setReturnCheck(RIDER, null), true],
    [
      'the call fails',
      () => harness.client.failNext('isRiderWaitingTimeToReturnOrder', 'INTERNAL_SERVER_ERROR'),
      true,
    ],
    ['the screen has no bloc', () => Promise.resolve(), false],
  ])('%s: the generic alert, whose button refetches the job state', async (_name, arrange, withBloc) => {
    await arrange();
    const { screen, context } = openSentFood(task(), withBloc);
    await checkReturnOrder(screen, context);
    const alert = shownAlert();
    expect(alert).toMatchObject({ key: 'return_order_generic_error_alert', showImage: true });
    // `checkReturnOrder` passes no title here, so the wording is left to the alert itself.
    expect(alert.title).toBeUndefined();
    alert.onPrimary?.();
    expect(screen.calls).toEqual([`refetchJobState ${RIDER} J-31 true`]);
    expect(screen.loading.isLoading).toBe(false);
    const asked = await harness.requests({ operation: 'isRiderWaitingTimeToReturnOrder' });
    // A failed call still counts as one request, while the screen without a bloc must send none.
    expect(asked).toHaveLength(withBloc ? 1 : 0);
  });
});

describe('the return dialog', () => {
  /** The dialog over the page on top, whose context it keeps, as over a job screen. */
  function openDialog(task: RiderTask) {
    // Taken before the dialog is pushed; afterwards `currentRoute` would be the dialog itself and
    // not the page under it.
    const shownOver = navigator.currentRoute!;
    const route = new Route({ kind: 'dialog', content: () => null });
    void navigator.push(route);
    const dialog = new FakeReturnDialog(navigator, shownOver, task, undefined);
    const bloc = DeliveryToCustomerDetailsBloc.create();
    // The link through which the update's outcome reaches the dialog, such as
    // `showUpdateErrorAlert` in the last test.
    bloc.returnDialog = dialog;
    return { dialog, bloc };
  }

  // The flags are `retake` and `mounted`. The photo can arrive after the dialog has closed, so
  // `captureReturnPhoto` looks at `mounted` once it has the photo.
  it.each<[string, () => Promise<{ path: string } | null>, boolean, boolean, string[]]>([
    [
      'a photo taken opens its check',
      () => Promise.resolve({ path: RETURN_PHOTO }),
      false,
      true,
      [`openPhotoCheck ${RETURN_PHOTO} false`],
    ],
    [
      'a retake replaces the check',
      () => Promise.resolve({ path: RETURN_PHOTO }),
      true,
      true,
      [`openPhotoCheck ${RETURN_PHOTO} true`],
    ],
    ['no photo taken leaves the dialog as it is', () => Promise.resolve(null), false, true, []],
    ['a camera failure is swallowed', () => Promise.reject(new Error('camera busy')), false, true, []],
    [
      'a dialog closed meanwhile opens nothing',
      () => Promise.resolve({ path: RETURN_PHOTO }),
      false,
      false,
      [],
    ],
  ])('captureReturnPhoto: %s', async (_name, pickPhotoWithRearCamera, retake, mounted, calls) => {
    jobLink.join({ pickPhotoWithRearCamera });
    const { dialog } = openDialog(new RiderTask({ jobId: 'J-31' }));
    dialog.mounted = mounted;
    await captureReturnPhoto(dialog, retake);
    expect(dialog.calls).toEqual(calls);
    // The fake dialog records `openPhotoCheck` without opening a route, so the stack must be
    // unchanged in every row, even after a camera failure.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('sendInitiatedReturn sends the photo through the dialog bloc and leads on to the return stage', async () => {
    const photo = new Uint8Array([0xff, 0xd8, 7, 7, 0]);
    // Gives the bytes for the expected path and null for others, so the photo stored on the job
    // also shows that the path was passed on unchanged.
    jobLink.join({ readPhotoFile: (path) => Promise.resolve(path === RETURN_PHOTO ? photo : null) });
    // The job has to exist on the server in the status the task claims; the id it returns goes
    // into the task.
    const jobId = await harness.client.seedJob({
      riderId: RIDER,
      status: 'ARRIVED_AT_CUST_LOCATION',
      returnAllowed: true,
      waitingTimePassed: true,
    });
    const task = new RiderTask({ jobId, riderId: RIDER, jobStatus: 'ARRIVED_AT_CUST_LOCATION' });
    const { dialog, bloc } = openDialog(task);
    const preview = UploadLoadingEventHandlerBloc.finished();
    const loading = followLoading(preview);

    await sendInitiatedReturn(dialog, bloc, RETURN_PHOTO, preview);

    // The transition page takes the place of the page and the dialog over it before the preview's
    // spinner ends.
    await eventually(() => {
      // The names are empty because neither the dialog at the start nor the page at the end has
      // one; the stack is checked separately below.
      expect(loading).toEqual(['loadingStarted ', 'loadingFinished ']);
    });
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
    expect(navigator.currentRoute?.arguments).toEqual({ riderTask: task, isReturnInitiated: true });
    // The update is written to the very task object the dialog holds, not just to the server's
    // job.
    expect(task.jobStatus).toBe('INITIATED_RETURN');
    const { job } = await harness.client.job(jobId);
    // The path's last part is split at the dot: "return_01.jpeg" arrives as the name "return_01"
    // and the extension "jpeg".
    expect(job.photos.map((p) => [p.status, p.imageName, p.imageExt])).toEqual([
      ['INITIATED_RETURN', 'return_01', 'jpeg'],
    ]);
    expect(dialog.calls).toEqual([]);
  });

  // The missing job id becomes "" and the request is still sent; the empty photo path gives a null
  // `imageDto`.
  it('sendInitiatedReturn of a task without a job id sends "" and shows the dialog its error', async () => {
    const { dialog, bloc } = openDialog(new RiderTask({}));
    const preview = UploadLoadingEventHandlerBloc.finished();
    await sendInitiatedReturn(dialog, bloc, '', preview);
    expect(await sentVariables('updateJobDetailsV3')).toMatchObject({
      jobId: '',
      jobStatus: 'INITIATED_RETURN',
      imageDto: null,
    });
    expect(dialog.calls).toEqual(['showUpdateErrorAlert']);
    // The failure is reported through the dialog and not thrown, so `sendInitiatedReturn` goes on
    // to end the preview's overlay.
    expect(preview.isLoading).toBe(false);
  });
});
