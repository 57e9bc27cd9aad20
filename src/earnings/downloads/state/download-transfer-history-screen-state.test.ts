/*
 * Checks the period arithmetic and the download flow of the transfer history download screen. The
 * screen cases build their state through `opened`, choose a period, then look at the texts, the
 * picker lists or the address handed to `downloadDocumentPdf`. That function is replaced wherever
 * a download starts, so the address can be read and no document is fetched. Where today's date
 * matters, the clock is fixed before the tested code reads it.
 */
import { describe, expect, it, vi } from 'vitest';
import { restServiceBaseUrl } from '#/core/config/environment';
import { AppStorage } from '#/core/storage/app-storage';
import { pageOnMainNavigator } from '#test/login-harness';
import { useTransferHistoryTest } from '#test/transfer-history';
import { PaymentTransfer } from '../../payments/data/payment-records';
import * as downloads from './download-document-pdf';
import {
  DownloadTransferHistoryScreenState,
  startOfThisMonth,
  startOfThisWeek,
} from './download-transfer-history-screen-state';

const inZone = useTransferHistoryTest();

const transfer = (paymentValueDate: string) =>
  PaymentTransfer.fromJson({
    batchRef: paymentValueDate,
    paymentValueDate,
    paymentPostingDate: paymentValueDate,
  });

/**
 * Puts the download route on top of the history page, because `downloadHistory` pops one route and
 * the page beneath must remain. The state is built by hand from the same arguments.
 */
function opened(args: unknown) {
  const { navigator, context } = pageOnMainNavigator('/paymentTransferHistory');
  void navigator.pushNamed('/downloadTransferHistory', args);
  const state = new DownloadTransferHistoryScreenState(context, args);
  state.init();
  return { navigator, state };
}

describe('startOfThisWeek and startOfThisMonth', () => {
  // Reads the local getters, so the text depends on the zone in force. Nothing is padded: midnight
  // on 6 May reads "2024-5-6 0:0".
  const local = (date: Date): string =>
    `${String(date.getFullYear())}-${String(date.getMonth() + 1)}-${String(date.getDate())} ${String(date.getHours())}:${String(date.getMinutes())}`;
  // Columns: zone, label, now, expected week start, expected month start. A Sunday has getDay() 0,
  // so it goes back (0 + 6) % 7 = 6 days, from 12 to 6 May. Saturday 1 June goes back 5, to day -4
  // of June, which Date turns into 27 May.
  it.each([
    ['Asia/Bangkok', 'a Monday', '2024-05-06T10:00:00+07:00', '2024-5-6 0:0', '2024-5-1 0:0'],
    ['Asia/Bangkok', 'a Sunday', '2024-05-12T23:30:00+07:00', '2024-5-6 0:0', '2024-5-1 0:0'],
    ['Asia/Bangkok', 'the 1st', '2024-06-01T00:10:00+07:00', '2024-5-27 0:0', '2024-6-1 0:0'],
    // The week over the spring change: the Monday before is still midnight.
    [
      'Europe/Berlin',
      'a Sunday after the change',
      '2024-03-31T12:00:00+02:00',
      '2024-3-25 0:0',
      '2024-3-1 0:0',
    ],
    [
      'Europe/Berlin',
      'the 1st after the autumn change',
      '2024-11-01T08:00:00+01:00',
      '2024-10-28 0:0',
      '2024-11-1 0:0',
    ],
  ])('in %s on %s', (zone, _name, now, week, month) => {
    inZone(zone);
    // Only Date is faked, so real timers keep running. The instants carry their own offset and
    // mean the same moment in whichever zone is set.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    expect(local(startOfThisWeek())).toBe(week);
    expect(local(startOfThisMonth())).toBe(month);
  });
});

