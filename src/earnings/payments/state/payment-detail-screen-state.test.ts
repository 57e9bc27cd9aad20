/*
 * Checks the transfer detail page's state: its text helpers, the search it makes after opening,
 * and its two downloads. `openedOn` drives the page from its route argument until the spinner
 * ends, by which time the transfer is set and any search has been answered. The download itself is
 * replaced by a spy, so the tests compare addresses and file names without fetching a document.
 */
import { describe, expect, it, vi } from 'vitest';
import { restServiceBaseUrl } from '#/core/config/environment';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { pageOnMainNavigator } from '#test/login-harness';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import * as downloads from '../../downloads/state/download-document-pdf';
import { PaymentTransfer } from '../data/payment-records';
import { PaymentDetailScreenState, creditedAmountText, invoiceDateOf } from './payment-detail-screen-state';

const harness = useNetworkHarness();

/**
 * Value date and posting date are the same, and the default day is the one the tax invoice test
 * expects in its address.
 */
const transfer = (batchRef: string | null, paymentValueDate = '2024-01-05 10:00:00.000') =>
  PaymentTransfer.fromJson({ batchRef, paymentValueDate, paymentPostingDate: paymentValueDate });

/**
 * `args` is unknown, as a route argument is, so a test can also pass something that is no
 * transfer.
 */
async function openedOn(args: unknown) {
  await harness.logIn('payment-detail-token');
  await AppStorage.create().saveString(StorageKeys.profileId, 'QX-1001');
  const { navigator, context } = pageOnMainNavigator('/paymentDetailPage');
  const state = new PaymentDetailScreenState(context, args);
  state.init();
  // Must be checked before any await: the holder starts out finished, so without this the wait
  // below could pass before the page had begun its work.
  expect(state.loading.isLoading).toBe(true);
  await eventually(() => {
    expect(state.loading.isLoading).toBe(false);
  });
  return { navigator, state };
}

describe('the credited amount and the invoice date', () => {
  // The last two cases show that a missing amount and an unreadable one both read as zero, while
  // `1250.5` is padded to two decimals.
  it.each([
    ['0.00', '0.00 ฿'],
    ['1250.5', '1250.50 ฿'],
    [null, '0.00 ฿'],
    ['lots', '0.00 ฿'],
  ])('a transferAmount of %s shows %s', (amount, shown) => {
    expect(creditedAmountText(amount)).toBe(shown);
  });

  // The year stays 2024, not the Buddhist 2567, although the date goes through the Thai formatter.
  it('writes 5 January as the year, 01 and 05', () => {
    expect(invoiceDateOf('2024-01-05 10:00:00.000')).toBe('20240105');
  });
});

describe('PaymentDetailScreenState against the sandbox', () => {
  it('fetches the detail by the batch reference once the first frame is up', async () => {
    const { state } = await openedOn(transfer('BATCH-0002'));
    expect(state.bloc.value?.batchRef).toBe('BATCH-0002');
    expect(state.bloc.value?.accountNumber).toBe('1234567890');
  });

  // The number is how many searches must reach the backend. It separates a page that never asked
  // (0) from one whose search failed (1), since both end up empty. The plain object carries a
  // valid reference but is refused because it is not a `PaymentTransfer`.
  it.each([
    ['a transfer without a batch reference', () => transfer(null), 0],
    ['an argument that is no transfer', () => ({ batchRef: 'BATCH-0002' }), 0],
    [
      'a failed search',
      () => (harness.failNext('searchRiderPayments', 'backend down'), transfer('BATCH-0002')),
      1,
    ],
  ])('%s: the spinner ends and the body stays empty', async (_name, args, searches) => {
    const { state } = await openedOn(args());
    expect(state.bloc.value).toBeNull();
    expect(await harness.requests({ operation: 'searchRiderPayments' })).toHaveLength(searches);
  });

  it('downloads the statement and the tax invoice of the transfer, each with its own dialog', async () => {
    const started = vi.spyOn(downloads, 'downloadDocumentPdf').mockResolvedValue(undefined);
    // The slash shows the two treatments of a reference: `B%2F1` in the address, where it must
    // stay one path segment, and `B-1` in the file name.
    const { state, navigator } = await openedOn(transfer('B/1'));
    await state.downloadDocument(false);
    await state.downloadDocument(true);
    // Takes the address and the options of each call; the first argument, the download's state
    // holder, is left out.
    expect(started.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      [
        `${restServiceBaseUrl('pocket')}/payment/pdf/B%2F1/QX-1001`,
        { fileName: 'payment-statement_B-1.pdf' },
      ],
      [
        `${restServiceBaseUrl('rider')}/api/tax/rider/QX-1001/invoice/pdf?invoiceDate=20240105`,
        { taxInvoice: true, fileName: 'tax-invoice_20240105.pdf' },
      ],
    ]);
    const dialogs = navigator.routes.filter((route) => route.settings.name === 'DownloadStatusDialog');
    expect(dialogs).toHaveLength(2);
    vi.restoreAllMocks();
  });
});
