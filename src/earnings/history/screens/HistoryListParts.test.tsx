/*
 * Renders the job row, the section header and the empty state on their own and checks the texts
 * they choose. Times are compared as wall-clock text, so the zone is fixed to Bangkok and the
 * locale to English for each test. Job entries are built through JobHistoryEntry.fromJson, as
 * server answers are.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnglishLocale } from '#test/locale';
import { timeZoneForEachTest } from '#test/time-zone';
import { JobHistoryEntry } from '../data/job-history-entry';
import { HistoryEmptyState, HistorySectionHeader, JobHistoryRow, jobRowTime } from './HistoryListParts';

timeZoneForEachTest('Asia/Bangkok');
beforeEach(() => {
  useEnglishLocale();
});
// The test of the present freezes the clock; without this the fake timers would leak into the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given fields are spread last, so a test can replace the delivered status, as the tip case
 * does.
 */
const entry = (json: Record<string, unknown>) =>
  JobHistoryEntry.fromJson({ jobStatus: 'FOOD_DELIVERED', ...json });

describe('the job row', () => {
  it.each([
    [
      'the delivery when the collection is empty',
      { collectionDateTime: '', deliveryDateTime: '2024-05-03 14:05:00.000' },
      '14:05  น.',
    ],
    [
      "a tip's delivery even with a collection",
      {
        jobStatus: 'TIP',
        collectionDateTime: '2024-05-03 09:00:00.000',
        deliveryDateTime: '2024-05-03 10:30:00.000',
      },
      '10:30  น.',
    ],
    [
      'the collection when there is one',
      { collectionDateTime: '2024-05-03 09:00:00.000', deliveryDateTime: '2024-05-03 10:30:00.000' },
      '09:00  น.',
    ],
  ])('shows %s', (_name, json, time) => {
    expect(jobRowTime(entry(json))).toBe(time);
  });

  it('shows the present without either time', () => {
    // Months count from 0 in the Date constructor, so 4 is May; only the 16:45 matters to the
    // expected text.
    vi.useFakeTimers({ now: new Date(2024, 4, 3, 16, 45) });
    expect(jobRowTime(entry({}))).toBe('16:45  น.');
  });

  // A status the row does not know reads the same as a cancelled one.
  it.each([
    ['FOOD_DELIVERED', 'สำเร็จ'],
    ['ORDER_CANCELLED_PRICE_UPDATED', 'ยกเลิก'],
    ['NO_SUCH_STATUS', 'ยกเลิก'],
  ])('writes the status %s as %s, and a tap runs its action', (jobStatus, text) => {
    const onTap = vi.fn();
    render(
      <JobHistoryRow entry={entry({ jobStatus, restaurantName: 'ร้าน' })} cellType="single" onTap={onTap} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByTestId('qx_cell_job_history'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the section header', () => {
  // The income also picks the date form: an amount or "_" gives the day, while "" gives only month
  // and year. Just the amount adds the income text, padded from 152.5 to 152.50.
  it.each([
    ['152.5', '3 พ.ค. 2024', 'รายรับวันนี้: 152.50 ฿'],
    ['_', '3 พ.ค. 2024', null],
    ['', 'พฤษภาคม 2024', null],
  ])('with the income %j shows %s', (income, date, incomeText) => {
    render(<HistorySectionHeader date="2024-05-03 10:00:00.000" income={income} onTap={() => undefined} />);
    expect(screen.getByTestId('on_section_click').textContent).toContain(date);
    if (incomeText) expect(screen.getByText(incomeText)).toBeTruthy();
    else expect(screen.queryByText(/รายรับวันนี้/)).toBeNull();
  });
});

describe('the empty state', () => {
  it('with both flags shows the job form and its button runs the action', () => {
    const onButton = vi.fn();
    // The job flag wins when both are set, so the tax text must not appear.
    render(<HistoryEmptyState isJob isTax50 onButton={onButton} />);
    expect(screen.getByTestId('no_data_error_screen').textContent).toBe('No job history');
    fireEvent.click(screen.getByTestId('gotToJobPage'));
    expect(onButton).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 'No withholding tax certificate (tax 50)'],
    [false, 'No transaction history'],
  ])('without the job flag, tax flag %s: %s and no button', (isTax50, title) => {
    render(<HistoryEmptyState isJob={false} isTax50={isTax50} />);
    expect(screen.getByTestId('no_data_error_screen').textContent).toBe(title);
    expect(screen.queryByTestId('gotToJobPage')).toBeNull();
  });
});
