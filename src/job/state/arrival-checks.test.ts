/*
 * Exercises the merchant, warehouse and customer arrival checks for their three answers: true for
 * near, false for too far or not permitted, null for no answer. A new fake geolocation is
 * installed before each test; tests change its position, permission or service switch, call a
 * check through `run`, then read the answer and the requests the fake recorded. The merchant and
 * warehouse checks measure to the same place with the same limit, so they share most cases and
 * differ in the last-known fallback and the kept distance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import { geolocation } from '#/platform/geolocation/geolocation';
import { FakeGeolocation } from '#/platform/geolocation/geolocation-fake';
import { greatCircleDistance } from '#/platform/geolocation/great-circle-distance';
import { JobLocation } from '../data/job-parts';
import type { RiderTask } from '../data/rider-task';
import {
  CUSTOMER_PLACE as CUSTOMER,
  MERCHANT_PLACE as MERCHANT,
  anArrivalTask,
} from '../data/rider-task-builders';
import { joinPlatformLocation } from './job-screen-hooks-fake';
import {
  type UpdatingFlag,
  checkNearCustomer,
  checkNearMerchant,
  checkNearWarehouse,
} from './arrival-checks';

/** The rider, some 100 m north of both places in turn. */
const position = (place: { latitude: number; longitude: number }) => ({
  latitude: place.latitude + 0.0009,
  longitude: place.longitude,
  accuracy: 5,
  timestamp: 0,
  isMocked: false,
});
/**
 * Measured with the same function the checks use, not written as 100, so the limit row can sit on
 * the edge of `metres <= limit`. One degree of latitude is about 111 km, so 0.0009 of it is about
 * 100 m.
 */
const HUNDRED_METRES = greatCircleDistance(position(MERCHANT), MERCHANT);

const task = anArrivalTask;

/** The updating flag as the checks raise and clear it. */
function flag(): UpdatingFlag & { seen: boolean[] } {
  // Keeps the values in call order, so a test can tell a raise followed by a clear from a clear
  // alone.
  const seen: boolean[] = [];
  return {
    seen,
    setUpdating: (updating) => {
      seen.push(updating);
    },
  };
}

let location: FakeGeolocation;
// The checks ask the job screen hooks about the service and the permission, and geolocation for
// the position. Both are joined here, so the one fake steers all three.
beforeEach(() => {
  location = new FakeGeolocation();
  geolocation.install(location);
  joinPlatformLocation();
});

type Check = 'merchant' | 'warehouse' | 'customer';
/**
 * The customer check takes a place and a limit instead of a task, so they are unpacked here. The
 * default flag is made anew on each call.
 */
function run(check: Check, job: RiderTask, updating = flag()) {
  if (check === 'merchant') return checkNearMerchant(updating, job);
  if (check === 'warehouse') return checkNearWarehouse(updating, job);
  return checkNearCustomer(updating, job.customerLocation, job.minDistanceForJobCompletion);
}
/**
 * The warehouse check has no place of its own: a return goes back to the merchant's place, under
 * the merchant limit.
 */
const target = (check: Check) => (check === 'customer' ? CUSTOMER : MERCHANT);
const limitKey = (check: Check) =>
  check === 'customer' ? 'minDistanceForJobCompletion' : 'minDistanceForMerchant';

describe.each(['merchant', 'warehouse', 'customer'] as const)('the %s check', (check) => {
  beforeEach(() => {
    location.position = position(target(check));
  });

  // The rider is about 100 m away: 100 <= 50 is false, while the equal limit and 300 both count as
  // near.
  it.each([
    ['farther than the limit', 50, false],
    ['exactly at the limit', HUNDRED_METRES, true],
    ['within the limit', 300, true],
  ])('%s answers as the distance says', async (_, limit, near) => {
    const updating = flag();
    expect(await run(check, task({ [limitKey(check)]: limit }), updating)).toBe(near);
    expect(updating.seen).toEqual([true, false]);
  });

  // Without the guard on the limit, 100 <= 0 would answer false, telling the rider he is too far
  // when there is nothing to measure against.
  it.each([0, -5])('a limit of %d gives no answer', async (limit) => {
    expect(await run(check, task({ [limitKey(check)]: limit }))).toBeNull();
  });

  it('the location switch off gives no answer, before any position is asked', async () => {
    location.serviceEnabled = false;
    expect(await run(check, task())).toBeNull();
    expect(location.positionRequests).toEqual([]);
  });

  // Permission is asked after the service switch, place and limit have passed, and before any
  // position, hence false with an empty request list.
  it('a refused permission is too far, not a location error', async () => {
    location.permission = 'deniedForever';
    expect(await run(check, task())).toBe(false);
    expect(location.positionRequests).toEqual([]);
  });

  it('asks for a high-accuracy fix within 30 s', async () => {
    await run(check, task());
    expect(location.positionRequests).toEqual([{ accuracy: 'high', timeLimitMs: 30_000 }]);
  });

  // A zero coordinate is taken as no fix. Measured as a real position it would be far beyond the
  // limit and answer false instead of null.
  it('a fix at 0.0 / 0.0 gives no answer', async () => {
    location.position = { ...position(target(check)), latitude: 0, longitude: 0 };
    expect(await run(check, task())).toBeNull();
  });
});

