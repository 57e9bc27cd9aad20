/*
 * Runs the two payment blocs against the sandbox backend, from the stored profile id through the
 * request to the value they hold. Each test signs a rider in first, because the blocs read the
 * rider's id from `AppStorage` when they load. The detail tests also hand over a loading holder
 * that is already running, to show that a load ends it on success and on failure.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { useNetworkHarness } from '#test/network-harness';
import { PaymentDetailBloc, PaymentListBloc } from './payment-blocs';

const harness = useNetworkHarness();

/**
 * The id is what the requests are made for, so choosing a different one here is how a test plays
 * another rider.
 */
async function signedInAs(profileId: string): Promise<void> {
  await harness.logIn('payments-token');
  await AppStorage.create().saveString(StorageKeys.profileId, profileId);
}

/**
 * Already started, so a later `isLoading` of false can only come from the load having finished it.
 */
function loadingHolder(): UploadLoadingEventHandlerBloc {
  const loading = new UploadLoadingEventHandlerBloc();
  void loading.startLoading();
  return loading;
}

describe('PaymentListBloc.load against the sandbox', () => {
  it("announces the rider's transfers in the server's order", async () => {
    await signedInAs('QX-1001');
    const bloc = new PaymentListBloc();
    const seen: unknown[] = [];
    bloc.holder.subscribe((value) => seen.push(value));
    await bloc.load();
    // Lets pending microtasks run, so an announcement delivered just after the load is counted
    // too.
    await Promise.resolve();
    // The last transfer has no batch reference and is still listed: entries are neither dropped
    // nor reordered.
    expect(bloc.value?.map((t) => t.batchRef)).toEqual([
      'BATCH-0003',
      'BATCH-0002',
      'BATCH-0001',
      'BATCH-0000',
      null,
    ]);
    expect(bloc.value?.[0]?.pocketBalanceTransferred).toBe('1180.75');
    // One load makes one announcement, and subscribing does not replay the initial value.
    expect(seen).toHaveLength(1);
  });

  it("is refused for another rider's id and keeps its empty list", async () => {
    await signedInAs('QX-9999');
    const bloc = new PaymentListBloc();
    await bloc.load();
    expect(bloc.value).toEqual([]);
  });
});

describe('PaymentDetailBloc.load against the sandbox', () => {
  it('emits the full detail of a known reference and ends the loading', async () => {
    await signedInAs('QX-1001');
    const bloc = new PaymentDetailBloc();
    const loading = loadingHolder();
    await bloc.load('BATCH-0002', loading);
    expect(loading.isLoading).toBe(false);
    expect(bloc.value).toMatchObject({
      batchRef: 'BATCH-0002',
      transferAmount: '960.00',
      compensationFee: 12.5,
      securityDeducted: 20,
      tipDetails: { netTipAmount: '57.00', mart: { tipAmount: '15.00' } },
    });
    // Shows how the search is built: the rider's id from storage, and the reference placed behind
    // `batchRef:` in the filter.
    const [request] = await harness.requests({ operation: 'searchRiderPayments' });
    expect((request?.body as { variables: unknown }).variables).toEqual({
      riderId: 'QX-1001',
      filterQuery: 'batchRef:BATCH-0002',
    });
  });

  // The two fees become 0, which the cards' above-zero checks leave out, while `securityDeducted`
  // stays null and its row remains.
  it('reads absent amounts as the defaults the cards rely on', async () => {
    await signedInAs('QX-1001');
    const bloc = new PaymentDetailBloc();
    await bloc.load('BATCH-0001', loadingHolder());
    expect(bloc.value).toMatchObject({
      tipDetails: null,
      compensationFee: 0,
      remainingAmountDeducted: 0,
      securityDeducted: null,
    });
  });

  // The last two cases use a reference that is known to load, so the fault alone explains the
  // missing detail. `fetchPaymentDetail` turns each case into null, which `load` does not emit,
  // and its `finally` ends the loading.
  it.each([
    ['an unknown reference', async () => undefined, 'BATCH-NONE'],
    ['a failed call', () => harness.failNext('searchRiderPayments', 'backend down'), 'BATCH-0002'],
    ['no network', () => harness.setNetworkDown(true), 'BATCH-0002'],
  ])('after %s emits nothing and still ends the loading', async (_name, fail, batchRef) => {
    await signedInAs('QX-1001');
    await fail();
    const bloc = new PaymentDetailBloc();
    const seen: unknown[] = [];
    bloc.holder.subscribe((value) => seen.push(value));
    const loading = loadingHolder();
    await bloc.load(batchRef, loading);
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(bloc.value).toBeNull();
    expect(loading.isLoading).toBe(false);
  });
});
