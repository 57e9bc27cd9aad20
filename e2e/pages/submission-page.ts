import { expect, type Locator, type Page } from '@playwright/test';

/** The registration overview: headline, paragraph, the four steps and the button to the next one. */
export class SubmissionPage {
  readonly screen: Locator;
  readonly subtitle: Locator;
  readonly details: Locator;
  readonly button: Locator;
  readonly loading: Locator;
  readonly appointments: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('submissionPageScreen');
    this.subtitle = page.getByTestId('submission-subtitle');
    this.details = page.getByTestId('submission-details');
    this.button = page.getByTestId('submission_btn');
    this.loading = page.getByTestId('loading_overlay');
    this.appointments = page.getByTestId('training-appointment');
  }

  step(titleKey: string): Locator {
    return this.page.getByTestId(`step-${titleKey}`);
  }

  async expectStatuses(statuses: readonly string[]): Promise<void> {
    const keys = ['requiredDocuments', 'zonePreferences', 'emergencycontacts', 'scheduleTrainingSession'];
    for (const [index, key] of keys.entries()) {
      await expect(this.step(key)).toHaveAttribute('data-status', statuses[index] ?? '');
    }
  }

  /**
   * Lets the page clock run until the page's delayed profile fetch has been made and its steps
   * are shown (the timer is set once the page has read the stored number).
   */
  async waitForSteps(): Promise<void> {
    await this.letProfileFetchRun(this.page.getByTestId('registration-steps'));
    await expect(this.loading).toHaveCount(0);
  }

  /** Runs the page clock past the profile fetch's delay until `shown` is visible. */
  async letProfileFetchRun(shown: Locator): Promise<void> {
    await expect(this.screen).toBeVisible();
    await expect(async () => {
      await this.page.clock.runFor(600);
      await expect(shown).toBeVisible({ timeout: 1_000 });
    }).toPass();
  }
}
