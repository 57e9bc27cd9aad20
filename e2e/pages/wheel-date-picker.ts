import type { Locator, Page } from '@playwright/test';

export type WheelName = 'year_wheel' | 'month_wheel' | 'day_wheel';

/** Turns a wheel of the open picker down by that many rows, from the keyboard. */
export async function turnWheel(page: Page, wheel: WheelName, rows: number): Promise<void> {
  const listbox = page.getByTestId(wheel);
  await listbox.focus();
  for (let i = 0; i < rows; i += 1) await listbox.press('ArrowDown');
}

/** The wheel date picker sheet: its month and day wheels and its "ok". */
export class WheelDatePicker {
  readonly sheet: Locator;
  readonly ok: Locator;

  constructor(page: Page) {
    this.sheet = page.getByTestId('wheel_date_picker');
    this.ok = this.sheet.getByTestId('ok');
  }

  /** The rows a wheel offers now. */
  options(wheel: WheelName): Locator {
    return this.sheet.getByTestId(wheel).getByRole('option');
  }
}
