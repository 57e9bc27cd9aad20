/*
 * Opens the development gallery and checks the shared components one by one: bars, entry fields,
 * the sectioned list, the wheel date picker and the support row. Every test starts with
 * openGallery, which loads the page afresh and returns the gallery with a screenshot function
 * bound to that test. Components are looked up by their gallery id or label and then used as a
 * rider would use them. No rider signs in here.
 */
import type { Page, TestInfo } from '@playwright/test';
import { animationsFinished } from './animations';
import { expect, test } from './fixtures';
import { GalleryPage } from './pages/gallery-page';

// The gallery exists only in development builds: this spec runs against Vite's dev server.
test.use({ onDevServer: true });

/**
 * Each id serves twice, to find the gallery item and to name its screenshot, so renaming an item
 * in the gallery means renaming it here.
 */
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

/** Opens the gallery; its screenshots are taken with animations stopped. */
async function openGallery(page: Page, testInfo: TestInfo) {
  const gallery = new GalleryPage(page);
  await gallery.open();
  return { gallery, shoot: gallery.shooter(testInfo, { animations: 'disabled' }) };
}

test('the gallery shows the bars, fields, lists and visual components in their states', async ({
  page,
}, testInfo) => {
  const { gallery, shoot } = await openGallery(page, testInfo);

  for (const id of itemStates) {
    const item = gallery.item(id);
    await item.scrollIntoViewIfNeeded();
    await shoot(id, item);
  }

  // Heights in CSS pixels, compared exactly. A bar without a box gives undefined and fails as
  // well.
  const bottomBars = { 'bottom-bar-default': 120, 'bottom-bar-elevated': 96, 'bottom-bar-exact': 64 };
  for (const [id, height] of Object.entries(bottomBars)) {
    const box = await gallery.item(id).getByTestId('QXBottomButtomBar').boundingBox();
    expect(box?.height).toBe(height);
  }
  const helpBar = gallery.item('top-bar-help');
  await expect(helpBar.getByTestId('infoButton')).toBeVisible();
  await expect(helpBar.getByTestId('closeIcon')).toHaveCount(0);
  await expect(helpBar.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
});

test('the close button asks before leaving', async ({ page }, testInfo) => {
  const { gallery, shoot } = await openGallery(page, testInfo);
  await gallery.item('top-bar-close').getByTestId('closeIcon').click();
  const alert = gallery.alerts;
  await expect(alert).toContainText('ยืนยัน');
  await shoot('exit-confirmation');
  // The secondary button only closes the question; the gallery stays open.
  await alert.getByTestId('AlertSecondaryButton').click();
  await expect(alert).toHaveCount(0);
});

test('entry fields filter what is typed and show the right keyboard', async ({ page }, testInfo) => {
  const { gallery, shoot } = await openGallery(page, testInfo);

  const phone = gallery.item('EnterPhoneNumberTextField');
  await phone.scrollIntoViewIfNeeded();
  await expect(phone).toHaveAttribute('inputmode', 'tel');
  await phone.fill('');
  // The expected value matches a cut to ten characters before the separators are dropped:
  // "08-1234-5678" becomes "08-1234-56", which leaves the eight digits 08123456.
  await phone.fill('08-1234-5678');
  await expect(phone).toHaveValue('08123456');
  // Two more digits fill the field to ten, so the 9 pressed next has to be ignored.
  await phone.pressSequentially('90');
  await expect(phone).toHaveValue('0812345690');
  await phone.press('9');
  await expect(phone).toHaveValue('0812345690');

  const name = gallery.field('ชื่อ');
  // Typed key by key, so the filter meets each character: the digit and the exclamation mark
  // disappear and the Thai letters stay.
  await name.pressSequentially('สม2ชาย!');
  await expect(name).toHaveValue('สมชาย');

  const codes = gallery.item('pin-fields');
  // "one-time-code" lets the phone offer the code from an SMS. The job PIN does not come that way
  // and must not ask for it.
  await expect(codes.getByLabel('OTP').first()).toHaveAttribute('autocomplete', 'one-time-code');
  // exact is needed because a label is otherwise matched by substring, and "PIN" would also find
  // "Job PIN".
  await expect(codes.getByLabel('PIN', { exact: true })).toHaveAttribute('type', 'password');
  await expect(codes.getByLabel('Job PIN')).not.toHaveAttribute('autocomplete', 'one-time-code');
  await codes.getByLabel('OTP').first().pressSequentially('3456');
  await shoot('pin-fields-typed', codes);

  const dropdown = gallery.item('emergency_relationship');
  await dropdown.scrollIntoViewIfNeeded();
  await dropdown.click();
  await expect(gallery.listbox).toBeVisible();
  await shoot('dropdown-open', gallery.item('choice-fields'));
  await gallery.option('เพื่อน').click();
  await expect(dropdown).toContainText('เพื่อน');
});

test('the sectioned list floats the month header and jumps to a month', async ({ page }, testInfo) => {
  const { gallery, shoot } = await openGallery(page, testInfo);
  const item = gallery.item('sectioned-list');
  await item.scrollIntoViewIfNeeded();
  const list = item.getByRole('list');
  await expect(item.getByTestId('sectioned-list-floating-header')).toHaveCount(0);

  // Scroll so that the first month's row is passing the top: the header row (56) and part of the month row.
  await list.evaluate((element) => {
    // 70 is 14 px beyond the 56 px header row, so the month row is only partly scrolled away. The
    // event is dispatched by hand to run the list's scroll handling at once.
    element.scrollTop = 70;
    element.dispatchEvent(new Event('scroll'));
  });
  await expect(item.getByTestId('sectioned-list-floating-header')).toHaveText('มกราคม 2567');
  await shoot('sectioned-list-floating', item);

  await item.getByRole('button', { name: 'มีนาคม 2567' }).click();
  // The row after the month's section row lands at the top of the list.
  const target = list.getByRole('listitem').filter({ hasText: 'งาน #200' });
  // Compares the top edges of the row and the list, rounded so that fractions of a pixel do not
  // matter: 300.3 against 300 gives 0. It polls because the jump may take a moment to settle.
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
    // No event is dispatched this time: changing scrollTop makes the browser fire its own, and the
    // expectation below retries until the header follows.
    element.scrollTop -= 20;
  });
  await expect(item.getByTestId('sectioned-list-floating-header')).toHaveText('มีนาคม 2567');
  await shoot('sectioned-list-jumped', item);
  // The list has a row for job 200, yet fewer than 30 rows are in the page: only part of the list
  // is rendered at a time.
  const rendered = await list.getByRole('listitem').count();
  expect(rendered).toBeLessThan(30);
});

