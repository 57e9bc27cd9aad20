/*
 * Drives StageActions through taps on its main action and checks what reaches the outside: status
 * updates, alerts, camera openings, location posts and click events. FakeScreen scripts the camera
 * and holds a FakeBloc, which scripts the server's answers; both record what they are asked to do.
 * The position comes from a fake geolocation that the tests move between a near place and FAR. The
 * fakes are installed afresh before each test, while inside a test one StageActions often gets
 * several taps, because its busy flag, kept photo and failure count carry over from tap to tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DocType } from '#/core/models/doc-type';
import type { RiderStatusType } from '#/core/models/job-status';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '#/platform/analytics/analytics-client-fake';
import { geolocation } from '#/platform/geolocation/geolocation';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import { FakeGeolocation } from '#/platform/geolocation/geolocation-fake';
import { RiderTask } from '../data/rider-task';
import {
  CUSTOMER_PLACE as CUSTOMER,
  MERCHANT_PLACE as MERCHANT,
  anArrivalTask,
} from '../data/rider-task-builders';
import { joinPlatformLocation } from './job-screen-hooks-fake';
import { jobLink } from './job-seams';
import type { DeliveryToCustomerDetailsBlocEvent } from './job-stage';
import { type StageActionScreen, type StageBloc, StageActions } from './stage-actions';

const at = (place: { latitude: number; longitude: number }) => ({
  ...place,
  accuracy: 5,
  timestamp: 0,
  isMocked: false,
});
/**
 * Far from both the merchant and the customer: the click tests expect a measured distance above
 * 80_000 from either place.
 */
const FAR = at({ latitude: 14.5, longitude: 100.5 });

/**
 * The given fields are spread last, so they override the defaults. The modified date here is the
 * one the screen knows; the order check compares the date it reads with it.
 */
const task = (fields: Record<string, unknown> = {}): RiderTask =>
  anArrivalTask({ jobId: 'J-7', jobOrderModifiedDate: '2026-01-05T03:00:00Z', ...fields });

/** A promise with its resolver, for a step a test holds open. */
function held<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The placeholder satisfies the compiler, which cannot tell that a Promise runs its executor at
  // once. By the time the function returns, resolve is the real resolver.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The stage bloc's updates as sent, each answered by the next scripted result (a task by default). */
class FakeBloc implements StageBloc {
  readonly updates: { status: RiderStatusType; photo: string }[] = [];
  /**
   * Scripted answers, used first in, first out. A queued null means the update ended without an
   * answer, which makes StageActions keep the photo; an error result counts as an answer.
   */
  readonly answers: (RiderTask | null)[] = [];
  setUpdating(): void {
    // The overlay is the screen's; nothing to record.
  }
  /**
   * The job id that StageActions passes as a third argument is not recorded, so the expected
   * updates hold only status and photo.
   */
  updateJobStatus(status: RiderStatusType, photo: string): Promise<RiderTask | null> {
    this.updates.push({ status, photo });
    // The length is tested first because a scripted null and an empty queue must differ: null is
    // handed on as no answer, while an empty queue answers with a task in the status just sent.
    return Promise.resolve(
      this.answers.length > 0 ? (this.answers.shift() ?? null) : task({ jobStatus: status }),
    );
  }
}

/** A job screen at a stage that records its alerts and camera openings. */
class FakeScreen implements StageActionScreen {
  /**
   * With false here, the order check would stop after its read and a taken photo would not be
   * sent.
   */
  mounted = true;
  readonly bloc = new FakeBloc();
  readonly shown: string[] = [];
  readonly cameras: DocType[] = [];
  /** What the camera answers next: a photo path, or none (the rider left it). */
  photos: (string | null)[] = [];
  rebuilds = 0;

  /**
   * The stage does not move on after a successful update, so repeated taps in a test meet the same
   * stage again.
   */
  constructor(
    readonly stage: DeliveryToCustomerDetailsBlocEvent,
    readonly riderTask: RiderTask = task(),
  ) {}

