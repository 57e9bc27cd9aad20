import type { Locator, Page, TestInfo } from '@playwright/test';
import { animationsFinished } from './animations';
import { expect, test } from './fixtures';

// The gallery exists only in development builds: this spec runs against Vite's dev server.
test.use({ onDevServer: true });

const itemStates = [
  'top-bar-plain',
  'top-bar-help',
  'top-bar-close',
  'top-bar-dark',
  'top-bar-no-back',
  'top-action-bar',
  'bottom-bar-default',
  'bottom-bar-elevated',
  'bottom-bar-exact',
  'bottom-bar-pair',
  'gradient-text',
  'help-hint',
  'document-steps',
  'shrinkable-text',
  'location-pin',
  'text-fields',
  'pin-fields',
  'choice-fields',
  'filter-chips',
  'expandable-tile',
  'staggered-list',
  'small-views',
  'formatters',
];

function shooter(page: Page, testInfo: TestInfo) {
  return async (name: string, target: Locator = page.locator('body')) => {
    const path = testInfo.outputPath(`${name}.png`);
    await target.screenshot({ path, animations: 'disabled' });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  };
}

async function openGallery(page: Page) {
  await page.goto('/__gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test('the gallery shows the bars, fields, lists and visual components in their states', async ({
  page,
}, testInfo) => {
  const shoot = shooter(page, testInfo);
  await openGallery(page);

  for (const id of itemStates) {
    const item = page.getByTestId(id);
    await item.scrollIntoViewIfNeeded();
    await shoot(id, item);
  }

  const bottomBars = { 'bottom-bar-default': 120, 'bottom-bar-elevated': 96, 'bottom-bar-exact': 64 };
  for (const [id, height] of Object.entries(bottomBars)) {
    const box = await page.getByTestId(id).getByTestId('QXBottomButtomBar').boundingBox();
    expect(box?.height).toBe(height);
  }
  await expect(page.getByTestId('top-bar-help').getByTestId('infoButton')).toBeVisible();
  await expect(page.getByTestId('top-bar-help').getByTestId('closeIcon')).toHaveCount(0);
  await expect(page.getByTestId('top-bar-help').getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    '40',
  );
});

test('the close button asks before leaving', async ({ page }, testInfo) => {
  const shoot = shooter(page, testInfo);
  await openGallery(page);
  await page.getByTestId('top-bar-close').getByTestId('closeIcon').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('ยืนยัน');
  await shoot('exit-confirmation');
  await alert.getByTestId('AlertSecondaryButton').click();
  await expect(alert).toHaveCount(0);
});

test('entry fields filter what is typed and show the right keyboard', async ({ page }, testInfo) => {
  const shoot = shooter(page, testInfo);
  await openGallery(page);

  const phone = page.getByTestId('EnterPhoneNumberTextField');
  await phone.scrollIntoViewIfNeeded();
  await expect(phone).toHaveAttribute('inputmode', 'tel');
  await phone.fill('');
  await phone.fill('08-1234-5678');
  await expect(phone).toHaveValue('08123456');
  await phone.pressSequentially('90');
  await expect(phone).toHaveValue('0812345690');
  await phone.press('9');
  await expect(phone).toHaveValue('0812345690');

  const name = page.getByLabel('ชื่อ', { exact: true });
  await name.pressSequentially('สม2ชาย!');
  await expect(name).toHaveValue('สมชาย');

  const codes = page.getByTestId('pin-fields');
  await expect(codes.getByLabel('OTP').first()).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(codes.getByLabel('PIN', { exact: true })).toHaveAttribute('type', 'password');
  await expect(codes.getByLabel('Job PIN')).not.toHaveAttribute('autocomplete', 'one-time-code');
  await codes.getByLabel('OTP').first().pressSequentially('3456');
  await shoot('pin-fields-typed', codes);

  const dropdown = page.getByTestId('emergency_relationship');
  await dropdown.scrollIntoViewIfNeeded();
  await dropdown.click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await shoot('dropdown-open', page.getByTestId('choice-fields'));
  await page.getByRole('option', { name: 'เพื่อน' }).click();
  await expect(dropdown).toContainText('เพื่อน');
});

test('the sectioned list floats the month header and jumps to a month', async ({ page }, testInfo) => {
  const shoot = shooter(page, testInfo);
  await openGallery(page);
  const item = page.getByTestId('sectioned-list');
  await item.scrollIntoViewIfNeeded();
  const list = item.getByRole('list');
  await expect(item.getByTestId('sectioned-list-floating-header')).toHaveCount(0);

  // Scroll so that the first month's row is passing the top: the header row (56) and part of the month row.
  await list.evaluate((element) => {
    element.scrollTop = 70;
    element.dispatchEvent(new Event('scroll'));
  });
  await expect(item.getByTestId('sectioned-list-floating-header')).toHaveText('มกราคม 2567');
  await shoot('sectioned-list-floating', item);

  await item.getByRole('button', { name: 'มีนาคม 2567' }).click();
  // The row after the month's section row lands at the top of the list.
  const target = list.getByRole('listitem').filter({ hasText: 'งาน #200' });
  await expect
    .poll(async () => {
      const [row, viewport] = await Promise.all([target.boundingBox(), list.boundingBox()]);
      return Math.round((row?.y ?? 0) - (viewport?.y ?? 0));
    })
    .toBe(0);
  // The month's own row is just above: nothing floats in the middle of a month.
  await list.evaluate((element) => element.dispatchEvent(new Event('scroll')));
  await expect(item.getByTestId('sectioned-list-floating-header')).toHaveCount(0);
  // Back by 20 px the month's row shows its lower part, and its header floats.
  await list.evaluate((element) => {
    element.scrollTop -= 20;
  });
  await expect(item.getByTestId('sectioned-list-floating-header')).toHaveText('มีนาคม 2567');
  await shoot('sectioned-list-jumped', item);
  const rendered = await list.getByRole('listitem').count();
  expect(rendered).toBeLessThan(30);
});

test('the wheel date picker reports the chosen indices', async ({ page }, testInfo) => {
  const shoot = shooter(page, testInfo);
  await openGallery(page);
  const opener = page.getByTestId('open_date_picker');
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  const sheet = page.getByTestId('wheel_date_picker');
  await expect(sheet).toBeVisible();
  await animationsFinished(sheet);
  await shoot('wheel-date-picker');
  await sheet.getByTestId('ok').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('picker_result')).toHaveText('(14, 4, 2)');

  await page.getByTestId('open_year_picker').click();
  await expect(sheet.getByRole('listbox')).toHaveCount(1);
  expect((await sheet.getByTestId('year_wheel').boundingBox())?.width).toBe(240);
  await shoot('wheel-date-picker-year');
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('picker_result')).toHaveText('(14, 4, 2)');

  await page.getByTestId('open_year_picker').click();
  await sheet.getByTestId('ok').click();
  await expect(page.getByTestId('picker_result')).toHaveText('(-1, -1, 2)');
});

test('the support row dials the hotline', async ({ page }) => {
  await openGallery(page);
  const row = page.getByTestId('support_call_row');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as { __riderLaunchedLinks?: string[] }).__riderLaunchedLinks ?? []),
    )
    .toEqual([expect.stringMatching(/^tel:\d+$/)]);
});
