import { animationsFinished } from './animations';
import { expect, test } from './fixtures';

// The gallery exists only in development builds: this spec runs against Vite's dev server.
test.use({ onDevServer: true });

const buttonStates = [
  'buttons-standard',
  'buttons-inactive',
  'buttons-icon',
  'buttons-timer',
  'buttons-pulse',
  'buttons-pulse-white',
  'buttons-status',
  'buttons-links',
  'buttons-call-support',
];

test('the component gallery shows the buttons and dialogs in their states', async ({ page }, testInfo) => {
  // The dev server compiles the gallery on first use.
  test.setTimeout(180_000);
  const shoot = async (name: string, target = page.locator('body')) => {
    const path = testInfo.outputPath(`${name}.png`);
    await target.screenshot({ path });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  };

  await page.goto('/__gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  for (const id of buttonStates) {
    const item = page.getByTestId(id);
    await item.scrollIntoViewIfNeeded();
    await shoot(id, item);
  }
  await expect(page.getByTestId('std-primary')).toBeEnabled();
  await expect(page.getByTestId('buttons-inactive').getByRole('button').first()).toBeDisabled();

  const statusPill = page.getByTestId('statusButton');
  await expect(statusPill).toHaveAttribute('data-status', 'offline');
  await statusPill.click();
  await expect(statusPill).toHaveAttribute('data-status', 'online');

  const open = async (id: string) => {
    const opener = page.getByTestId(`open-${id}`);
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
  };
  const barrier = page.getByTestId('modal-barrier').last();

  await open('alert-default');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('ขออภัย!');
  await expect(alert.getByTestId('AlertPrimaryButton')).toHaveText('ตกลง');
  await shoot('dialog-alert-default');
  await barrier.click({ position: { x: 10, y: 10 } });
  await expect(alert).toHaveCount(0);

  await open('alert-two-buttons');
  await expect(page.getByTestId('AlertSecondaryButton')).toHaveText('ยกเลิก');
  await shoot('dialog-alert-two-buttons');
  await page.getByTestId('AlertPrimaryButton').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await open('alert-details');
  await page.getByTestId('AlertDetailsButton').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(2);
  await shoot('dialog-alert-details');
  await page.getByRole('alertdialog').last().getByTestId('AlertPrimaryButton').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  for (const id of ['confirmation-row', 'confirmation-stacked']) {
    await open(id);
    await expect(page.getByTestId('gallery_confirmation_dialog')).toBeVisible();
    await shoot(`dialog-${id}`);
    await page.getByTestId('gallery_confirmation_dialog').getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(page.getByTestId('gallery_confirmation_dialog')).toHaveCount(0);
  }

  await open('single-button');
  await expect(page.getByTestId('alert_icon')).toBeVisible();
  await shoot('dialog-single-button');
  await barrier.click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('gallery_single_button_dialog')).toBeVisible();
  await page.getByTestId('gallery_single_button_dialog').getByRole('button').click();

  await open('timer-dialog');
  await expect(page.getByRole('dialog').getByTestId('timer_button_seconds')).toHaveText(/^(30|29)$/);
  await shoot('dialog-timer-button');
  await page.getByRole('dialog').getByRole('button').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await open('banner');
  const banner = page.getByTestId('message_banner');
  await expect(banner.getByRole('status')).toBeInViewport();
  await animationsFinished(banner);
  await shoot('dialog-message-banner');
  await banner.click();
  await expect(banner).toHaveCount(0);

  await open('please-wait');
  await expect(page.getByTestId('please_wait_dialog')).toContainText('Please wait..');
  await shoot('dialog-please-wait');
  await expect(page.getByTestId('please_wait_dialog')).toHaveCount(0, { timeout: 5000 });

  for (const id of [
    'countdown-text',
    'downloading',
    'painter-rings',
    'painter-masks',
    'spinner-dark',
    'loading-overlay',
  ]) {
    const item = page.getByTestId(id);
    await item.scrollIntoViewIfNeeded();
    await shoot(id, item);
  }
});
