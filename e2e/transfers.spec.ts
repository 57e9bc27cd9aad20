/*
 * Checks the rider's transfer history, the detail of a single transfer and the statements
 * downloaded for a period. The tests enter through the drawer and the pocket, act on the page,
 * then compare the requests the sandbox recorded with periods computed here. Expected months and
 * days come from the seeded transfers or from today's date, so the tests do not depend on the day
 * they run. Periods are counted in Thai calendar days but sent as UTC instants, which is why seven
 * hours are added or taken off throughout.
 */
import type { Page } from '@playwright/test';
import { newestTransferMonth } from '../sandbox/fixtures/payments';
import { THAI_MONTHS, formatThaiShortDate } from '../src/ui-kit/formatters/thai-date-format';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { PocketPage, openFromDrawer } from './pages/pocket-pages';
import { StatementPeriodPage, TransferHistoryPage } from './pages/transfer-pages';
import { WheelDatePicker } from './pages/wheel-date-picker';

test.describe.configure({ timeout: 120_000 });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** Thai time's calendar fields of an instant. */
function thaiDay(date: Date): { y: number; m: number; d: number } {
  // Moving the instant seven hours ahead lets the UTC getters read Thai fields whatever the
  // machine's own time zone. 2025-03-31T20:00Z becomes 03:00 on 1 April and gives { y: 2025, m: 3,
  // d: 1 }; months count from 0.
  const thai = new Date(date.getTime() + 7 * 3_600_000);
  return { y: thai.getUTCFullYear(), m: thai.getUTCMonth(), d: thai.getUTCDate() };
}

/** The Thai months of the seeded transfers, newest first: the newest's month and the two before. */
function transferMonths(): { y: number; m: number; name: string }[] {
  const newest = newestTransferMonth();
  return [0, 1, 2].map((back) => {
    // Date.UTC carries a negative month into the year before: January 2025 (month 0) going back 2
    // gives month -2, which is November 2024. Day 1 is used because a day such as 31 would spill
    // over into the next month when the target month is shorter.
    const month = new Date(Date.UTC(newest.year, newest.month - back, 1));
    const m = month.getUTCMonth();
    return { y: month.getUTCFullYear(), m, name: THAI_MONTHS[m] ?? '' };
  });
}

/** From the home through the drawer's pocket to its transaction history. */
async function openTransfers(page: Page): Promise<TransferHistoryPage> {
  await openFromDrawer(page, 'walletItem');
  const pocket = new PocketPage(page);
  await pocket.expectShown();
  // The history shows the list the pocket holds when it is opened: wait for the transfers to arrive.
  await expect(pocket.latestTransfer).toContainText('1180.75 ฿');
  await pocket.link('view_all_transactions').click();
  const history = new TransferHistoryPage(page);
  await history.expectShown();
  return history;
}