  rebuild(): void {
    this.rebuilds += 1;
  }
  readRiderId(): Promise<string> {
    return Promise.resolve('rider-1001');
  }
  takeProofPhoto(kind: DocType): Promise<string | null> {
    this.cameras.push(kind);
    // With no photo left in the script the camera answers null, the same as a rider who leaves it,
    // so tests that only count openings need no photos.
    return Promise.resolve(this.photos.shift() ?? null);
  }
  showLocationErrorAlert(): void {
    this.shown.push('locationError');
  }
  showTooFarFromMerchantAlert(): void {
    this.shown.push('tooFarFromMerchant');
  }
  showTooFarFromCustomerAlert(): void {
    this.shown.push('tooFarFromCustomer');
  }
  showCheckModifiedOrderAlert(): void {
    this.shown.push('checkModifiedOrder');
  }
  showOrderModifiedAlert(job: RiderTask): void {
    // The date goes into the record so a test can tell that the alert got the task just read and
    // not the one the screen already had.
    this.shown.push(`orderModified ${job.jobOrderModifiedDate ?? ''}`);
  }
}

let location: FakeGeolocation;
let posts: number;
let analytics: FakeAnalyticsClient;
// The clients are installed into shared holders, so new fakes and a zeroed counter keep positions,
// events and posts of one test out of the next.
beforeEach(() => {
  analytics = new FakeAnalyticsClient();
  analyticsClient.install(analytics);
  securityComponent.install(new FakeSecurityComponent());
  location = new FakeGeolocation();
  geolocation.install(location);
  joinPlatformLocation();
  posts = 0;
  // An arrival fetches this link and calls sendRiderLocation without waiting for it; counting the
  // calls is enough to see that a post was started.
  jobLink.join({
    sendRiderLocation: () => {
      posts += 1;
      return Promise.resolve(true);
    },
  });
});

/** The running job as the order check reads it: unchanged unless told. */
const unchanged = () => Promise.resolve(task());

describe('the arrival stages', () => {
  it.each([
    ['iArrivedAtTheRestaurantMaximisedState', MERCHANT, 'ARRIVED_AT_MERCHANT', 'tooFarFromMerchant'],
    ['iArrivedAtTheCustomerMaximisedState', CUSTOMER, 'ARRIVED_AT_CUST_LOCATION', 'tooFarFromCustomer'],
    ['iInitiatedReturnState', MERCHANT, 'ARRIVED_AT_WAREHOUSE', 'tooFarFromMerchant'],
  ] as const)(
    '%s: near sends %s without a photo; far shows %s and sends nothing',
    async (stage, place, status, alert) => {
      const screen = new FakeScreen(stage);
      const actions = new StageActions(screen, unchanged);
      // The far tap comes first on the same StageActions, so the near tap can only send something
      // if the too-far answer released the busy flag.
      location.position = FAR;
      await actions.onMainAction();
      expect([screen.bloc.updates, screen.shown]).toEqual([[], [alert]]);
      location.position = at(place);
      await actions.onMainAction();
      // The arrival does not wait for its update, but the fake records it as soon as it is called,
      // so it is already in the list here.
      expect(screen.bloc.updates).toEqual([{ status, photo: '' }]);
      expect(actions.busy).toBe(false);
    },
  );

  it('an arrival at the merchant or the customer also posts the location', async () => {
    location.position = at(MERCHANT);
    await new StageActions(new FakeScreen('iArrivedAtTheRestaurantMaximisedState'), unchanged).onMainAction();
    expect(posts).toBe(1);
  });

  it('no answer of the check shows the location error and the stage can be tapped again', async () => {
    const screen = new FakeScreen('iArrivedAtTheRestaurantMaximisedState');
    const actions = new StageActions(screen, unchanged);
    // With the location service off the check answers null, which is neither near nor far: the
    // location error is shown and nothing is sent.
    location.serviceEnabled = false;
    await actions.onMainAction();
    expect(screen.shown).toEqual(['locationError']);
    location.serviceEnabled = true;
    location.position = at(MERCHANT);
    await actions.onMainAction();
    expect(screen.bloc.updates).toHaveLength(1);
  });

  it('a second tap while a check runs does nothing', async () => {
    const screen = new FakeScreen('iArrivedAtTheRestaurantMaximisedState');
    const actions = new StageActions(screen, unchanged);
    // The position is held open so that the first check is still running when the second tap
    // comes.
    const fix = held<ReturnType<typeof at>>();
    location.getCurrentPosition = () => fix.promise;
    const first = actions.onMainAction();
    // This can be awaited before the position arrives only because the busy guard returns at once.
    // A second check would wait for the same held position and the test would never get past this
    // line.
    await actions.onMainAction();
    fix.resolve(at(MERCHANT));
    await first;
    expect(screen.bloc.updates).toHaveLength(1);
  });

  it('the warehouse stage takes the return photo only after its check', async () => {
    const screen = new FakeScreen('iArrivedAtWareHouseState');
    screen.photos = ['returned.jpg'];
    const actions = new StageActions(screen, unchanged);
    location.position = FAR;
    await actions.onMainAction();
    // The far tap must not reach the camera. It also leaves the single scripted photo unused, so
    // the near tap below can still take it.
    expect(screen.cameras).toEqual([]);
    location.position = at(MERCHANT);
    await actions.onMainAction();
    expect(screen.bloc.updates).toEqual([{ status: 'RETURN_COMPLETED', photo: 'returned.jpg' }]);
  });

  it('the empty stage does nothing, also on a later tap', async () => {
    const screen = new FakeScreen('emptyState');
    const actions = new StageActions(screen, unchanged);
    // The order check flag is read only in the pick-up stage, so here it must not start a read or
    // open the camera.
    await actions.onMainAction({ checkModifiedOrder: true });
    await actions.onMainAction();
    expect([screen.bloc.updates, screen.shown, screen.cameras]).toEqual([[], [], []]);
  });
});

