import type { Locator, Page } from '@playwright/test';

/** The wheel date picker sheet: its month and day wheels and its "ok". */
export class WheelDatePicker {
  readonly sheet: Locator;
  readonly ok: Locator;

  constructor(page: Page) {
    this.sheet = page.getByTestId('wheel_date_picker');
    this.ok = this.sheet.getByTestId('ok');
  }

  /** The rows a wheel offers now. */
  options(wheel: 'year_wheel' | 'month_wheel' | 'day_wheel'): Locator {
    return this.sheet.getByTestId(wheel).getByRole('option');
  }
}
