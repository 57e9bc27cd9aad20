import type { Locator, Page } from '@playwright/test';
import { RootAppPage } from './root-app-page';

/** A job of the history in full ("/jobDetailPage"): its badge, codes, stages, income and button bar. */
export class JobDetailPage {
  readonly screen: Locator;
  readonly statusText: Locator;
  readonly orderCode: Locator;
  readonly jobCode: Locator;
  readonly restaurantName: Locator;
  readonly body: Locator;
  readonly buttonBar: Locator;
  readonly download: Locator;

  constructor(page: Page) {
    this.screen = new RootAppPage(page).routePage('/jobDetailPage');
    this.statusText = this.screen.getByTestId('statusText');
    this.orderCode = this.screen.getByTestId('orderCode');
    this.jobCode = this.screen.getByTestId('jobCode');
    this.restaurantName = this.screen.getByTestId('restaurantName');
    this.body = this.screen.getByTestId('jobDetailBody');
    this.buttonBar = this.screen.getByTestId('jobDetailButtonBar');
    this.download = this.screen.getByTestId('download_job_btn');
  }

  statusIcon(kind: 'check' | 'wallet'): Locator {
    return this.screen.getByTestId(`statusIcon_${kind}`);
  }

  serviceIcon(kind: string): Locator {
    return this.screen.getByTestId(`serviceIcon_${kind}`);
  }

  /** A stage's line ("arrivalTime", "pickUpTime", "deliveryTime"), and the time it shows last. */
  stage(key: string): Locator {
    return this.screen.getByTestId(`stage_${key}`);
  }

  stageTime(key: string): Locator {
    return this.stage(key).locator('span').last();
  }

  income(key: string): Locator {
    return this.screen.getByTestId(`income_${key}`);
  }

  /** Scrolls the body to its end or back to its top. */
  async scrollBody(to: 'end' | 'top'): Promise<void> {
    await this.body.evaluate((body, end) => {
      body.scrollTop = end ? body.scrollHeight : 0;
    }, to === 'end');
  }
}

/** The tip of a job ("/tipDetailScreen"): its amounts, the job code and the way back. */
export class TipDetailPage {
  readonly screen: Locator;
  readonly jobCode: Locator;
  readonly backToJob: Locator;

  constructor(page: Page) {
    this.screen = new RootAppPage(page).routePage('/tipDetailScreen');
    this.jobCode = this.screen.getByTestId('jobCode');
    this.backToJob = this.screen.getByTestId('backToJob');
  }

  value(key: 'netTip' | 'tipFromCustomers' | 'processingFee' | 'tipTime'): Locator {
    return this.screen.getByTestId(`${key}_value`);
  }
}