describe('the click events of the arrival checks', () => {
  /** The click events once the analytics calls have gone out. */
  async function clicks(): Promise<{ name: string; parameters: Readonly<Record<string, string>> }[]> {
    // The arrival does not wait for its click event, so a timer turn lets pending promise
    // callbacks finish first. Without it the list could be read too early, and the test that
    // expects no click could pass by accident.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Other events may be logged along the way; only names ending in _click count here.
    return analytics.events.filter((e) => e.name.endsWith('_click'));
  }

  it.each([
    ['iArrivedAtTheRestaurantMaximisedState', MERCHANT, 'riderapp_arrived_merchant_click'],
    ['iArrivedAtTheCustomerMaximisedState', CUSTOMER, 'riderapp_arrived_customer_click'],
  ] as const)('%s logs %s with the answer and the distance measured', async (stage, place, name) => {
    location.position = FAR;
    await new StageActions(
      new FakeScreen(stage, task({ price: 120, type: 'FOOD' })),
      unchanged,
    ).onMainAction();
    const [event] = await clicks();
    expect(event?.name).toBe(name);
    // Parameters are compared as text: the price 120 becomes '120' and an absent net price becomes
    // 'null'. The customer's event also uses the name isAtMerchant, where it tells whether the
    // rider is near the customer.
    expect(event?.parameters).toMatchObject({
      isAtMerchant: 'false',
      jobId: 'J-7',
      jobType: 'FOOD',
      price: '120',
      netPaymentPrice: 'null',
    });
    // A missing distance would turn into NaN, which is not greater than anything, so the test
    // would fail then too.
    expect(Number(event?.parameters.distance)).toBeGreaterThan(80_000);
    location.position = at(place);
    await new StageActions(new FakeScreen(stage), unchanged).onMainAction();
    // Both taps log to the same analytics fake, so the far event is still first in the list and
    // the near one follows it.
    expect((await clicks()).map((e) => e.parameters.isAtMerchant)).toEqual(['false', 'true']);
  });

  it.each(['iArrivedAtTheRestaurantMaximisedState', 'iArrivedAtTheCustomerMaximisedState'] as const)(
    '%s: a check without answer logs no click',
    async (stage) => {
      // Without an answer there is no near or far to report, and the arrival returns before it
      // reaches the logging.
      location.serviceEnabled = false;
      await new StageActions(new FakeScreen(stage), unchanged).onMainAction();
      expect(await clicks()).toEqual([]);
    },
  );
});

