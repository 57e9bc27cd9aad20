/*
 * Exercises JobStore against fresh seed data and a clock that moves only when a test says so. The
 * first group seeds a job, moves the clock and reads back what the store derives from the elapsed
 * time: the return check and the merchant's confirmation. The second group checks the money
 * figures of a job's record and which jobs count as finished. Jobs get their starting status from
 * the seed call, so most tests need no chain of updates.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityStore } from './availability-store';
import type { MerchantConfirmation } from './fixtures/job';
import { seedJobs } from './fixtures/job';
import { JobStore } from './job-store';

/** A store whose clock the test moves. */
function aStore() {
  const data = seedJobs();
  const availability = new AvailabilityStore();
  // The date sits in an object because the store's third callback reads clock.now when called;
  // replacing the date in later() is therefore seen by a store that already exists.
  const clock = { now: new Date('2026-03-05T07:00:00Z') };
  const store = new JobStore(
    () => data,
    () => availability,
    () => clock.now,
  );
  const later = (minutes: number) => {
    clock.now = new Date(clock.now.getTime() + minutes * 60_000);
  };
  return { store, later };
}

describe('the sandbox job store', () => {
  it('derives the return check from the wait since the arrival at the customer', () => {
    const { store, later } = aStore();
    const job = store.seed({
      riderId: 'r',
      status: 'MEAL_PICKED_UP',
      returnAllowed: true,
      returnWaitingMinutes: 10,
    });
    // The wait counts from this update: 4 of the 10 minutes leave 6, and 6 more leave 0, which
    // opens the return.
    store.update('r', job.jobId, 'ARRIVED_AT_CUST_LOCATION', null);
    later(4);
    expect(store.returnCheck('r')).toEqual({
      isRiderWaitingTimeToReturnOrder: false,
      waitingTime: 6,
      price: 45,
    });
    // The same update is refused here and accepted once the wait is over, so the store itself
    // enforces the rule, not just the check the app reads.
    expect(() => store.update('r', job.jobId, 'INITIATED_RETURN', null)).toThrow(/INVALID_JOB_STATE/);
    later(6);
    expect(store.returnCheck('r')).toMatchObject({ isRiderWaitingTimeToReturnOrder: true, waitingTime: 0 });
    expect(store.update('r', job.jobId, 'INITIATED_RETURN', null).status).toBe('INITIATED_RETURN');
  });

  it('a job that allows no return is never allowed one, however long the wait', () => {
    const { store, later } = aStore();
    store.seed({ riderId: 'r', status: 'ARRIVED_AT_CUST_LOCATION', returnAllowed: false });
    later(60);
    // A waitingTime of 0 does not by itself mean that a return is allowed; the flag decides.
    expect(store.returnCheck('r')).toMatchObject({ isRiderWaitingTimeToReturnOrder: false, waitingTime: 0 });
  });

  it('an answer set for the rider overrides the derived check', () => {
    const { store } = aStore();
    store.seed({ riderId: 'r', status: 'ARRIVED_AT_CUST_LOCATION', returnAllowed: true });
    // No time passes after the seeding, and the price of 35 differs from the 45 derived in the
    // first test, so the result shows that the set answer is handed back whole.
    store.setReturnCheck('r', { isRiderWaitingTimeToReturnOrder: true, waitingTime: 0, price: 35 });
    expect(store.returnCheck('r')).toEqual({
      isRiderWaitingTimeToReturnOrder: true,
      waitingTime: 0,
      price: 35,
    });
  });

  // The delay is in seconds and the clock moves in minutes: 1 minute is 60 of the 120 seconds, 2
  // minutes are exactly 120, and the limit itself already counts as confirmed.
  it.each<[MerchantConfirmation | undefined, number, boolean]>([
    [undefined, 60, false],
    ['never', 60, false],
    ['already', 0, true],
    [{ afterSeconds: 120 }, 1, false],
    [{ afterSeconds: 120 }, 2, true],
  ])('merchant confirmation %j after %d minutes: %s', (merchantConfirmation, minutes, confirmed) => {
    const { store, later } = aStore();
    // The undefined row leaves the field out of the seed altogether, which must act like 'never'.
    const job = store.seed({ riderId: 'r', ...(merchantConfirmation ? { merchantConfirmation } : {}) });
    later(minutes);
    expect(store.merchantConfirmed(job)).toBe(confirmed);
  });

  it('the earnings record takes the seeded record fields over the derived ones', () => {
    const { store } = aStore();
    const job = store.seed({
      riderId: 'r',
      status: 'FOOD_DELIVERED',
      recordFields: {
        isCustomerPinChange: true,
        customerPaymentPrice: 25,
        reAssignFromStatus: 'MEAL_PICKED_UP',
      },
    });
    expect(store.record(job)).toMatchObject({
      jobId: job.jobId,
      jobStatus: 'FOOD_DELIVERED',
      isCustomerPinChange: true,
      customerPaymentPrice: 25,
      reAssignFromStatus: 'MEAL_PICKED_UP',
    });
  });
});