describe('without a fix within 30 s', () => {
  beforeEach(() => {
    // Makes the request for the current position fail, which sends `positionFor` into its
    // fallback.
    location.position = 'timeout';
  });

  it.each([
    ['merchant', true],
    ['customer', true],
    ['warehouse', null],
  ] as const)('the %s check takes the last known position: %s', async (check, answer) => {
    location.lastKnown = position(target(check));
    expect(await run(check, task())).toBe(answer);
    // The warehouse check gives up before asking for a last known position; the usable one set
    // above must stay unread.
    expect(location.lastKnownRequests).toBe(check === 'warehouse' ? 0 : 1);
  });

  it.each(['merchant', 'customer'] as const)(
    'the %s check without a last known position gives no answer',
    async (check) => {
      expect(await run(check, task())).toBeNull();
    },
  );
});

describe('the inputs of the merchant and warehouse checks', () => {
  it.each([
    ['a merchant place at 0.0 / 0.0', { merchantLocation: { latitude: 0, longitude: 0 } }],
    ['no merchant place', { merchantLocation: null }],
    ['no rider id', { profileId: null }],
  ])('%s gives no answer', async (_, fields) => {
    // The position is a good one, so null can come only from the missing input.
    location.position = position(MERCHANT);
    for (const check of ['merchant', 'warehouse'] as const) expect(await run(check, task(fields))).toBeNull();
  });

  it('without a task gives no answer', async () => {
    expect(await checkNearMerchant(undefined, undefined)).toBeNull();
  });

  // The checks only test `task.riderId` for being truthy. These rows fix that a rider id still
  // counts when the profile id is empty, and that two empty ids count as no rider.
  it.each<[string, Record<string, unknown>, boolean | null]>([
    ['an empty profileId beside the riderId measures', { profileId: '', riderId: 'rider-1001' }, true],
    ['an empty profileId and an empty riderId give no answer', { profileId: '', riderId: '' }, null],
  ])('%s', async (_, fields, answer) => {
    location.position = position(MERCHANT);
    for (const check of ['merchant', 'warehouse'] as const)
      expect(await run(check, task(fields))).toBe(answer);
  });
});

describe('the measured distance', () => {
  it.each([
    ['merchant', 'merchantDistance'],
    ['customer', 'customerDistance'],
  ] as const)('the %s check keeps it for its click event', async (check, field) => {
    location.position = position(target(check));
    await run(check, task());
    // Compared with a tolerance because the constant was measured at the merchant's place, while
    // the customer row measures from other coordinates.
    expect(TroubleshootingContext.instance()[field]).toBeCloseTo(HUNDRED_METRES, 6);
  });

  it('the warehouse check keeps none', async () => {
    location.position = position(MERCHANT);
    await run('warehouse', task());
    // The context is a shared instance, so this holds only if both distances are 0 before the
    // check runs.
    const context = TroubleshootingContext.instance();
    expect([context.merchantDistance, context.customerDistance]).toEqual([0, 0]);
  });

  // The zero-coordinate test on the place is skipped for the customer; a missing place is what
  // stops this check.
  it('a customer place needs no check of its coordinates beyond being given', async () => {
    location.position = position(CUSTOMER);
    const place = new JobLocation({ latitude: CUSTOMER.latitude, longitude: CUSTOMER.longitude });
    expect(await checkNearCustomer(flag(), place, 300)).toBe(true);
    expect(await checkNearCustomer(flag(), null, 300)).toBeNull();
  });
});
