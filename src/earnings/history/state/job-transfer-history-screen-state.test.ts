/*
 * Drives the job history's screen state from its untyped route argument to the rows, the picker
 * lists, the scroll jumps and the navigation. Building the state already localises the times and
 * shows every row; choosing a filter then rebuilds the rows, and the picker lists are computed
 * anew on each call. The expected texts are in Thai time, UTC+7.
 */
import { describe, expect, it, vi } from 'vitest';
import { restServiceBaseUrl } from '#/core/config/environment';
import { AppStorage } from '#/core/storage/app-storage';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { pageOnMainNavigator } from '#test/login-harness';
import { useTransferHistoryTest } from '#test/transfer-history';
import * as downloads from '../../downloads/state/download-document-pdf';
import { JobHistoryEntry } from '../data/job-history-entry';
import type { JobTransferRow } from './job-transfer-rows-bloc';
import { JobTransferHistoryScreenState, cellTypeAt } from './job-transfer-history-screen-state';

useTransferHistoryTest();

const entry = (jobId: string, deliveryDateTime: string | null, jobStatus = 'FOOD_DELIVERED') =>
  JobHistoryEntry.fromJson({ jobId, deliveryDateTime, jobStatus, netPaymentPrice: '10.00' });

/**
 * `entries` is unknown, as a route argument is, so a case can pass nothing at all or items of
 * another kind.
 */
function stateOver(entries: unknown) {
  const { navigator, context } = pageOnMainNavigator('/jobTransferHistory');
  const state = new JobTransferHistoryScreenState(context, entries);
  state.init();
  return { navigator, state };
}

/**
 * Each letter is a row: H a header, any other a cell. The entries have no delivery time, so only
 * the row types and their order can decide the result.
 */
const rowsOf = (types: string): JobTransferRow[] =>
  types
    .split('')
    .map((t, i) => ({ type: t === 'H' ? 'sectionHeader' : 'cell', entry: entry(String(i), null) }));

describe('cellTypeAt', () => {
  it.each([
    ['HC', 1, 'single'],
    ['HCC', 1, 'start'],
    ['HCC', 2, 'end'],
    ['HCCC', 2, 'center'],
    ['HCHC', 1, 'single'],
    ['HCCHC', 2, 'end'],
  ])('in %s the cell at %i is %s', (types, index, expected) => {
    expect(cellTypeAt(rowsOf(types), index)).toBe(expected);
  });
});

