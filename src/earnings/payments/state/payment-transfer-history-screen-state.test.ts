/*
 * Exercises the transaction history's state: sorting and localising the list it is given, grouping
 * it into month sections, jumping to a chosen month, and opening the ways on. The constructor does
 * the sorting, so a test can read `rows` as soon as `stateOver` returns. The list is changed in
 * place, which is why several tests look at their own array afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { restServiceBaseUrl } from '#/core/config/environment';
import { AppStorage } from '#/core/storage/app-storage';
import { pageOnMainNavigator } from '#test/login-harness';
import { useTransferHistoryTest } from '#test/transfer-history';
import * as downloads from '../../downloads/state/download-document-pdf';
import { PaymentTransfer } from '../data/payment-records';
import { PaymentTransferHistoryScreenState } from './payment-transfer-history-screen-state';
import { paymentCellTypeAt } from './payment-transfer-rows-bloc';

useTransferHistoryTest();

const transfer = (batchRef: string | null, paymentValueDate: string | null) =>
  PaymentTransfer.fromJson({
    batchRef,
    paymentValueDate,
    paymentPostingDate: paymentValueDate,
    pocketBalanceTransferred: '10.00',
  });

function stateOver(list: unknown) {
  const { navigator, context } = pageOnMainNavigator('/paymentTransferHistory');
  const state = new PaymentTransferHistoryScreenState(context, list);
  state.init();
  return { navigator, state };
}

/**
 * Writes a header as `H` with the reference its row carries, and a transfer with its cell type.
 * That type depends on the neighbouring rows, so the index counts headers as well.
 */
const shape = (state: PaymentTransferHistoryScreenState): string[] =>
  state.rows.map((row, i) =>
    row.type === 'sectionHeader'
      ? `H ${row.transfer.batchRef ?? '-'}`
      : `${row.transfer.batchRef ?? '-'} ${paymentCellTypeAt(state.rows, i)}`,
  );