test.describe('the transfers of a signed-in rider', () => {
  test('lists the months newest first, jumps to a month and downloads the recent statement', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const history = await openTransfers(page);
    const months = transferMonths();
    // The assertion holds because transferMonths returns three entries, with the oldest last.
    const oldest = months[2]!;
    // Passing an array also checks the count and the order, so exactly three sections may show.
    // The patterns are anchored at the start only, which leaves room for further text after the
    // year.
    await expect(history.sectionDates).toHaveText(months.map((m) => new RegExp(`^${m.name} ${String(m.y)}`)));
    // The transfer made at 20:00Z on the last day of the month before is listed under the oldest month, Thai time.
    await expect(history.rows).toHaveCount(5);
    await expect(history.rows.last()).toContainText(`1 ${oldest.name}`);
    await screenshot(page, 'transfer-history');
    await expectNoSeriousAxeViolations(page);

    await history.sectionDates.first().click();
    const picker = new WheelDatePicker(page);
    await expect(picker.sheet).toBeVisible();
    // The wheels list the years newest first, and each year's months newest first.
    const years = [...new Set(months.map((m) => m.y))];
    // The set keeps first-seen order, so the index equals the number of turns on the year wheel.
    // With January 2025 as the newest month, years is [2025, 2024] and the index is 1; with all
    // three months in one year it is 0 and the wheel stays put.
    const yearIndex = years.indexOf(oldest.y);
    if (yearIndex > 0) await history.turnWheel('year_wheel', yearIndex);
    const monthsOfYear = months.filter((m) => m.y === oldest.y).map((m) => m.name);
    await expect(picker.options('month_wheel')).toHaveText(monthsOfYear);
    // The oldest month is the last entry of its year, hence length - 1 turns. For January 2025 the
    // list is December and November 2024, so one turn; with February as the newest, December
    // stands alone and the turn is 0.
    await history.turnWheel('month_wheel', monthsOfYear.length - 1);
    await screenshot(page, 'transfer-history-picker');
    await picker.ok.click();
    const oldestSection = history.sectionDates.filter({ hasText: `${oldest.name} ${String(oldest.y)}` });
    // Being in the viewport proves the jump; the section was in the list before, so mere
    // visibility would not.
    await expect(oldestSection).toBeInViewport();

    await history.download.click();
    await expect(history.dialog).toHaveAttribute('data-state', 'completed');
    const [request] = await sandbox.requests({ operation: 'downloadPaymentStatement' });
    expect(request?.path).toBe(`/api/pocket/payment/pdf/${signedInRider.profileId}`);
    const today = thaiDay(new Date());
    // The recent statement runs from the first day of the previous month to the end of today, both
    // in Thai time. On 15 March 2025 that is 2025-01-31T17:00:00.000Z to 2025-03-15T16:59:59.000Z.
    // In January the month -1 becomes December of the year before.
    const start = new Date(Date.UTC(today.y, today.m - 1, 1) - 7 * 3_600_000).toISOString();
    const end = new Date(Date.UTC(today.y, today.m, today.d, 23, 59, 59) - 7 * 3_600_000).toISOString();
    expect(request?.query).toBe(`startDate=${start}&endDate=${end}`);
  });

  test('a transfer opens in full; its statement and its tax invoice download, each in its own dialog', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const history = await openTransfers(page);
    await history.rows.first().click();
    await expect(history.detailLine('bankAccountNumber')).toHaveText('xxx-xxx789-0');
    await expect(history.detailLine('totalAmountCredited')).toHaveText('1180.75 ฿');
    const newest = newestTransferMonth();
    // The month of the fixture counts from 0, as the Date constructor expects.
    const newestDay = formatThaiShortDate(new Date(newest.year, newest.month, newest.day));
    await expect(history.detailLine('recordingDate')).toHaveText(newestDay);
    await expect(history.detailLine('paymentReceivedDate')).toHaveText(newestDay);
    await expect(history.detailLine('paymentTransferCards')).toBeVisible();
    // A compensation of 0 is no row of the cards.
    await expect(history.detail.getByText('ค่าชดเชย')).toHaveCount(0);
    await screenshot(page, 'transfer-detail');
    await expectNoSeriousAxeViolations(page);

    await history.statementButton.click();
    await expect(history.dialog).toHaveAttribute('data-state', 'completed');
    const [statement] = await sandbox.requests({ operation: 'downloadTransferStatement' });
    // The statement is addressed by the transfer's batch reference as well as the rider, so a
    // transfer without a reference has no such path.
    expect(statement?.path).toBe(`/api/pocket/payment/pdf/BATCH-0003/${signedInRider.profileId}`);
    // The listener is set before the click because the tab may open immediately.
    const opened = page.context().waitForEvent('page');
    await history.dialogOk.click();
    const tab = await opened;
    // The tab's address is fetched from inside the app's page, and the PDF title is then searched
    // as plain text in the file.
    const pdf = await page.evaluate(async (url) => (await fetch(url)).text(), tab.url());
    expect(pdf).toContain('/Title (Transfer statement BATCH-0003)');
    await tab.close();

    await history.taxInvoiceButton.click();
    await expect(history.dialog).toHaveAttribute('data-state', 'completed');
    const [invoice] = await sandbox.requests({ operation: 'downloadTaxInvoice' });
    expect(invoice?.path).toBe(`/api/rider/api/tax/rider/${signedInRider.profileId}/invoice/pdf`);
    // The day is sent as eight digits without separators, and the month needs the + 1: year 2025,
    // month 2, day 5 gives 20250305. Padding keeps single-digit months and days at two places.
    expect(invoice?.query).toBe(
      `invoiceDate=${String(newest.year)}${String(newest.month + 1).padStart(2, '0')}${String(newest.day).padStart(2, '0')}`,
    );
    await history.dialogOk.click();
    await expect(history.dialog).toHaveCount(0);
    await page.goBack();
    await history.expectShown();

    // The oldest transfer's day carries no fee: the dialog says there is no tax invoice.
    await history.rows.last().click();
    await expect(history.detailLine('bankAccountNumber')).toHaveText('xxx-xxx432-1');
    await expect(history.detailLine('totalAmountCredited')).toHaveText('0.00 ฿');
    await history.taxInvoiceButton.click();
    await expect(history.dialog).toHaveAttribute('data-state', 'noTaxInvoice');
    await expect(history.dialog).toContainText('ไม่มีใบกำกับภาษีในวันนี้');
    await screenshot(page, 'transfer-detail-no-invoice');
  });

  test('a transfer without a reference opens an empty detail, which back leaves', async ({
    page,
    signedInRider,
  }) => {
    // Playwright sets up a fixture when a test names it, so this parameter brings the sign-in; the
    // check also pins the rider whose transfers are seeded.
    expect(signedInRider.profileId).toBe('QX-2006');
    const history = await openTransfers(page);
    // The fourth row is the transfer without a reference. Its detail still opens, but offers no
    // statement button.
    await history.rows.nth(3).click();
    await expect(history.detail).toBeVisible();
    await expect(history.statementButton).toHaveCount(0);
    await page.goBack();
    await history.expectShown();
  });
});

