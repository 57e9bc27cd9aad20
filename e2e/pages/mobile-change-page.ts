import type { Locator, Page } from '@playwright/test';
import { topPage } from './top-page';

/** The change of mobile number: the new number's field and Next. */
export class MobileChangePage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return topPage(this.page).getByTestId('update_rider_mobile');
  }

  get numberField(): Locator {
    return this.screen.getByTestId('EnterPhoneNumberTextField');
  }

  get nextButton(): Locator {
    return this.screen.getByTestId('NextButtonAppAccess');
  }

  /** The notice once the number changed, with its one button. */
  get successNotice(): Locator {
    return this.page.getByTestId('mobile_update_success_dialog');
  }

  get successButton(): Locator {
    return this.successNotice.getByRole('button');
  }

  /** The line under the number field. */
  errorText(text: string): Locator {
    return this.screen.getByText(text, { exact: true });
  }

  async submit(phoneNumber: string): Promise<void> {
    await this.numberField.fill(phoneNumber);
    await this.nextButton.click();
  }
}
