import { expect, type Locator, type Page } from '@playwright/test';

/** The development build's signed echo probe: sends a payload signed by the browser's security component. */
export class SignedEchoProbePage {
  readonly graphqlAnswer: Locator;
  readonly restAnswer: Locator;

  constructor(private readonly page: Page) {
    this.graphqlAnswer = page.getByTestId('signed-echo-graphql');
    this.restAnswer = page.getByTestId('signed-echo-rest');
  }

  async open(): Promise<void> {
    await this.page.goto('/__signed-echo');
    await expect(this.page.getByTestId('signed-echo-probe')).toBeVisible();
  }

  /** From now on the device's security component refuses to sign. */
  async breakSigning(): Promise<void> {
    await this.page.getByRole('button', { name: 'Break signing' }).click();
  }

  /** Sends the payload over GraphQL and REST and waits for both answers. */
  async send(payload: string): Promise<void> {
    await this.page.getByLabel('Payload').fill(payload);
    await this.page.getByRole('button', { name: 'Send signed echo' }).click();
    await expect(this.graphqlAnswer).not.toBeEmpty();
    await expect(this.restAnswer).not.toBeEmpty();
  }
}