describe('PaymentTransferHistoryScreenState', () => {
  // `JUN-01` is still 31 May at 20:00 in UTC, but seven hours later in Thailand it is 1 June at
  // 03:00, so it gets a June section. `MAY-23` is from 2023 and must not join the May of 2024.
  it('sorts the shared list newest first into month sections, in Thai time', () => {
    const list = [
      transfer('APR-02', '2024-04-02T05:00:00Z'),
      transfer('MAY-03', '2024-05-03T05:00:00Z'),
      transfer('APR-28', '2024-04-28T05:00:00Z'),
      transfer('JUN-01', '2024-05-31T20:00:00Z'),
      transfer('MAY-23', '2023-05-10T05:00:00Z'),
    ];
    const { state } = stateOver(list);
    expect(shape(state)).toEqual([
      'H JUN-01',
      'JUN-01 single',
      'H MAY-03',
      'MAY-03 single',
      'H APR-28',
      'APR-28 start',
      'APR-02 end',
      'H MAY-23',
      'MAY-23 single',
    ]);
    // The pocket's own list is sorted and localised in place.
    expect(list[0]?.batchRef).toBe('JUN-01');
    expect(list[0]?.paymentValueDate).toBe('2024-06-01 03:00:00.000');
    expect(state.years).toEqual(['2024', '2023']);
    expect(state.monthsOfSelectedYear()).toEqual(['มิถุนายน', 'พฤษภาคม', 'เมษายน']);
  });

  // Opening the history twice must not shift a date twice: 05:00 UTC becomes 12:00 on the first
  // pass and has to stay 12:00 on the second.
  it('leaves a missing or unreadable date as it came, and sorts it first, as now', () => {
    const list = [transfer('OLD', '2024-04-02T05:00:00Z'), transfer('NONE', null), transfer('BAD', 'soon')];
    const { state } = stateOver(list);
    expect(list.map((t) => t.paymentValueDate)).toEqual([null, 'soon', '2024-04-02 12:00:00.000']);
    expect(state.rows[0]?.type).toBe('sectionHeader');
    // A second screen over the same list changes nothing.
    stateOver(list);
    expect(list.map((t) => t.paymentValueDate)).toEqual([null, 'soon', '2024-04-02 12:00:00.000']);
  });

  // Anything that is not an array counts as no list, and items that are not `PaymentTransfer`
  // objects are filtered out.
  it('takes none, or a list of other things, for an empty list', () => {
    expect(stateOver(undefined).state.payments).toEqual([]);
    expect(stateOver([{ batchRef: 'X' }]).state.payments).toEqual([]);
  });

  // The rows are May header 0, May 1, April header 2, April 3, December header 4, December 5.
  // `monthChosen` jumps to the header's row plus one, hence 3 for April and 5 for December.
  it("brings the chosen month's header to the top; another year starts at its first month", () => {
    const { state } = stateOver([
      transfer('MAY', '2024-05-03T05:00:00Z'),
      transfer('APR', '2024-04-28T05:00:00Z'),
      transfer('DEC', '2023-12-28T05:00:00Z'),
    ]);
    const handle = { jumpTo: vi.fn() };
    // Only `jumpTo` is used by the state, so the cast lets a handle with that single method stand
    // for the full controller.
    state.setScrollHandle(handle as never);
    state.monthChosen(1, 0);
    expect(handle.jumpTo).toHaveBeenLastCalledWith({ index: 3 });
    // The month index counts within the chosen year: 0 in 2023 is December, because that year has
    // no other month.
    state.monthChosen(0, 1);
    expect(state.monthsOfSelectedYear()).toEqual(['ธันวาคม']);
    expect(handle.jumpTo).toHaveBeenLastCalledWith({ index: 5 });
  });

  it('opens a transfer, and the download screen with the list, by route', () => {
    const list = [transfer('MAY', '2024-05-03T05:00:00Z')];
    const { navigator, state } = stateOver(list);
    // Taken after the state was built, and the check narrows the type, as an indexed read may be
    // undefined.
    const first = list[0];
    if (!first) throw new Error('no transfer');
    state.openPaymentDetail(first);
    expect(navigator.routes.at(-1)?.settings).toMatchObject({ name: '/paymentDetailPage', arguments: first });
    state.openHistoryDownload();
    expect(navigator.routes.at(-1)?.settings).toMatchObject({
      name: '/downloadTransferHistory',
      arguments: { type: 'isFromPayment', data: list },
    });
  });

  // The range runs from midnight on the first of last month to the last second of today, in Thai
  // time, so its UTC start falls at 17:00 the day before. From 31 March it starts on 1 February,
  // though February has no 31st; from 15 January it goes back to 1 December of the previous year.
  it.each([
    ['2024-03-31T05:00:00Z', '2024-01-31T17:00:00.000Z', '2024-03-31T16:59:59.000Z'],
    ['2024-01-15T05:00:00Z', '2023-11-30T17:00:00.000Z', '2024-01-15T16:59:59.000Z'],
  ])('on %s the recent statement runs from %s to %s', async (now, start, end) => {
    // Only `Date` is faked, so timers keep running and the awaited steps can complete.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    // The slash checks that the rider's id is encoded in the address, as `QX%2F1`.
    await AppStorage.create().saveProfileId('QX/1');
    const started = vi.spyOn(downloads, 'downloadDocumentPdf').mockResolvedValue(undefined);
    const { navigator, state } = stateOver([transfer('A', now)]);
    await state.downloadRecentStatement();
    expect(started.mock.calls[0]?.[1]).toBe(
      `${restServiceBaseUrl('pocket')}/payment/pdf/QX%2F1?startDate=${start}&endDate=${end}`,
    );
    // The name is matched by its shape alone, two dates joined by an underscore; the exact range
    // is checked in the address above.
    expect(started.mock.calls[0]?.[2]?.fileName).toMatch(
      /^payment-statement_\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.pdf$/,
    );
    expect(navigator.routes.at(-1)?.settings.name).toBe('DownloadStatusDialog');
  });
});
