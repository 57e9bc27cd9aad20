/*
 * Walks a signed-in rider from the home through the pocket to the job history and checks the list,
 * its filters, the day picker, the statement download and the empty state. The list test goes
 * through one page in sequence, so each step relies on the filter and scroll position left by the
 * one before. The download tests hold or fail the statement request in the sandbox before pressing
 * the button, which keeps each state of the dialog in view long enough to check. Dates are worked
 * out in Thai time, whatever the time zone of the machine.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { JobDetailPage } from './pages/job-detail-pages';
import { JobHistoryPage } from './pages/job-history-pages';
import { PocketPage, openFromDrawer } from './pages/pocket-pages';
import { RootAppPage } from './pages/root-app-page';
import { WheelDatePicker } from './pages/wheel-date-picker';

test.describe.configure({ timeout: 120_000 });

/**
 * The operation name under which the sandbox holds, fails and lists the statement request.
 */
const STATEMENT = 'downloadJobStatement';

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** From the home through the drawer's pocket to its job history. */
async function openJobHistory(page: Page): Promise<JobHistoryPage> {
  await openFromDrawer(page, 'walletItem');
  const pocket = new PocketPage(page);
  await pocket.expectShown();
  // Waits for the pocket's figures, not just its screen, before moving on. The count of two comes
  // from the rider's prepared history, so a test that changes that history cannot count on this
  // helper.
  await expect(pocket.completedToday).toHaveText('2');
  await pocket.link('view_all_job').click();
  const history = new JobHistoryPage(page);
  await history.expectShown();
  return history;
}

/** Thai time's calendar fields of an instant. */
function thaiDay(date: Date): { y: number; m: number; d: number } {
  // Shifts the instant by seven hours and reads the UTC fields, so the machine's own zone plays no
  // part. 20:00Z on 30 June becomes 03:00 on 1 July, giving m = 6 and d = 1: the month counts from
  // zero, as `Date.UTC` takes it.
  const thai = new Date(date.getTime() + 7 * 3_600_000);
  return { y: thai.getUTCFullYear(), m: thai.getUTCMonth(), d: thai.getUTCDate() };
}

