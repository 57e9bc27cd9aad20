import type { Locator, Page } from '@playwright/test';
import { topPage } from './top-page';

/** The mobile-number screen of login, sign-up and the forgotten PIN. */
export class MobileInputPage {
  constructor(private readonly page: Page) {}

  private get top(): Locator {
    return topPage(this.page);
  }

  get heading(): Locator {
    return this.top.getByTestId('add_phone_number');
  }

  get numberField(): Locator {
    return this.top.getByTestId('EnterPhoneNumberTextField');
  }

  get nextButton(): Locator {
    return this.top.getByTestId('Next_Button');
  }

  get supportHotline(): Locator {
    return this.page.getByTestId('support_hotline');
  }

  /** The sign-up link of the lender's login form. */
  get noAccountLink(): Locator {
    return this.page.getByTestId('dont_have_kvb_account');
  }

  /** The error line under the number field. */
  errorText(text: string): Locator {
    return this.top.getByText(text, { exact: true });
  }

  async submit(phoneNumber: string): Promise<void> {
    await this.numberField.fill(phoneNumber);
    await this.nextButton.click();
  }
}
