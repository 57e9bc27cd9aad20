/*
 * Checks how job entries become day sections, picker lists and day incomes, with the same
 * expectations in two time zones. The date texts carry no zone and are read as local time, so a
 * job must stay on its written day wherever the code runs. Rows and picker lists choose entries by
 * different rules under the cancelled filter, and incomes ignore the filter altogether.
 */
import { describe, expect, it } from 'vitest';
import { timeZoneForEachTest } from '#test/time-zone';
import { JobHistoryEntry } from '../data/job-history-entry';
import { JobTransferRowsBloc } from './job-transfer-rows-bloc';
import { thaiMonthName } from './thai-month-name';

const inZone = timeZoneForEachTest();

const entry = (jobId: string, deliveryDateTime: string | null, fields: Record<string, unknown> = {}) =>
  JobHistoryEntry.fromJson({ jobId, deliveryDateTime, jobStatus: 'FOOD_DELIVERED', ...fields });

/**
 * A header carries its day's first entry, so H:A also tells which job came first that day.
 */
const shape = (rows: readonly { type: string; entry: JobHistoryEntry }[]) =>
  rows.map((row) => `${row.type === 'sectionHeader' ? 'H' : 'C'}:${row.entry.jobId ?? ''}`);

describe.each(['Asia/Bangkok', 'America/New_York'])('the job history rows in %s', (zone) => {
  it('groups a day under one header, days and jobs newest first', () => {
    inZone(zone);
    const list = [
      entry('C', '2024-05-02 20:00:00.000'),
      entry('A', '2024-05-03 10:00:00.000'),
      entry('B', '2024-05-03 09:00:00.000'),
    ];
    expect(shape(new JobTransferRowsBloc().buildRows(list))).toEqual(['H:A', 'C:A', 'C:B', 'H:C', 'C:C']);
  });

  it('lists only the filter class, and under cancelled only the cancelled statuses', () => {
    inZone(zone);
    const list = [
      entry('T', '2024-05-02 12:00:00.000', { jobStatus: 'TIP' }),
      entry('D2', '2024-05-02 10:00:00.000'),
      entry('D1', '2024-05-01 10:00:00.000'),
      entry('X', '2024-04-30 10:00:00.000', { jobStatus: 'ORDER_CANCELLED_PRICE_UPDATED' }),
      entry('O', '2024-04-29 10:00:00.000', { jobStatus: 'JOB_ACCEPTED' }),
    ];
    const rows = new JobTransferRowsBloc();
    expect(shape(rows.buildRows(list, 'tip'))).toEqual(['H:T', 'C:T']);
    expect(shape(rows.buildRows(list, 'cancelled'))).toEqual(['H:X', 'C:X']);
    // The pickers count tips and unlisted statuses under cancelled: a day with no section.
    expect(rows.daysOf(list, '2024', 5, 'cancelled')).toEqual(['2']);
    const cancelledRows = rows.buildRows(list, 'cancelled');
    // The cancelled rows hold only the section of 30 April, so the search for 2 May finds nothing
    // and its -1 is raised to 0.
    expect(rows.sectionIndexOf(cancelledRows, '2024', 'พฤษภาคม', '2')).toBe(0);
    // Unfiltered, 2 May takes rows 0 to 2 (a header, T and D2), so the header of 1 May is row 3.
    expect(rows.sectionIndexOf(rows.buildRows(list), '2024', 'พฤษภาคม', '1')).toBe(3);
  });

  it('answers the picker lists in order of first appearance', () => {
    inZone(zone);
    const list = [entry('J', '2024-01-05 10:00:00.000'), entry('D', '2023-12-30 10:00:00.000')];
    const rows = new JobTransferRowsBloc();
    // The picker lists don't sort: their order is that of the entries they are given.
    expect(rows.yearsOf(list, 'all')).toEqual(['2024', '2023']);
    expect(rows.thaiMonthsOf(list, '2024', 'all')).toEqual(['มกราคม']);
    expect(rows.monthNumberOf('ธันวาคม')).toBe(12);
    // An unknown month name falls back to 1, whereas a year that is no number throws below;
    // `dateChosen` relies on that throw to skip its jump.
    expect(rows.monthNumberOf('December')).toBe(1);
    expect(() => rows.sectionIndexOf(rows.buildRows(list), 'year', 'มกราคม', '5')).toThrow();
  });

  it("sums a day's income to the cent, over every status", () => {
    inZone(zone);
    const rows = new JobTransferRowsBloc();
    const day = [
      entry('J', '2024-05-03 10:00:00.000', {
        netPaymentPrice: '100.504',
        otherDeductions: 10,
        excessiveWaitAmount: 5,
      }),
      entry('T', '2024-05-03 12:00:00.000', { jobStatus: 'TIP', netTipAmount: 20, compensationFee: 1 }),
      entry('Other day', '2024-05-02 12:00:00.000', { netPaymentPrice: '999' }),
    ];
    // J gives 100.50 + 5 - 10 = 95.50 and the tip gives 20 + 1 = 21, together 116.50. The 08:00 in
    // the date text plays no part, only its day does.
    expect(rows.dayIncomeOf('2024-05-03 08:00:00.000', day)).toBe(116.5);
    // All days at once give the same sums.
    const all = rows.dayIncomesOf(day);
    expect(all.get(rows.dayKeyOf('2024-05-03 08:00:00.000'))).toBe(116.5);
    expect(all.get(rows.dayKeyOf('2024-05-02 23:00:00.000'))).toBe(999);
    const hair = [
      entry('H', '2024-05-03 10:00:00.000', {
        netPaymentPrice: '0.1',
        otherDeductions: 0.3,
        compensationFee: 0.2,
      }),
    ];
    // In floating point 0.1 - 0.3 + 0.2 leaves about 2.8e-17, which the final rounding removes.
    // `Object.is` tells -0 from 0, so the added 0 lets either zero pass.
    expect(Object.is(rows.dayIncomeOf('2024-05-03 08:00:00.000', hair) + 0, 0)).toBe(true);
    // A tiny negative remainder would print as "-0.00".
    expect(rows.dayIncomeOf('2024-05-03 08:00:00.000', hair).toFixed(2)).toBe('0.00');
  });
});

// Only 1 to 11 are looked up in the month list; 12 gets its name from the same fallback as 0 and
// 13.
describe('thaiMonthName', () => {
  it.each([
    [1, 'มกราคม'],
    [11, 'พฤศจิกายน'],
    [12, 'ธันวาคม'],
    [0, 'ธันวาคม'],
    [13, 'ธันวาคม'],
  ])('%i is %s', (month, name) => {
    expect(thaiMonthName(month)).toBe(name);
  });
});