test('the wheel date picker reports the chosen indices', async ({ page }, testInfo) => {
  const { gallery, shoot } = await openGallery(page, testInfo);
  const opener = gallery.item('open_date_picker');
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  const sheet = gallery.wheelDatePicker;
  const result = gallery.pickerResult;
  await expect(sheet).toBeVisible();
  await animationsFinished(sheet);
  await shoot('wheel-date-picker');
  await sheet.getByTestId('ok').click();
  await expect(sheet).toHaveCount(0);
  // Confirming without turning a wheel reports the positions the picker opened with, one index for
  // each of its three wheels.
  await expect(result).toHaveText('(14, 4, 2)');

  await gallery.item('open_year_picker').click();
  await expect(sheet.getByRole('listbox')).toHaveCount(1);
  expect((await sheet.getByTestId('year_wheel').boundingBox())?.width).toBe(240);
  await shoot('wheel-date-picker-year');
  // A tap near the corner of the barrier, outside the sheet, dismisses the picker without a
  // result, so the text of the first picker has to remain.
  await gallery.barrier.click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await expect(result).toHaveText('(14, 4, 2)');

  await gallery.item('open_year_picker').click();
  await sheet.getByTestId('ok').click();
  // The year picker has a single wheel: the two indices without a wheel come back as -1, and the
  // year keeps its index 2.
  await expect(result).toHaveText('(-1, -1, 2)');
});

test('the support row dials the hotline', async ({ page }, testInfo) => {
  const { gallery } = await openGallery(page, testInfo);
  const row = gallery.item('support_call_row');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  // The app's record may not exist before the first launch, hence the empty list as fallback. The
  // pattern accepts any number made of digits only, and the single element rules out a second
  // launch.
  await expect
    .poll(() =>
      page.evaluate(() => (window as { __riderLaunchedLinks?: string[] }).__riderLaunchedLinks ?? []),
    )
    .toEqual([expect.stringMatching(/^tel:\d+$/)]);
});
