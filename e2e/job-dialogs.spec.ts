import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { GalleryPage } from './pages/gallery-page';
import { HelpPages } from './pages/help-pages';
import { JobTaskPage } from './pages/job-task-pages';

// The gallery exists only in development builds: this spec runs against Vite's dev server. It
// opens the merchant sheet and the return dialog over a stand-in job screen, so their own answers
// are seen apart from the job road; e2e/job-road.spec.ts and e2e/job-return.spec.ts open them on
// the real job screen.
test.use({ onDevServer: true });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

async function openFromGallery(page: Page, dialog: string): Promise<void> {
  await HelpPages.leaveOutTheDialer(page);
  await page.goto('/__gallery');
  await new GalleryPage(page).openDialog(dialog);
}

const routeNames = (page: Page) => new GalleryPage(page).routeNames();

test('the merchant sheet: the merchant and the order; without an answer the call row leads to the accepted dialog', async ({
  page,
}) => {
  await openFromGallery(page, 'merchant-contact-sheet');
  const job = new JobTaskPage(page);
  const { sheet, callRow } = job.merchantSheet;
  await expect(callRow).toHaveText(/02-1234-567/);
  await expect(sheet).toContainText('ORD-QX-2041');
  await screenshot(page, 'merchant-contact-sheet');
  await expectNoSeriousAxeViolations(page);
  // Neither the back key nor the barrier closes it.
  await page.goBack();
  await new GalleryPage(page).barrier.click({ position: { x: 5, y: 5 } });
  await expect(sheet).toBeVisible();

  await callRow.click();
  const { card: accepted, button: acceptedButton } = job.merchantAcceptedDialog;
  await expect(accepted).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await screenshot(page, 'merchant-accepted-dialog');
  await expectNoSeriousAxeViolations(page);
  await acceptedButton.click();
  await expect(accepted).toHaveCount(0);
  expect((await routeNames(page)).at(-1)).toBe('galleryJobScreen');
});

test('the return dialog: the hotline dialled without separators enables "calledWarehouse"; cancel closes it', async ({
  page,
}) => {
  await openFromGallery(page, 'return-call-dialog');
  const { dialog, callRow, called, cancel } = new JobTaskPage(page).returnCallDialog;
  await expect(callRow).toHaveText(/02 000 0000/);
  await expect(called).toBeDisabled();
  await screenshot(page, 'return-call-dialog');
  await expectNoSeriousAxeViolations(page);
  await callRow.click();
  await expect(called).toBeEnabled();
  expect(await new HelpPages(page).launchedLinks()).toEqual(['tel:020000000']);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await cancel.click();
  await expect(dialog).toHaveCount(0);
  expect((await routeNames(page)).at(-1)).toBe('galleryJobScreen');
});
