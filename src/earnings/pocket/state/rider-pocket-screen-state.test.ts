/*
 * Runs the pocket screen's state against the network harness, then tests the choice of the latest
 * transfer on plain lists. The first part shows that the loads do not wait for one another, by
 * holding the pocket's response while the rest arrive, and that the lock follows the stored rider
 * status. Results come in asynchronously, so they are polled for with eventually.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { PaymentTransfer } from '../../payments/data/payment-records';
import { RiderPocketScreenState, latestTransferRow } from './rider-pocket-screen-state';

const harness = useNetworkHarness();

/**
 * Login and stored status come before init, because init starts the loads and the authorisation
 * check at once. It returns without waiting for them.
 */
async function openedState(status: string): Promise<{ state: RiderPocketScreenState; navigator: Navigator }> {
  await harness.logIn('pocket-token');
  await AppStorage.create().saveString(StorageKeys.profileId, 'QX-1001');
  await AppStorage.create().saveString(StorageKeys.riderProfileStatus, status);
  const navigator = new Navigator();
  navigator.attach();
  const state = new RiderPocketScreenState(createBuildContext(navigator, navigator));
  state.init();
  return { state, navigator };
}

describe('the pocket screen state against the sandbox', () => {
  it('a held pocket delays neither the counts nor the latest transfer, nor the total-income guard', async () => {
    // Has to be set before the state opens, or the pocket request would already be on its way.
    await harness.client.holdNext('getPocket');
    const { state } = await openedState('RIDER_AUTHORIZED');
    await eventually(() => {
      expect(state.jobs.value?.length).toBeGreaterThan(0);
      expect(state.payments.value?.length).toBeGreaterThan(0);
    });
    // Still one held call: the two lists arrived while the pocket was pending.
    expect(await harness.client.heldCount()).toBe(1);
    expect(state.countTodaysJobs('completed')).toBe(2);
    expect(state.countTodaysJobs('cancelled')).toBe(1);
    expect(latestTransferRow(state.payments.value)?.amount).toBe('1180.75 ฿');
    // '-1' marks a pocket that has not loaded, the value at which openTotalIncome does nothing.
    expect(state.pocket.value.id).toBe('-1');
    // The flag starts on, so turning off proves that the status was read while the pocket was
    // still held.
    await eventually(() => {
      expect(state.notAuthorised.value).toBe(false);
    });
    await harness.client.releaseHeld();
    await eventually(() => {
      // The sandbox's pocket has no id, so the change from '-1' to null shows that it has arrived.
      expect(state.pocket.value.id).toBeNull();
    });
    state.dispose();
  });

  it('keeps the body locked for a rider not yet authorised', async () => {
    const { state } = await openedState('RIDER_PROFILE_CREATED');
    await eventually(() => {
      expect(state.jobs.value?.length).toBeGreaterThan(0);
    });
    // The jobs have loaded all the same: the lock covers the use of the body, not the loads.
    expect(state.notAuthorised.value).toBe(true);
    state.dispose();
  });
});

describe('latestTransferRow', () => {
  const transfer = (json: Record<string, unknown>) => PaymentTransfer.fromJson(json);

  // In the second case the March transfer wins from second place, and its posting date 'x' does
  // not read, so its time is empty. A single transfer skips the sort.
  it.each([
    ['no transfers', [], null],
    [
      'the newest by value date, whatever the order',
      [
        {
          paymentValueDate: '2024-01-01T03:00:00Z',
          pocketBalanceTransferred: '10.00',
          paymentPostingDate: '',
        },
        {
          paymentValueDate: '2024-03-01T03:00:00Z',
          pocketBalanceTransferred: '30.00',
          paymentPostingDate: 'x',
        },
      ],
      { time: '', amount: '30.00 ฿' },
    ],
    [
      'an absent amount reads 0.00',
      [{ paymentValueDate: '2024-01-01T03:00:00Z' }],
      { time: '', amount: '0.00 ฿' },
    ],
  ])('%s', (_name, list, row) => {
    expect(latestTransferRow(list.map(transfer))).toEqual(row);
  });
});
