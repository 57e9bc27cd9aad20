import { type Locator, type Page, expect } from '@playwright/test';
import { topPage } from './top-page';

/** The job summary, the cancelled-job notice and the price-difference pages. */
export class JobSummaryPage {
  readonly screen: Locator;
  /** The summary wherever it is on the navigator, on top or below. */
  readonly anywhere: Locator;
  readonly statusText: Locator;
  readonly orderId: Locator;
  readonly jobId: Locator;
  readonly netIncome: Locator;
  readonly pocketBalance: Locator;
  readonly backToJob: Locator;
  readonly spinner: Locator;
  readonly priceDifferenceCard: Locator;

  constructor(private readonly page: Page) {
    this.screen = topPage(page).getByTestId('jobSummaryScreen');
    this.anywhere = page.getByTestId('jobSummaryScreen');
    this.statusText = this.screen.getByTestId('summaryStatusText');
    this.orderId = this.screen.getByTestId('summaryOrderId');
    this.jobId = this.screen.getByTestId('summaryJobId');
    this.netIncome = this.screen.getByTestId('summary_netIncome');
    this.pocketBalance = this.screen.getByTestId('summaryPocketBalance');
    this.backToJob = this.screen.getByTestId('navToJobSearch');
    this.spinner = this.screen.getByTestId('gradient_loading_spinner');
    this.priceDifferenceCard = this.screen.getByTestId('priceDifferenceCard');
  }

  line(key: string): Locator {
    return this.screen.getByTestId(`summary_${key}`);
  }

  /** The keys of the lines the job box and the income box show, in order. */
  async lineKeys(box: 'summaryJobBox' | 'summaryIncomeBox'): Promise<string[]> {
    return this.screen
      .getByTestId(box)
      .locator('[data-testid^="summary_"]')
      .evaluateAll((lines) =>
        lines.map((l) => (l.getAttribute('data-testid') ?? '').replace('summary_', '')),
      );
  }

  /** Waits until both loads answered: the spinner gone and the button there. */
  async expectLoaded(): Promise<void> {
    await expect(this.backToJob).toBeVisible();
    await expect(this.spinner).toHaveCount(0);
  }

  get cancelledNotice(): Locator {
    return topPage(this.page).getByTestId('jobCancelledScreen');
  }

  get cancelledBackToJob(): Locator {
    return this.cancelledNotice.getByTestId('jobCancelledBackToJob');
  }

  get pinChangeDetail(): Locator {
    return topPage(this.page).getByTestId('locationPinChangeDetailScreen');
  }

  pinChangeLine(key: 'pinChangeAmount' | 'pinChangeRiderNumber'): Locator {
    return this.pinChangeDetail.getByTestId(key);
  }

  get pinChangeBack(): Locator {
    return this.pinChangeDetail.getByTestId('Qx_top_navbar_back');
  }
}