describe('the order check before the pick-up photo', () => {
  it('two failed reads show the network alert; the third tap opens the camera', async () => {
    const screen = new FakeScreen('iGotFoodMaximisedState');
    const actions = new StageActions(screen, () => Promise.resolve(null));
    // Each tap is awaited, as overlapping ones would be dropped. The failure count goes 0 to 1 to
    // 2 with an alert each time; on the third tap 2 is no longer below the limit of 2, so the
    // camera opens although the read failed again.
    for (let tap = 0; tap < 3; tap += 1) await actions.onMainAction({ checkModifiedOrder: true });
    expect(screen.shown).toEqual(['checkModifiedOrder', 'checkModifiedOrder']);
    expect([actions.orderCheckFailures, screen.rebuilds]).toEqual([2, 2]);
    expect(screen.cameras).toEqual(['kMealPickedUp']);
  });

  // The alert needs both the modified flag and a date other than the screen's. With the flag set,
  // 03:00 against 03:00 opens the camera, while 03:20 against 03:00 shows the alert.
  it.each([
    ['not modified', {}, 'camera'],
    ['modified with the date the screen knows', { isJobOrderModified: true }, 'camera'],
    [
      'modified since',
      { isJobOrderModified: true, jobOrderModifiedDate: '2026-01-05T03:20:00Z' },
      'orderModified 2026-01-05T03:20:00Z',
    ],
  ])('%s: %s', async (_, fields, outcome) => {
    const screen = new FakeScreen('iGotFoodMaximisedState');
    const actions = new StageActions(screen, () => Promise.resolve(task(fields)));
    await actions.onMainAction({ checkModifiedOrder: true });
    // An opened camera wins; otherwise the first alert is the outcome, so an unexpected alert
    // shows up by name in the failure.
    expect(screen.cameras.length > 0 ? 'camera' : screen.shown[0]).toBe(outcome);
  });

  it('tags the read with the stage', async () => {
    const tags: string[] = [];
    const screen = new FakeScreen('iGotFoodMaximisedState');
    await new StageActions(screen, (riderId, tag) => {
      tags.push(`${riderId} ${tag}`);
      return unchanged();
    }).onMainAction({ checkModifiedOrder: true });
    expect(tags).toEqual(['rider-1001 DeliveryToCustomerDetailsBlocEvent.iGotFoodMaximisedState']);
  });

  it('a second tap while the read runs does nothing', async () => {
    const read = held<RiderTask | null>();
    let reads = 0;
    const screen = new FakeScreen('iGotFoodMaximisedState');
    const actions = new StageActions(screen, () => {
      reads += 1;
      return read.promise;
    });
    // The busy flag is set before the first wait, so the second tap is turned away even while the
    // rider id is still being read.
    const first = actions.onMainAction({ checkModifiedOrder: true });
    await actions.onMainAction({ checkModifiedOrder: true });
    read.resolve(task());
    await first;
    expect([reads, screen.cameras.length]).toEqual([1, 1]);
  });
});