test.describe('the job history of a signed-in rider', () => {
  test('lists the days newest first, filters them, jumps to a day and opens a job and the periods', async ({
    page,
    signedInRider,
  }) => {
    const history = await openJobHistory(page);
    await expect(history.sectionDates.first()).toBeVisible();
    await expect(history.screen.getByText(/^รายรับวันนี้: \d+\.\d\d ฿$/).first()).toBeVisible();
    await screenshot(page, 'job-history');
    await expectNoSeriousAxeViolations(page);

    // Only the chosen class is listed; under a filter the headers carry no income.
    for (const [chip, statuses] of [
      ['completedWork', ['สำเร็จ', 'คืนสินค้าสำเร็จ']],
      ['tip', ['ทิป']],
      ['job_cancelled', ['ยกเลิก']],
    ] as const) {
      await history.chip(chip).click();
      // The statuses below are read once, without retrying, so the chip must be pressed and a row
      // visible first. The visible row also keeps the loop over the statuses from passing on an
      // empty list.
      await expect(history.chip(chip)).toHaveAttribute('aria-pressed', 'true');
      await expect(history.rows.first()).toBeVisible();
      for (const status of await history.rowStatuses()) expect(statuses).toContain(status);
      await expect(history.screen.getByText(/รายรับวันนี้/)).toHaveCount(0);
    }
    // The cancelled filter, last in the loop, is still on, so these three rows are the cancelled
    // jobs.
    await expect(history.rows).toHaveCount(3);
    await history.chip('allWork').click();

    const root = new RootAppPage(page);
    await history.periods.click();
    await expect(root.routePage('/downloadTransferHistory')).toBeVisible();
    // The download screen is the job statement's, over the history's list.
    await expect(root.routePage('/downloadTransferHistory').getByRole('heading', { level: 1 })).toHaveText(
      'ดาวน์โหลดประวัติงาน',
    );
    await page.goBack();
    await history.expectShown();

    // A day on the wheel brings its section to the top.
    const fourDaysAgo = new Date(Date.now() - 4 * 86_400_000);
    // The trailing space together with the `^` below keeps day 3 from matching a header that
    // starts with 30.
    const shownDay = `${String(thaiDay(fourDaysAgo).d)} `;
    await history.sectionDates.first().click();
    // The four steps on the wheel belong to the four days subtracted above; change them together.
    await history.turnWheel('day_wheel', 4);
    const picker = new WheelDatePicker(page);
    await picker.ok.click();
    const section = history.sectionDates.filter({ hasText: new RegExp(`^${shownDay}`) }).first();
    await expect(section).toBeInViewport();
    // Being in the viewport is not enough: the header must sit near the top, which shows that the
    // list jumped to the day. A missing box gives undefined and fails as well.
    expect((await section.boundingBox())?.y).toBeLessThan(160);

    // The job delivered at 20:00Z on 30 June last year is listed under 1 July (Thai time).
    const year = new Date().getFullYear();
    // The backslashes are doubled because the pattern is built from a string; the dots of the
    // month's short name are then matched literally.
    const day = history.sectionDates.filter({ hasText: new RegExp(`^1 ก\\.ค\\. ${String(year - 1)}`) });
    await history.sectionDates.first().click();
    await expect(picker.sheet).toBeVisible();
    await history.turnWheel('year_wheel', 1);
    // The wheels offer a single month and a single day for last year. Were the job filed by its
    // UTC date, June and 30 would stand here.
    await expect(picker.options('month_wheel')).toHaveText(['กรกฎาคม']);
    await expect(picker.options('day_wheel')).toHaveText(['1']);
    await screenshot(page, 'job-history-picker');
    await picker.ok.click();
    // The oldest day: the list scrolls to its end, where the day's header and job show.
    await expect(day.first()).toBeInViewport();
    // Days run newest first, so the last match is the old job even when a newer row shows the same
    // time.
    const monthEnd = history.rows.filter({ hasText: '02:40' }).last();
    await expect(monthEnd).toBeInViewport();
    await screenshot(page, 'job-history-jumped');

    await monthEnd.click();
    await expect(root.routePage('/jobDetailPage')).toBeVisible();
    await expect(new JobDetailPage(page).jobCode).toHaveText('J-MONTH-END');
    expect(signedInRider.profileId).toBe('QX-2006');
  });

  test("downloads the recent statement: running, received, then opened as this rider's PDF", async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const history = await openJobHistory(page);
    // Announced as what it does, not as a download already running.
    await expect(history.download).toHaveAccessibleName('ดาวน์โหลดประวัติงาน');
    // Without the hold the answer could come before the "started" state is checked.
    await sandbox.holdNext(STATEMENT);
    await history.download.click();
    await expect(history.dialog).toHaveAttribute('data-state', 'started');
    await expect(history.dialog).toContainText('กำลังดาวน์โหลด');
    await expect(history.downloading).toBeVisible();
    await screenshot(page, 'job-history-downloading');
    // Neither the button nor a tap on the barrier may close the dialog while the download runs.
    await history.dialogOk.click();
    await history.barrier.click({ position: { x: 10, y: 10 } });
    await expect(history.dialog).toBeVisible();

    // The listener is set up before the release, since the download may begin before a later
    // `await` could catch it. The poll then makes sure the request has reached the sandbox and
    // there is something to release.
    const received = page.waitForEvent('download');
    await expect.poll(() => sandbox.heldCount()).toBe(1);
    await sandbox.releaseHeld();
    expect((await received).suggestedFilename()).toMatch(
      /^job-statement_\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.pdf$/,
    );
    await expect(history.dialog).toHaveAttribute('data-state', 'completed');
    await expect(history.dialog).toContainText('ดาวน์โหลดสำเร็จ');
    await screenshot(page, 'job-history-downloaded');

    const [request] = await sandbox.requests({ operation: STATEMENT });
    expect(request?.path).toBe(`/api/pocket/job/find-jobs/pdf/${signedInRider.profileId}`);
    const now = new Date();
    const today = thaiDay(now);
    // The range runs from the first day of the previous month to the end of today, both in Thai
    // time. On 5 March 2026 that gives 2026-01-31T17:00:00.000Z to 2026-03-05T16:59:59.000Z. In
    // January the month becomes -1, which `Date.UTC` carries into December of the year before.
    const start = new Date(Date.UTC(today.y, today.m - 1, 1) - 7 * 3_600_000).toISOString();
    const end = new Date(Date.UTC(today.y, today.m, today.d, 23, 59, 59) - 7 * 3_600_000).toISOString();
    expect(request?.query).toBe(`startDate=${start}&endDate=${end}`);
    // The test does not know the device id beforehand, so it takes it from the earlier job list
    // request: both must come from the same device.
    const [jobList] = await sandbox.requests({ operation: 'getJobsByRiderId' });
    expect(request?.headers).toMatchObject({
      authorization: signedInRider.accessToken,
      idtoken: signedInRider.idToken,
      appversion: '1715',
      envtype: 'prod',
      deviceid: jobList?.headers.deviceid,
    });

    // The PDF opens in a new tab, so the wait is on the context and starts before the click.
    const opened = page.context().waitForEvent('page');
    await history.dialogOk.click();
    const tab = await opened;
    await expect(history.dialog).toHaveCount(0);
    const address = tab.url();
    expect(address).toMatch(/^blob:/);
    // The address is a blob of the app's page, so it is fetched from inside that page and read as
    // text, enough to check the file's header and its title with the rider and the range.
    const pdf = await page.evaluate(async (url) => (await fetch(url)).text(), address);
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain(`/Title (Job statement ${signedInRider.profileId} ${start} - ${end})`);
    await tab.close();
  });

  // Makes one test for each kind of failure; they must all end in the same view.
  for (const [name, failure] of [
    ['a 500', { status: 500 }],
    ['a 404', { status: 404 }],
    ['a closed connection', { close: true }],
  ] as const) {
    test(`a statement answered with ${name} ends in the error view, whose button closes it`, async ({
      page,
      sandbox,
      signedInRider,
    }) => {
      expect(signedInRider.profileId).toBe('QX-2006');
      const history = await openJobHistory(page);
      // The browser sends a GET again when its kept-alive connection closed without an answer.
      await sandbox.failNext(STATEMENT, 'planned failure', { ...failure, times: 10 });
      await history.download.click();
      await expect(history.dialog).toHaveAttribute('data-state', 'error');
      await expect(history.dialog).toContainText('ขออภัย!');
      await expect(history.dialog.getByRole('img', { name: 'network error' })).toBeVisible();
      await history.dialogOk.click();
      await expect(history.dialog).toHaveCount(0);
      await history.expectShown();
    });
  }

  test('a rider without jobs sees the empty history, whose button leads to the home', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    // Emptied before the pocket is opened, so the history's first read already finds no jobs.
    await sandbox.setJobHistory(signedInRider.profileId, []);
    await openFromDrawer(page, 'walletItem');
    await new PocketPage(page).link('view_all_job').click();
    const history = new JobHistoryPage(page);
    await expect(history.screen.getByText('ไม่มีประวัติงาน')).toBeVisible();
    await screenshot(page, 'job-history-empty');
    // The same locator that opens the download screen from a filled list leads home from the empty
    // one. The home must be alone on the stack, with the pocket and the history gone.
    await history.periods.click();
    const root = new RootAppPage(page);
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
  });
});
