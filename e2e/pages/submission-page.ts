import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PIN } from '../../sandbox/fixtures/riders';
import type { SandboxClient } from '#test/sandbox-client';
import { logInFromWelcome } from '../fixtures';
import { PinLoginPage } from './pin-login-page';

/**
 * Logs the seeded applicant in on the built app as a rider does (welcome page, number, the code
 * from the SMS, the PIN) and lands on the registration steps; the page clock starts at
 * `clockTime` when given.
 */
export async function logInAsApplicant(
  page: Page,
  sandbox: SandboxClient,
  phoneNumber: string,
  options: { clockTime?: Date } = {},
): Promise<SubmissionPage> {
  await logInFromWelcome(page, sandbox, phoneNumber, false, options);
  const login = new PinLoginPage(page);
  await login.expectShown();
  await login.logIn(DEMO_PIN);
  const submission = new SubmissionPage(page);
  await expect(submission.screen).toBeVisible();
  return submission;
}

/** The registration overview: headline, paragraph, the four steps and the button to the next one. */
export class SubmissionPage {
  readonly screen: Locator;
  readonly subtitle: Locator;
  readonly details: Locator;
  readonly button: Locator;
  readonly loading: Locator;
  readonly appointments: Locator;
  readonly steps: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.getByTestId('submissionPageScreen');
    this.subtitle = page.getByTestId('submission-subtitle');
    this.details = page.getByTestId('submission-details');
    this.button = page.getByTestId('submission_btn');
    this.loading = page.getByTestId('loading_overlay');
    this.appointments = page.getByTestId('training-appointment');
    this.steps = page.getByTestId('registration-steps');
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
    await this.letProfileFetchRun(this.steps);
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
