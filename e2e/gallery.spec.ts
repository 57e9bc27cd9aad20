/*
 * Walks through the component gallery in one long test, checking a few states and photographing
 * each component on the way. Buttons come first, then the dialogs, then items that are only
 * photographed. The dialogs open one after another over the same page and share their locators, so
 * each has to be closed before the next is opened.
 */
import { animationsFinished } from './animations';
import { expect, test } from './fixtures';
import { GalleryPage } from './pages/gallery-page';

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
  const gallery = new GalleryPage(page);
  const shoot = gallery.shooter(testInfo);
  await gallery.open();

  for (const id of buttonStates) {
    const item = gallery.item(id);
    await item.scrollIntoViewIfNeeded();
    await shoot(id, item);
  }
  await expect(gallery.item('std-primary')).toBeEnabled();
  await expect(gallery.item('buttons-inactive').getByRole('button').first()).toBeDisabled();

  const statusPill = gallery.item('statusButton');
  await expect(statusPill).toHaveAttribute('data-status', 'offline');
  await statusPill.click();
  await expect(statusPill).toHaveAttribute('data-status', 'online');

  const open = (id: string) => gallery.openDialog(id);
  const { barrier } = gallery;

  await open('alert-default');
  // A locator is looked up afresh at each use, so this one constant serves all three alerts below.
  const alert = gallery.alerts;
  await expect(alert).toContainText('ขออภัย!');
  await expect(alert.getByTestId('AlertPrimaryButton')).toHaveText('ตกลง');
  await shoot('dialog-alert-default');
  // A click lands in the middle of an element by default, where the dialog would be; the corner
  // hits the barrier itself, which closes this alert.
  await barrier.click({ position: { x: 10, y: 10 } });
  await expect(alert).toHaveCount(0);

  await open('alert-two-buttons');
  await expect(alert.getByTestId('AlertSecondaryButton')).toHaveText('ยกเลิก');
  await shoot('dialog-alert-two-buttons');
  await alert.getByTestId('AlertPrimaryButton').click();
  await expect(alert).toHaveCount(0);

  await open('alert-details');
  await alert.getByTestId('AlertDetailsButton').click();
  await expect(alert).toHaveCount(2);
  await shoot('dialog-alert-details');
  // The details open as a second alert over the first, hence `last()`; its primary button closes
  // both, taking the count from 2 to 0.
  await alert.last().getByTestId('AlertPrimaryButton').click();
  await expect(alert).toHaveCount(0);

  for (const id of ['confirmation-row', 'confirmation-stacked']) {
    await open(id);
    await expect(gallery.confirmation).toBeVisible();
    await shoot(`dialog-${id}`);
    await gallery.confirmation.getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(gallery.confirmation).toHaveCount(0);
  }

  await open('single-button');
  await expect(gallery.singleButton.getByTestId('alert_icon')).toBeVisible();
  await shoot('dialog-single-button');
  // Unlike the default alert, this dialog must survive a click on the barrier; only its own button
  // ends it.
  await barrier.click({ position: { x: 10, y: 10 } });
  await expect(gallery.singleButton).toBeVisible();
  await gallery.singleButton.getByRole('button').click();

  await open('timer-dialog');
  // Time runs for real here, so one second may already have gone by when the text is read.
  await expect(gallery.dialogs.getByTestId('timer_button_seconds')).toHaveText(/^(30|29)$/);
  await shoot('dialog-timer-button');
  await gallery.dialogs.getByRole('button').click();
  await expect(gallery.dialogs).toHaveCount(0);

  await open('banner');
  const { banner } = gallery;
  await expect(banner.getByRole('status')).toBeInViewport();
  // Being in the viewport is not enough for a steady picture: the banner may still be moving.
  await animationsFinished(banner);
  await shoot('dialog-message-banner');
  await banner.click();
  await expect(banner).toHaveCount(0);

  await open('please-wait');
  await expect(gallery.pleaseWait).toContainText('Please wait..');
  await shoot('dialog-please-wait');
  // Nothing is clicked: this dialog must go away by itself within 5 s, so its picture is taken
  // first.
  await expect(gallery.pleaseWait).toHaveCount(0, { timeout: 5000 });

  for (const id of [
    'countdown-text',
    'downloading',
    'painter-rings',
    'painter-masks',
    'spinner-dark',
    'loading-overlay',
  ]) {
    const item = gallery.item(id);
    await item.scrollIntoViewIfNeeded();
    await shoot(id, item);
  }
});
