import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { HelpPages } from './pages/help-pages';

// The gallery exists only in development builds: this spec runs against Vite's dev server. It
// opens the merchant sheet and the return dialog over a stand-in job screen, so their own answers
// are seen apart from the job road; e2e/job-road.spec.ts and e2e/job-return.spec.ts open them on
// the real job screen.
test.use({ onDevServer: true });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

async function openFromGallery(page: Page, opener: string): Promise<void> {
  await HelpPages.leaveOutTheDialer(page);
  await page.goto('/__gallery');
  const button = page.getByTestId(opener);
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

const routeNames = (page: Page) =>
  page
    .locator('[data-navigator="Gallery"] > *')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));

test('the merchant sheet: the merchant and the order; without an answer the call row leads to the accepted dialog', async ({
  page,
}) => {
  await openFromGallery(page, 'open-merchant-contact-sheet');
  const sheet = page.getByTestId('merchantContactSheet');
  await expect(sheet.getByTestId('call_btn')).toHaveText(/02-1234-567/);
  await expect(sheet).toContainText('ORD-QX-2041');
  await screenshot(page, 'merchant-contact-sheet');
  await expectNoSeriousAxeViolations(page);
  // Neither the back key nor the barrier closes it.
  await page.goBack();
  await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
  await expect(sheet).toBeVisible();

  await sheet.getByTestId('call_btn').click();
  const accepted = page.getByTestId('merchant_confirm_order_alert');
  await expect(accepted).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await screenshot(page, 'merchant-accepted-dialog');
  await expectNoSeriousAxeViolations(page);
  await accepted.getByTestId('merchant_confirm_order_alert_btn').click();
  await expect(accepted).toHaveCount(0);
  expect((await routeNames(page)).at(-1)).toBe('galleryJobScreen');
});

test('the return dialog: the hotline dialled without separators enables "calledWarehouse"; cancel closes it', async ({
  page,
}) => {
  await openFromGallery(page, 'open-return-call-dialog');
  const dialog = page.getByTestId('returnCallDialog');
  const called = dialog.getByTestId('contacted_warehouse_alert_button');
  await expect(dialog.getByTestId('call_btn')).toHaveText(/02 000 0000/);
  await expect(called).toBeDisabled();
  await screenshot(page, 'return-call-dialog');
  await expectNoSeriousAxeViolations(page);
  await dialog.getByTestId('call_btn').click();
  await expect(called).toBeEnabled();
  expect(await new HelpPages(page).launchedLinks()).toEqual(['tel:020000000']);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('cancel_call_warehouse').click();
  await expect(dialog).toHaveCount(0);
  expect((await routeNames(page)).at(-1)).toBe('galleryJobScreen');
});