describe('the proof photos', () => {
  // Each row holds the stage, the photo kind, the status sent with it and a place where the
  // stage's location check passes. The pick-up and transfer stages check no location, so their
  // place has no influence.
  const photoStages = [
    ['iGotFoodMaximisedState', 'kMealPickedUp', 'MEAL_PICKED_UP', CUSTOMER],
    ['iSentFoodMaximisedState', 'kFoodDelivered', 'FOOD_DELIVERED', CUSTOMER],
    ['iArrivedAtWareHouseState', 'kReturnCompleted', 'RETURN_COMPLETED', MERCHANT],
    ['iTransferItemState', 'kTransferItem', 'TRANSFER_ITEM', CUSTOMER],
  ] as const;

  it.each(photoStages)(
    '%s: leaving the camera sends nothing, and the next tap opens it again',
    async (stage, kind, _, place) => {
      location.position = at(place);
      const screen = new FakeScreen(stage);
      const actions = new StageActions(screen, unchanged);
      // The flag is passed for every row but only matters to the pick-up stage, whose order check
      // finds nothing changed and goes on to the camera.
      await actions.onMainAction({ checkModifiedOrder: true });
      await actions.onMainAction({ checkModifiedOrder: true });
      expect(screen.cameras).toEqual([kind, kind]);
      expect(screen.bloc.updates).toEqual([]);
    },
  );

  it.each(photoStages)(
    '%s: after an update without answer the next tap sends the same photo, no camera',
    async (stage, kind, status, place) => {
      location.position = at(place);
      const screen = new FakeScreen(stage);
      screen.photos = ['first.jpg'];
      // Only the first update stays unanswered. The second falls back to the default task, which
      // clears the kept photo.
      screen.bloc.answers.push(null);
      const actions = new StageActions(screen, unchanged);
      await actions.onMainAction({ checkModifiedOrder: true });
      await actions.onMainAction({ checkModifiedOrder: true });
      expect(screen.cameras).toEqual([kind]);
      expect(screen.bloc.updates).toEqual([
        { status, photo: 'first.jpg' },
        { status, photo: 'first.jpg' },
      ]);
      // Answered now: the photo is not kept any more.
      await actions.onMainAction({ checkModifiedOrder: true });
      expect(screen.cameras).toEqual([kind, kind]);
    },
  );

  it('a kept photo still waits for the stage checks: too far from the customer, then a new photo', async () => {
    location.position = at(CUSTOMER);
    const screen = new FakeScreen('iSentFoodMaximisedState');
    screen.photos = ['first.jpg', 'second.jpg'];
    screen.bloc.answers.push(null);
    const actions = new StageActions(screen, unchanged);
    // This tap sends first.jpg and gets no answer, so the photo is kept for the next one.
    await actions.onMainAction();
    location.position = FAR;
    // The kept photo is taken up without the camera, but the customer check says too far and drops
    // it. That is why the third tap opens the camera and sends second.jpg.
    await actions.onMainAction();
    expect(screen.shown).toEqual(['tooFarFromCustomer']);
    expect(screen.bloc.updates).toHaveLength(1);
    location.position = at(CUSTOMER);
    await actions.onMainAction();
    expect(screen.cameras).toEqual(['kFoodDelivered', 'kFoodDelivered']);
    expect(screen.bloc.updates.at(-1)).toEqual({ status: 'FOOD_DELIVERED', photo: 'second.jpg' });
  });

  it('a refused photo update is not kept: the next tap opens the camera', async () => {
    const screen = new FakeScreen('iTransferItemState');
    screen.photos = ['first.jpg'];
    // An error result is still an answer, so the photo is not kept; only null keeps it.
    screen.bloc.answers.push(RiderTask.errorResult('INVALID_JOB_STATE'));
    const actions = new StageActions(screen, unchanged);
    await actions.onMainAction();
    await actions.onMainAction();
    expect(screen.cameras).toEqual(['kTransferItem', 'kTransferItem']);
  });

  it('the delivery photo far from the customer: nothing sent, the earlier photo path kept', async () => {
    location.position = at(CUSTOMER);
    const screen = new FakeScreen('iSentFoodMaximisedState');
    screen.photos = ['first.jpg', 'second.jpg'];
    // The refusal makes the second tap open the camera, which yields second.jpg. The customer
    // check then fails before that path is stored, so lastPhotoPath still holds first.jpg.
    screen.bloc.answers.push(RiderTask.errorResult('UNAUTHORIZED'));
    const actions = new StageActions(screen, unchanged);
    await actions.onMainAction();
    location.position = FAR;
    await actions.onMainAction();
    expect(actions.lastPhotoPath).toBe('first.jpg');
    expect(screen.bloc.updates).toHaveLength(1);
  });

  it.each([
    ['iGotFoodMaximisedState', 'MEAL_PICKED_UP'],
    ['iSentFoodMaximisedState', 'FOOD_DELIVERED'],
  ] as const)(
    '%s: the same-status reaction resends the last photo without the camera',
    async (stage, status) => {
      location.position = at(CUSTOMER);
      const screen = new FakeScreen(stage);
      screen.photos = ['first.jpg'];
      const actions = new StageActions(screen, unchanged);
      await actions.onMainAction({ checkModifiedOrder: true });
      // The order check flag is left out on purpose: the pick-up stage looks at it before the
      // resend flag and would open the camera instead. The delivery stage checks the distance
      // again before resending, so the position must still be at the customer.
      await actions.onMainAction({ resendWithPhoto: true });
      expect(screen.cameras).toHaveLength(1);
      expect(screen.bloc.updates).toEqual([
        { status, photo: 'first.jpg' },
        { status, photo: 'first.jpg' },
      ]);
    },
  );
});