describe('JobTransferHistoryScreenState', () => {
  it('localises the list once, shows every row at first, then follows the chosen filter', () => {
    const list = [
      entry('A', '2024-05-31T20:00:00Z'),
      entry('T', '2024-05-30T05:00:00Z', 'TIP'),
      entry('X', '2024-05-29T05:00:00Z', 'ORDER_CANCELLED_PRICE_UPDATED'),
    ];
    const { state } = stateOver(list);
    // The state filters the argument into a new array but keeps the same entry objects, so the
    // rewritten time shows in the test's own list. 20:00 UTC on 31 May is 03:00 on 1 June at
    // UTC+7: the job changes its day and month too.
    expect(list[0]?.deliveryDateTime).toBe('2024-06-01 03:00:00.000');
    expect(state.rows.map((row) => row.entry.jobId)).toEqual(['A', 'A', 'T', 'T', 'X', 'X']);
    // Day A holds one job of "10.00"; the amount is read as a number and printed with `String`,
    // which drops the zeros.
    expect(state.sectionIncomeText(state.rows[0] as JobTransferRow)).toBe('10');
    state.selectFilter('tip');
    expect(state.rows.map((row) => row.entry.jobId)).toEqual(['T', 'T']);
    expect(state.sectionIncomeText(state.rows[0] as JobTransferRow)).toBe('_');
    expect(state.filter.value).toBe('tip');
  });

  it.each([
    ['none', undefined],
    ['a list of other things', [{ jobId: 'A' }, 'x']],
  ])('holds an empty list for %s', (_, args) => {
    const { state } = stateOver(args);
    // Undefined is no array, and in the other case neither item is a `JobHistoryEntry` instance,
    // not even the object with a `jobId`.
    expect(state.entries).toEqual([]);
    expect(state.rows).toEqual([]);
  });

  it('reads kept picker indices past the recomputed lists as 0', () => {
    const { state } = stateOver([
      entry('A', '2024-05-03T05:00:00Z'),
      entry('B', '2023-04-02T05:00:00Z'),
      entry('T', '2024-05-01T05:00:00Z', 'TIP'),
    ]);
    state.selectedYearIndex = 1;
    expect(state.pickerLists()).toEqual({ years: ['2024', '2023'], months: ['เมษายน'], days: ['2'] });
    state.selectFilter('tip');
    // Only T is a tip, so one year is left and the kept year index 1 reads as 0. The months and
    // days then follow from 2024.
    expect(state.pickerLists()).toEqual({ years: ['2024'], months: ['พฤษภาคม'], days: ['1'] });
  });

  it('the chosen day brings its section to the top; an unchosen one scrolls nowhere', () => {
    const { state } = stateOver([entry('A', '2024-05-03T05:00:00Z'), entry('B', '2024-05-01T05:00:00Z')]);
    const handle = { jumpTo: vi.fn() };
    state.setScrollHandle(handle as never);
    state.dateChosen(1, 0, 0);
    // The days are 3 and 1, so day index 1 means 1 May. The rows are header A, cell A, header B,
    // cell B: the section starts at row 2 and the jump goes to 2 + 1.
    expect(handle.jumpTo).toHaveBeenCalledWith({ index: 3 });
    // There is no sixth day, so the day text is empty, the section search throws and `dateChosen`
    // returns before the jump.
    state.dateChosen(5, 0, 0);
    expect(handle.jumpTo).toHaveBeenCalledTimes(1);
  });

  it('downloads the recent statement for the stored rider id, percent-encoded, with the period in Thai time', async () => {
    // Only `Date` is faked, so real timers still run while the download is awaited. The moment is
    // noon on 15 March in Thai time.
    vi.useFakeTimers({ now: new Date('2024-03-15T05:00:00Z'), toFake: ['Date'] });
    await AppStorage.create().saveProfileId('QX/1?a=b');
    const started = vi.spyOn(downloads, 'downloadDocumentPdf').mockResolvedValue(undefined);
    const { navigator, state } = stateOver([entry('A', '2024-03-14T05:00:00Z')]);
    await state.downloadRecentStatement();
    // The slash, question mark and equals sign of the id must not split the path or start the
    // query. The period runs from midnight on 1 February to 23:59:59 on 15 March in Thai time,
    // written in UTC.
    expect(started.mock.calls[0]?.[1]).toBe(
      `${restServiceBaseUrl('pocket')}/job/find-jobs/pdf/QX%2F1%3Fa%3Db?startDate=2024-01-31T17:00:00.000Z&endDate=2024-03-15T16:59:59.000Z`,
    );
    // Named after what it holds, not "download.pdf" like every other statement.
    expect(started.mock.calls[0]?.[2]).toEqual({ fileName: 'job-statement_2024-02-01_2024-03-15.pdf' });
    expect(navigator.routes.at(-1)?.settings.name).toBe('DownloadStatusDialog');
  });

  it('backToWork leaves the history and puts the home in place of the pocket', () => {
    const navigator = mainNavigatorKey.navigator;
    const { state } = stateOver([]);
    // `backToWork` pops once and then replaces the route on top, so this push gives the pop a
    // route of its own to remove.
    void navigator.pushNamed('/jobTransferHistory');
    const top = navigator.routes.at(-1);
    expect(top?.settings.name).toBe('/jobTransferHistory');
    state.backToWork();
    expect(navigator.routes.map((route) => route.settings.name).at(-1)).toBe('/InitialJob');
  });
});