test.describe('the statements of a chosen period', () => {
  test('"all" sends no period, "thisWeek" starts on Monday, "custom" waits for both dates', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const history = await openTransfers(page);
    const period = new StatementPeriodPage(page);
    const screen = period.screen;
    await history.periods.click();
    await expect(period.summary).toBeVisible();
    await screenshot(page, 'download-history');
    await expectNoSeriousAxeViolations(page);
    await period.download.click();
    await expect(screen).toHaveCount(0);
    await expect(history.dialog).toHaveAttribute('data-state', 'completed');
    const [all] = await sandbox.requests({ operation: 'downloadPaymentStatement' });
    expect(all?.path).toBe(`/api/pocket/payment/pdf/${signedInRider.profileId}`);
    // A missing query and an empty one count alike: no period was sent.
    expect(all?.query ?? '').toBe('');
    const opened = page.context().waitForEvent('page');
    await history.dialogOk.click();
    // The statement's tab is closed so that later steps work with a single page.
    await (await opened).close();

    await history.periods.click();
    await period.thisWeek.click();
    await period.download.click();
    await expect(history.dialog).toHaveAttribute('data-state', 'completed');
    // The sandbox still holds the request for "all", so the latest one is taken instead of the
    // first.
    const week = (await sandbox.requests({ operation: 'downloadPaymentStatement' })).at(-1);
    const today = thaiDay(new Date());
    const weekday = new Date(Date.UTC(today.y, today.m, today.d)).getUTCDay();
    // Days since Monday are (weekday + 6) % 7, with Sunday as 0: Monday gives 0, Wednesday 2,
    // Sunday 6. From Wednesday 5 March 2025 this goes back to 3 March, whose Thai midnight is
    // 2025-03-02T17:00:00.000Z. A day below 1 rolls into the month before.
    const monday = new Date(Date.UTC(today.y, today.m, today.d - ((weekday + 6) % 7)) - 7 * 3_600_000);
    // Only the start is fixed here; the pattern leaves the end of the period open.
    expect(week?.query).toMatch(new RegExp(`^startDate=${monday.toISOString()}&endDate=`));
    // Back takes away the finished dialog without opening the statement, so the history can be
    // used again.
    await page.goBack();

    await history.periods.click();
    await period.custom.click();
    await expect(period.download).toBeDisabled();
    const picker = new WheelDatePicker(page);
    await period.sinceDate.click();
    // Accepting the picker without turning it keeps the day it offers. One date is not enough, so
    // the download must stay disabled until the second is given too.
    await picker.ok.click();
    await expect(period.download).toBeDisabled();
    await period.toDate.click();
    await picker.ok.click();
    await expect(period.download).toBeEnabled();
    await screenshot(page, 'download-history-custom');
    await period.download.click();
    await expect(history.dialog).toHaveAttribute('data-state', 'completed');
    const custom = (await sandbox.requests({ operation: 'downloadPaymentStatement' })).at(-1);
    // The newest transfer's day at both ends, as Thai day starts and ends.
    const newest = newestTransferMonth();
    // Thai midnight of the day, with the end one second before the next: 5 March 2025 runs from
    // 2025-03-04T17:00:00.000Z to 2025-03-05T16:59:59.000Z.
    const dayStart = Date.UTC(newest.year, newest.month, newest.day) - 7 * 3_600_000;
    expect(custom?.query).toBe(
      `startDate=${new Date(dayStart).toISOString()}&endDate=${new Date(dayStart + 86_400_000 - 1000).toISOString()}`,
    );
  });
});