describe('the one ledger of a finished job', () => {
  // Record values are untyped, so Number makes them comparable; a field absent from the record
  // becomes NaN and fails the expectations instead of passing as 0.
  const amounts = (record: Record<string, unknown>) => ({
    gross: Number(record.roundTripAmount),
    trip: Number(record.normalPrice),
    incentive: Number(record.incentiveFee),
    tax: Number(record.taxAmount),
    net: Number(record.netPaymentPrice),
  });

  // The seed gives only the net and the incentive; gross, trip and tax are derived. With net 45
  // and incentive 15, gross is 45 plus the tax, and trip is that gross less 15.
  it.each([
    ['delivered, with an incentive', 'FOOD_DELIVERED', false, { netPaymentPrice: 45, additionalPrice: 15 }],
    ['delivered, without one', 'FOOD_DELIVERED', false, { netPaymentPrice: 45, additionalPrice: 0 }],
    ['returned', 'RETURN_COMPLETED', false, { netPaymentPrice: 60.5, additionalPrice: 0 }],
  ] as const)(
    '%s: trip and incentive make the gross, the gross less tax the net',
    (_n, status, cancelled, fields) => {
      const { store } = aStore();
      const job = store.seed({ riderId: 'r', status, cancelled, fields: { ...fields } });
      const figures = amounts(store.record(job));
      expect(figures.net).toBe(fields.netPaymentPrice);
      expect(figures.tax).toBeGreaterThan(0);
      // Sums are compared in whole hundredths, 60.5 as 6050, because adding decimal fractions in
      // floating point can miss by a tiny amount.
      expect(Math.round((figures.trip + figures.incentive) * 100)).toBe(Math.round(figures.gross * 100));
      expect(Math.round((figures.gross - figures.tax) * 100)).toBe(Math.round(figures.net * 100));
      expect(figures.incentive).toBe(fields.additionalPrice);
    },
  );

  it('a cancelled job earns nothing', () => {
    const { store } = aStore();
    const job = store.seed({
      riderId: 'r',
      status: 'JOB_ACCEPTED',
      cancelled: true,
      fields: { netPaymentPrice: 45 },
    });
    // The seeded net of 45 must not show through: cancelling sets every figure to zero, tax
    // included.
    expect(amounts(store.record(job))).toEqual({ gross: 0, trip: 0, incentive: 0, tax: 0, net: 0 });
  });

  it("lists the rider's ended jobs as history records, newest first, and no one else's", () => {
    const { store, later } = aStore();
    const delivered = (riderId: string, at: string) => {
      const job = store.seed({ riderId, status: 'FOOD_DELIVERED' });
      // Sets the delivery time by hand on the seeded job, independently of the test's clock.
      job.times.FOOD_DELIVERED = at;
      return job;
    };
    const first = delivered('r', '2026-03-05T06:00:00Z');
    later(5);
    const second = delivered('r', '2026-03-05T06:30:00Z');
    store.seed({ riderId: 'r', status: 'JOB_ACCEPTED' });
    delivered('other', '2026-03-05T06:40:00Z');
    // The second job is both seeded and delivered later, 06:30 against 06:00. The accepted job has
    // not ended and the 06:40 delivery is another rider's, so neither is listed.
    expect(store.finishedRecords('r').map((record) => record.jobId)).toEqual([second.jobId, first.jobId]);
  });
});