describe('DownloadTransferHistoryScreenState', () => {
  it('sends "all" without a period, then closes and shows the dialog beneath', async () => {
    // `downloadHistory` reads the stored profile id into the address, so it must be saved first.
    await AppStorage.create().saveProfileId('QX-1');
    const started = vi.spyOn(downloads, 'downloadDocumentPdf').mockResolvedValue(undefined);
    const { navigator, state } = opened({
      type: 'isFromPayment',
      data: [transfer('2024-04-02 10:00:00.000'), transfer('2024-05-03 10:00:00.000')],
    });
    // For "all" the texts are the payments' own `paymentValueDate` strings, not reformatted.
    expect(state.periodStartText()).toBe('2024-04-02 10:00:00.000');
    expect(state.periodEndText()).toBe('2024-05-03 10:00:00.000');
    await state.downloadHistory();
    // Argument 1 is the address. "all" gives a one-element `days`, so `statementUrl` gets no
    // period and adds no query.
    expect(started.mock.calls[0]?.[1]).toBe(`${restServiceBaseUrl('pocket')}/payment/pdf/QX-1`);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      '/paymentTransferHistory',
      'DownloadStatusDialog',
    ]);
  });

  it('sends a custom period only once both ends are chosen, as local day starts and ends', async () => {
    await AppStorage.create().saveProfileId('QX-1');
    const started = vi.spyOn(downloads, 'downloadDocumentPdf').mockResolvedValue(undefined);
    const { state } = opened({
      type: 'isFromJob',
      data: [],
    });
    // With no entries the year falls back to "", and the lists must still be built without
    // throwing.
    expect(state.pickerLists().years).toEqual([]);
    const payments = opened({
      type: 'isFromPayment',
      data: [transfer('2024-06-06 10:00:00.000'), transfer('2024-05-05 10:00:00.000')],
    }).state;
    payments.period.select('custom');
    expect(payments.canDownload()).toBe(false);
    // All indexes start at 0, so the days are those of the first month listed, June.
    expect(payments.pickerLists()).toEqual({ years: ['2024'], months: ['มิถุนายน', 'พฤษภาคม'], days: ['6'] });
    // The indexes come as day, month, year: month 1 is May, whose only day is 5. The lists are
    // rebuilt after the indexes are set, so day 0 is looked up in May, not June.
    payments.applyCustomDate(true, 0, 1, 0);
    expect(payments.canDownload()).toBe(false);
    payments.applyCustomDate(false, 0, 0, 0);
    expect([payments.customStartShown, payments.customEndShown]).toEqual(['5 พฤษภาคม 2024', '6 มิถุนายน 2024']);
    expect(payments.canDownload()).toBe(true);
    await payments.downloadHistory();
    // The expected instants are UTC+7 days: 5 May 00:00 is 17:00Z on 4 May, and 6 June 23:59:59 is
    // 16:59:59Z the same day.
    expect(started.mock.calls[0]?.[1]).toBe(
      `${restServiceBaseUrl('pocket')}/payment/pdf/QX-1?startDate=2024-05-04T17:00:00.000Z&endDate=2024-06-06T16:59:59.000Z`,
    );
  });

  // A missing "data" is treated as an empty list, so both rows must behave alike.
  it.each([
    ['an empty list', { type: 'isFromPayment', data: [] }],
    ['no "data"', { type: 'isFromJob' }],
  ])('with %s: "all" runs over today, the custom boxes open nothing, download stays off', (_name, args) => {
    vi.useFakeTimers({ now: new Date('2024-05-06T10:00:00+07:00'), toFake: ['Date'] });
    const { state, navigator } = opened(args);
    expect(state.formatPeriodDate(state.periodStartText())).toBe('6 พฤษภาคม 2024');
    expect(state.formatPeriodDate(state.periodEndText())).toBe('6 พฤษภาคม 2024');
    state.period.select('custom');
    // The picker call must return before it opens a route, so the route count stays the same.
    const before = navigator.routes.length;
    state.openCustomDatePicker(true);
    expect(navigator.routes.length).toBe(before);
    expect(state.canDownload()).toBe(false);
  });

  it('starts this week on Monday and ends it today', async () => {
    vi.useFakeTimers({ now: new Date('2024-05-08T10:00:00+07:00'), toFake: ['Date'] });
    await AppStorage.create().saveProfileId('QX-1');
    const started = vi.spyOn(downloads, 'downloadDocumentPdf').mockResolvedValue(undefined);
    const { state } = opened({ type: 'isFromJob', data: [] });
    // 8 May 2024 is a Wednesday, so the week goes back 2 days to 6 May, whose midnight is 17:00Z
    // on 5 May. The empty list does not matter, since this period comes from the clock alone.
    state.period.select('thisWeek');
    await state.downloadHistory();
    expect(started.mock.calls[0]?.[1]).toBe(
      `${restServiceBaseUrl('pocket')}/job/find-jobs/pdf/QX-1?startDate=2024-05-05T17:00:00.000Z&endDate=2024-05-08T16:59:59.000Z`,
    );
  });
});
