import { describe, expect, it } from 'vitest';
import { AvailabilityStore } from './availability-store';
import type { MerchantConfirmation } from './fixtures/job';
import { seedJobs } from './fixtures/job';
import { JobStore } from './job-store';

/** A store whose clock the test moves. */
function aStore() {
  const data = seedJobs();
  const availability = new AvailabilityStore();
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
    store.update('r', job.jobId, 'ARRIVED_AT_CUST_LOCATION', null);
    later(4);
    expect(store.returnCheck('r')).toEqual({
      isRiderWaitingTimeToReturnOrder: false,
      waitingTime: 6,
      price: 45,
    });
    expect(() => store.update('r', job.jobId, 'INITIATED_RETURN', null)).toThrow(/INVALID_JOB_STATE/);
    later(6);
    expect(store.returnCheck('r')).toMatchObject({ isRiderWaitingTimeToReturnOrder: true, waitingTime: 0 });
    expect(store.update('r', job.jobId, 'INITIATED_RETURN', null).status).toBe('INITIATED_RETURN');
  });

  it('a job that allows no return is never allowed one, however long the wait', () => {
    const { store, later } = aStore();
    store.seed({ riderId: 'r', status: 'ARRIVED_AT_CUST_LOCATION', returnAllowed: false });
    later(60);
    expect(store.returnCheck('r')).toMatchObject({ isRiderWaitingTimeToReturnOrder: false, waitingTime: 0 });
  });

  it('an answer set for the rider overrides the derived check', () => {
    const { store } = aStore();
    store.seed({ riderId: 'r', status: 'ARRIVED_AT_CUST_LOCATION', returnAllowed: true });
    store.setReturnCheck('r', { isRiderWaitingTimeToReturnOrder: true, waitingTime: 0, price: 35 });
    expect(store.returnCheck('r')).toEqual({
      isRiderWaitingTimeToReturnOrder: true,
      waitingTime: 0,
      price: 35,
    });
  });

  it.each<[MerchantConfirmation | undefined, number, boolean]>([
    [undefined, 60, false],
    ['never', 60, false],
    ['already', 0, true],
    [{ afterSeconds: 120 }, 1, false],
    [{ afterSeconds: 120 }, 2, true],
  ])('merchant confirmation %j after %d minutes: %s', (merchantConfirmation, minutes, confirmed) => {
    const { store, later } = aStore();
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
