/*
 * Exercises the picker at two levels: directly on the object, where `confirm` reports without any
 * sheet, and through a rendered navigator, where the sheet is opened, turned, confirmed or
 * dismissed. Reported triples are in the order day, month, year. The tests share a navigator and
 * context made afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import type { BuildContext } from '#/navigation/build-context';
import { flushScreens } from '#test/screen-events';
import { WheelDatePicker, type WheelDatePickerOptions } from './wheel-date-picker';

const DAYS = ['1', '2', '3', '4', '5'];
const MONTHS = ['Jan', 'Feb', 'Mar'];
const YEARS = ['2566', '2567', '2568'];

let navigator: Navigator;
let context: BuildContext;

beforeEach(() => {
  navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
  // Read after the host is rendered, and asserted to be present from then on.
  context = navigator.context!;
});

/**
 * The year starts at index 1 unless a test says otherwise, which is the 1 that ends most expected
 * triples.
 */
function picker(options: WheelDatePickerOptions, onOk = vi.fn(), initialYear = 1) {
  return { onOk, picker: WheelDatePicker.create(context, DAYS, MONTHS, YEARS, onOk, initialYear, options) };
}

describe('WheelDatePicker', () => {
  // Hidden columns report -1 whatever index was given. Indices beyond the lists are clamped: 9
  // becomes 4, the last of five days, and -2 becomes 0.
  it.each<[string, WheelDatePickerOptions, [number, number, number]]>([
    ['all columns', { initialDayIndex: 3, initialMonthIndex: 2 }, [3, 2, 1]],
    ['no initial day or month', {}, [0, 0, 1]],
    ['the day hidden', { hideDay: true, initialDayIndex: 3, initialMonthIndex: 2 }, [-1, 2, 1]],
    ['day and month hidden', { hideDay: true, hideMonth: true, initialMonthIndex: 2 }, [-1, -1, 1]],
    ['indices beyond the lists', { initialDayIndex: 9, initialMonthIndex: -2 }, [4, 0, 1]],
  ])('with %s reports %j when confirmed at once', (_, options, expected) => {
    const { onOk, picker: p } = picker(options);
    p.confirm();
    expect(onOk).toHaveBeenCalledWith(...expected);
  });

  it('keeps hidden columns at 0', () => {
    const { picker: p } = picker({
      hideDay: true,
      hideMonth: true,
      initialDayIndex: 3,
      initialMonthIndex: 2,
    });
    // The -1 for a hidden column belongs to the report alone; its holder and wheel rest at 0,
    // ignoring the 3 and 2 passed in.
    expect([p.dayHolder.value, p.monthHolder.value, p.yearHolder.value]).toEqual([0, 0, 1]);
    expect([p.dayWheel.initialItem, p.monthWheel.initialItem]).toEqual([0, 0]);
  });

  it('shows one wide year wheel when day and month are hidden; "ok" reports (-1, -1, year) and closes', async () => {
    const { onOk, picker: p } = picker({ hideDay: true, hideMonth: true }, vi.fn(), 2);
    let closed = false;
    await act(async () => {
      // `show` settles when the sheet closes, so awaiting it here would block the test before "ok"
      // could be tapped. The flag records the closing instead.
      void p.show().then(() => {
        closed = true;
      });
      // Yields once inside `act`, so that promise callbacks already queued can run before the
      // sheet is queried.
      await Promise.resolve();
    });
    expect(screen.getAllByRole('listbox')).toHaveLength(1);
    expect(screen.getByTestId('year_wheel').style.width).toBe('240px');
    fireEvent.click(screen.getByTestId('ok'));
    await flushScreens();
    expect(onOk).toHaveBeenCalledWith(-1, -1, 2);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('wheel_date_picker')).toBeNull();
  });

  it('reports the rows the wheels were turned to and draws the chosen rows medium', async () => {
    const { onOk, picker: p } = picker({});
    await act(async () => {
      void p.show();
      await Promise.resolve();
    });
    // The widths also prove the order of the columns: day, month, year.
    expect(screen.getAllByRole('listbox').map((wheel) => wheel.style.width)).toEqual([
      '30px',
      '130px',
      '80px',
    ]);
    const month = screen.getByTestId('month_wheel');
    // Rows are 40 high, so 80 is row 2, "Mar". The scroll event is then fired by hand, as the
    // wheel reads its position in that handler.
    month.scrollTop = 80;
    fireEvent.scroll(month);
    await flushScreens();
    expect(screen.getByRole('option', { name: 'Mar' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('ok'));
    await flushScreens();
    expect(onOk).toHaveBeenCalledWith(0, 2, 1);
  });

  it('reports nothing when the sheet is dismissed by a tap on the barrier', async () => {
    const { onOk, picker: p } = picker({});
    await act(async () => {
      void p.show();
      await Promise.resolve();
    });
    // Dismissal closes the sheet without passing through `confirm`, so the callback stays
    // untouched.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await flushScreens();
    expect(screen.queryByTestId('wheel_date_picker')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('takes new month and day lists while open and moves those wheels back to their first rows', async () => {
    // Both wheels start away from row 0, so that their return to it can be seen.
    const { onOk, picker: p } = picker({ initialDayIndex: 3, initialMonthIndex: 2 });
    await act(async () => {
      void p.show();
      await Promise.resolve();
    });
    await act(async () => {
      // The new lists are shorter than the old positions: month row 2 and day row 3 don't exist in
      // them, and without the jump back to 0 "ok" could report an index past the end.
      p.replaceMonthTexts(['Apr', 'May']);
      p.replaceDayTexts(['9', '8']);
      await Promise.resolve();
    });
    await flushScreens();
    expect(screen.getByRole('option', { name: 'May' })).toBeInTheDocument();
    expect(screen.queryByRole('option', { name: 'Jan' })).toBeNull();
    expect(screen.getByRole('option', { name: 'Apr' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '9' })).toHaveAttribute('aria-selected', 'true');
    // Shows that the element itself was scrolled back, not just the stored index.
    expect(screen.getByTestId('month_wheel').scrollTop).toBe(0);
    fireEvent.click(screen.getByTestId('ok'));
    await flushScreens();
    // The year wheel keeps its row while the other two are reset.
    expect(onOk).toHaveBeenCalledWith(0, 0, 1);
  });
});
