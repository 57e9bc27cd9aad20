/*
 * Runs the news inbox in a browser against the sandbox: its two tabs, reading an item, swiping one
 * away, and content and links that come from elsewhere. Tests seed news if they need their own,
 * open the inbox as a logged-in rider, act through the page objects, then compare the list
 * queries, tracking batches, content requests or launched links recorded. Two clocks matter: the
 * page's clock is replaced before the app loads, and tests of dwell time and the undo window pause
 * it, step it by hand and resume it. Pausing comes after the inbox is open, since loading needs a
 * running clock.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { NewsRecord } from '../sandbox/fixtures/news';
import type { IssuedSession, SandboxClient } from '#test/sandbox-client';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { NewsDetailPage, NewsLandingPage } from './pages/news-inbox-page';
import { RootAppPage } from './pages/root-app-page';
import { seedLoggedInRider } from './stored-data';

/** An auth-service rider of the sandbox's fixtures, with a PIN. */
const RIDER_NUMBER = '0812345678';
/**
 * How long a swiped row can be brought back, in milliseconds of the page's clock. The swipe tests
 * step to just before this limit and then onto it.
 */
const UNDO_WINDOW_MS = 4_000;
const LANDING_ROUTE = '/newsNotificationLandingPage';
/**
 * Resolved against this module's own address, so the working directory of the run does not matter.
 * The cast is not checked when the file is read.
 */
const PROFILE = JSON.parse(
  readFileSync(new URL('../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
) as { riderProfileDto: Record<string, unknown> };

// The inbox is reached through the development opener until the drawer and the home lead to it.
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? '8792'}` });
// The dev server compiles the screens on first use.
test.describe.configure({ timeout: 120_000 });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** Opens the inbox over the home of a logged-in rider once the push service is ready. */
async function openInbox(page: Page, sandbox: SandboxClient): Promise<IssuedSession> {
  // Granted before the app loads, so no permission prompt stands in the way of the push service.
  await page.context().grantPermissions(['notifications']);
  // Web links open in a window of their own; the outside world answers with a blank page.
  await page
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
  // Tests that seed news create a session for this same number beforehand, just to learn the
  // rider's id. The seeded items are kept by that id, so they are there for the session made here.
  const session = await sandbox.createSession(RIDER_NUMBER);
  // Installed before the navigation, so the app's dates and timers belong to the controllable
  // clock from its first script on. The rider is stored before it too, as the app has to find a
  // login when it starts.
  await page.clock.install();
  await seedLoggedInRider(page, session, PROFILE);
  // The route's leading slash is encoded, so the query reads
  // `route=%2FnewsNotificationLandingPage`.
  await page.goto(`/__open?route=${encodeURIComponent(LANDING_ROUTE)}`);
  await new RootAppPage(page).waitForFirstScreen();
  await expect(new NewsLandingPage(page).screen).toBeVisible();
  return session;
}

/**
 * Stops the page's clock: from now on its timers run only as the test moves the clock. (The
 * screens' lazy loading and axe need a running clock; `page.clock.resume` gives it back.)
 */
async function pauseClock(page: Page): Promise<number> {
  // The clock goes on running between this reading and the pause, and it cannot be paused at a
  // moment already past. The 50 ms keep the target ahead of it.
  const now = (await page.evaluate(() => Date.now())) + 50;
  await page.clock.pauseAt(now);
  return now;
}

/**
 * Reads the time inside the page, which drifts from the test process's own time once the clock is
 * paused or stepped.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** The list queries the sandbox received: audience and offset, oldest first. */
async function listQueries(sandbox: SandboxClient): Promise<{ type: string; offset: number }[]> {
  // Keeps just the audience and the offset, so a test can compare the whole sequence exactly and
  // notice a query too many.
  const requests = await sandbox.requests({ operation: 'getRiderNewsAndNotificaitons' });
  return requests.map((r) => {
    const variables = (r.body as { variables: { notificationType: string; offset: number } }).variables;
    return { type: variables.notificationType, offset: variables.offset };
  });
}

/** The events of each tracking batch, by name. */
async function batchEvents(sandbox: SandboxClient): Promise<{ id: string; events: string[] }[]> {
  // Batches and the events within them keep the order in which they are listed, and the tests
  // compare that order.
  return (await sandbox.newsBatches()).map((b) => ({
    id: b.notificationId,
    events: b.events.map((e) => e.eventName),
  }));
}

/**
 * For example, `short.html` becomes `own:/api/news/pages/short.html`.
 */
const ownPage = (name: string) => `own:/api/news/pages/${name}`;

/**
 * An unread item created one hour before the test process's current time (3,600,000 ms). `fields`
 * is spread last, so a caller can replace any default, as the tests with their own page or button
 * link do.
 */
function personalItem(id: string, fields: Partial<NewsRecord> = {}): NewsRecord {
  return {
    notificationId: id,
    subjectTh: `ข่าว ${id}`,
    deeplinkLabelTh: `สรุป ${id}`,
    deeplinkTh: ownPage('short.html'),
    notificationReadFlag: false,
    createdDateTime: new Date(Date.now() - 3_600_000).toISOString(),
    ...fields,
  };
}

test.describe('the news inbox', () => {
  test('opens on the exclusive tab, asking for the PERSONAL list first', async ({ page, sandbox }) => {
    await openInbox(page, sandbox);
    const landing = new NewsLandingPage(page);
    await expect(landing.tab('exclusiveToYou')).toHaveAttribute('aria-selected', 'true');
    await expect(landing.tab('general')).toHaveAttribute('aria-selected', 'false');
    await expect(landing.row('P-001')).toHaveAttribute('data-read', 'false');
    await expect(landing.row('P-003')).toHaveAttribute('data-read', 'true');
    // The exact list also shows that the general tab's query waits until that tab is chosen.
    expect(await listQueries(sandbox)).toEqual([{ type: 'PERSONAL', offset: 0 }]);
    await screenshot(page, 'news-landing');
    await expectNoSeriousAxeViolations(page);
  });

  test('an item read to its end and back, then left: its open at once, one batch on leaving, the row turns white', async ({
    page,
    sandbox,
  }) => {
    // Keeps the session because its rider id is compared with the one in the batch sent on
    // leaving.
    const session = await openInbox(page, sandbox);
    const landing = new NewsLandingPage(page);
    const detail = new NewsDetailPage(page);
    // Opened once with the clock running, so the page's code is loaded for the opening measured.
    await landing.row('P-001').click();
    await detail.expectShown();
    await expect(detail.screen).toContainText('ข้อความ');
    await expect(detail.screen).toContainText('1 ชั่วโมง');
    const heading = detail.html.getByRole('heading', { name: 'โปรโมชันเดือนนี้' });
    await expect(heading).toHaveCSS('font-size', '25px');
    await expect(detail.html.getByRole('link', { name: 'ดูเงื่อนไข' })).toHaveCSS('color', 'rgb(138, 72, 184)');
    // The opening is sent by itself while the page is still shown; reading events are not held
    // back with it or mixed into it.
    await expect.poll(() => batchEvents(sandbox)).toEqual([{ id: 'P-001', events: ['C_NOTIFICATION'] }]);
    await screenshot(page, 'news-detail');
    await expectNoSeriousAxeViolations(page);

    // Reaching the end is what completes the reading. Scrolling back to the top afterwards must
    // neither undo that nor count it twice.
    await detail.scrollContentTo('end');
    await detail.scrollContentTo('top');
    await detail.back.click();
    await expect(landing.row('P-001')).toHaveAttribute('data-read', 'true');
    await expect
      .poll(() => batchEvents(sandbox))
      .toEqual([
        { id: 'P-001', events: ['C_NOTIFICATION'] },
        { id: 'P-001', events: ['CT_NOTIFICATION_COMPLETED', 'CT_NOTIFICATION_DW'] },
      ]);
    // Skips the batch of the opening and takes the one sent on leaving.
    const [, left] = await sandbox.newsBatches();
    expect(left).toMatchObject({
      riderProfileId: session.riderId,
      preferredZoneId: 'ZONE-BKK-07',
      preferredZoneName: 'Sukhumvit',
    });
    // One entry for each of the two events: the audience is carried by the events, while the rider
    // and the zone stand on the batch.
    expect(left!.events.map((e) => e.notificationType)).toEqual(['PERSONAL', 'PERSONAL']);
    await screenshot(page, 'news-landing-after-reading');

    // The dwell: whole seconds from the page's opening to leaving it, on the page's clock.
    const openedAfter = await pauseClock(page);
    await landing.row('P-001').click();
    // With the clock paused the page opens only as time is stepped, so each attempt moves it 100
    // ms and looks again. A plain visibility wait would not move the clock at all.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return detail.content.isVisible();
      })
      .toBe(true);
    // The page may have begun to count at any moment between the pause and this one. Both ends are
    // kept, to give the upper and the lower limit of the dwell.
    const shownAt = await pageNow(page);
    await page.clock.runFor(12_700);
    await detail.back.click();
    const leftAt = await pageNow(page);
    // Resumed only after the leaving time is read; otherwise running time would slip into the
    // limits.
    await page.clock.resume();
    // Two batches from the first reading and two from this one, an opening and a leaving each, so
    // index 3 below is this reading's last batch.
    await expect.poll(async () => (await sandbox.newsBatches()).length).toBe(4);
    const dwell = (await sandbox.newsBatches())[3]!.events.find((e) => e.eventName === 'CT_NOTIFICATION_DW');
    // The visible time is 12,700 ms, which truncates to 12 whole seconds. If the opening took
    // three steps of 100 ms, the upper limit is 13,000 ms, or 13, and both 12 and 13 pass.
    expect(dwell!.dwellTime).toBeGreaterThanOrEqual(Math.trunc((leftAt - shownAt) / 1000));
    expect(dwell!.dwellTime).toBeLessThanOrEqual(Math.trunc((leftAt - openedAfter) / 1000));
  });

  test('the button at the end of the content opens the link outside the app; leaving sends the reading with the tap', async ({
    page,
    sandbox,
  }) => {
    await openInbox(page, sandbox);
    await new NewsLandingPage(page).row('P-001').click();
    const detail = new NewsDetailPage(page);
    await detail.expectShown();
    await expect(detail.button).toHaveText('ดูรายละเอียด');

    // The button follows the content: the rider reads to the end to reach it.
    await detail.scrollContentTo('end');
    // Starts listening before the tap and is awaited after it, so a window that opens at once is
    // not missed.
    const outside = page.waitForEvent('popup');
    await detail.button.click();
    expect((await outside).url()).toBe('https://example.com/welcome');
    expect(await detail.launchedLinks()).toEqual(['https://example.com/welcome']);
    await expect(detail.screen).toBeVisible();

    await detail.back.click();
    // Only the last batch is compared, as the opening has already gone in its own. The order
    // follows the rider: end reached, button tapped, page left.
    await expect
      .poll(async () => (await batchEvents(sandbox)).at(-1))
      .toEqual({
        id: 'P-001',
        events: ['CT_NOTIFICATION_COMPLETED', 'C_NOTIFICATION_BT', 'CT_NOTIFICATION_DW'],
      });
  });

  test('the general tab loads page after page as the list ends, without a repeated item', async ({
    page,
    sandbox,
  }) => {
    await openInbox(page, sandbox);
    const landing = new NewsLandingPage(page);
    // A tab tapped while a list loads is ignored: the first list is in before the tap.
    await expect(landing.row('P-001')).toBeVisible();
    await landing.tab('general').click();
    await expect(landing.tab('general')).toHaveAttribute('aria-selected', 'true');
    await expect(landing.row('G-001')).toBeVisible();
    await screenshot(page, 'news-general');
    await expectNoSeriousAxeViolations(page);

    // Keyed by row index, since the list may draw only part of its rows at a time. Redrawn rows
    // overwrite themselves, while an item repeated at another index stays visible as an extra
    // entry.
    const seen = new Map<number, string>();
    // The limit ends the loop if the list never finishes: 80 steps of 300 pixels. It normally
    // stops once 25 rows have been seen and the list stands at its end.
    for (let step = 0; step < 80; step += 1) {
      for (const [index, id] of await landing.drawnRows()) seen.set(index, id);
      if (seen.size === 25 && (await landing.atListEnd())) break;
      await landing.scrollBy(300);
      // Waits for a page being fetched to arrive before the next look at the rows.
      await expect(landing.screen.getByTestId('newsLoadingRow')).toHaveCount(0);
    }
    // G-001 to G-025: index 8 gives 9, padded to G-009.
    const expected = Array.from({ length: 25 }, (_, i) => `G-${String(i + 1).padStart(3, '0')}`);
    // Sorted by row index first, because rows are collected in the order they are drawn. A
    // repeated, missing or misplaced item then breaks the comparison.
    expect([...seen.entries()].sort(([a], [b]) => a - b).map(([, id]) => id)).toEqual(expected);

    // The empty page after the last one ends the list: the end asks for nothing more.
    await expect.poll(() => listQueries(sandbox)).toHaveLength(5);
    // Moves away from the end and back onto it, which would trigger another query if the list
    // still thought there was more.
    await landing.scrollBy(-200);
    await landing.scrollBy(400);
    // One PERSONAL query from the opening, then four GLOBAL ones. The last offset, 24, is one less
    // than the 25 rows collected.
    expect(await listQueries(sandbox)).toEqual([
      { type: 'PERSONAL', offset: 0 },
      { type: 'GLOBAL', offset: 0 },
      { type: 'GLOBAL', offset: 9 },
      { type: 'GLOBAL', offset: 19 },
      { type: 'GLOBAL', offset: 24 },
    ]);
    await screenshot(page, 'news-general-end');
  });

  test.describe('a swiped row', () => {
    // The same swipe with two endings. `rowAfterReload` is the number of P-001 rows expected both
    // before and after the list is asked for again.
    for (const { name, undo, batches, rowAfterReload } of [
      { name: 'undone brings the row back and sends nothing', undo: true, batches: [], rowAfterReload: 1 },
      {
        name: 'left alone for the undo window is deleted with C_NOTIFICATION_DELETE',
        undo: false,
        batches: [{ id: 'P-001', events: ['C_NOTIFICATION_DELETE'] }],
        rowAfterReload: 0,
      },
    ]) {
      test(name, async ({ page, sandbox }) => {
        await openInbox(page, sandbox);
        const landing = new NewsLandingPage(page);
        // Paused before the swipe, so slow assertions or the screenshot cannot use up the undo
        // window.
        await pauseClock(page);
        await landing.swipe('P-001');
        await expect(landing.row('P-001')).toBeHidden();
        // The subject is cut to its first 16 characters.
        await expect(landing.snackBar).toContainText('ลบ "ยินดีต้อนรับสู่ท..." แล้ว');
        await expect(landing.undo).toHaveText('เลิกทำ');
        await screenshot(page, 'news-swiped');

        // Stops at 3,900 of the 4,000 ms: the bar must still be there, and the undo is tapped at
        // this late moment. The 100 ms after it complete the window.
        await page.clock.runFor(UNDO_WINDOW_MS - 100);
        await expect(landing.snackBar).toBeVisible();
        if (undo) await landing.undo.click();
        await page.clock.runFor(100);
        await expect(landing.snackBar).toHaveCount(0);
        // The clock has to run again before the sandbox is polled and the list reloaded.
        await page.clock.resume();
        await expect.poll(() => batchEvents(sandbox)).toEqual(batches);
        await expect(landing.row('P-001')).toHaveCount(rowAfterReload);

        // What the back end holds: the first page asked again.
        await landing.tab('exclusiveToYou').click();
        // Waits for a row that stays in both cases, so that P-001 is not counted in a list without
        // rows.
        await expect(landing.row('P-002')).toBeVisible();
        await expect(landing.row('P-001')).toHaveCount(rowAfterReload);
        await expectNoSeriousAxeViolations(page);
      });
    }
  });

  test('deleting the last item shows the empty list', async ({ page, sandbox }) => {
    // Made before the inbox opens because the items are seeded under the rider's id.
    const session = await sandbox.createSession(RIDER_NUMBER);
    await sandbox.seedNews(session.riderId, 'PERSONAL', [personalItem('ONLY-1')]);
    await openInbox(page, sandbox);
    const landing = new NewsLandingPage(page);
    await pauseClock(page);
    // This has to be the rider's only PERSONAL item, as the empty text stands for a list with no
    // rows left.
    await landing.swipe('ONLY-1');
    await page.clock.runFor(UNDO_WINDOW_MS);
    await page.clock.resume();
    await expect(landing.empty).toContainText('ยังไม่มีข้อความ');
    await expect
      .poll(() => batchEvents(sandbox))
      .toEqual([{ id: 'ONLY-1', events: ['C_NOTIFICATION_DELETE'] }]);
    await screenshot(page, 'news-empty');
    await expectNoSeriousAxeViolations(page);
  });
});

test.describe('news content from elsewhere', () => {
  test('a hostile page runs nothing and leaves the app page as it was, while its inline image shows', async ({
    page,
    sandbox,
  }) => {
    const session = await sandbox.createSession(RIDER_NUMBER);
    await sandbox.seedNews(session.riderId, 'PERSONAL', [
      personalItem('HOSTILE-1', { deeplinkTh: ownPage('hostile.html') }),
    ]);
    await openInbox(page, sandbox);
    // Taken before the item is opened, to be compared once its content has been shown and tapped.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await new NewsLandingPage(page).row('HOSTILE-1').click();
    const detail = new NewsDetailPage(page);
    await detail.expectShown();
    await expect(detail.html.getByRole('heading', { name: 'ประกาศ' })).toBeVisible();

    const image = detail.html.getByRole('img', { name: 'inline' });
    await expect(image).toBeVisible();
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was really decoded.
    expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Checks the resulting elements and not just their effect: script, frame and form elements and
    // the listed inline handlers must be absent. A style element is accepted only as the first
    // child of its parent.
    await expect(
      detail.html.locator('script, iframe, form, style:not(:first-child), [onload], [onerror], [onclick]'),
    ).toHaveCount(0);

    // The page's own full-screen box lies over its text, inside the content's frame: the taps
    // go to the elements themselves.
    await detail.html.getByText('แตะที่นี่').dispatchEvent('click');
    await detail.html.getByText('ลิงก์สคริปต์').dispatchEvent('click');
    await detail.html.getByRole('link', { name: 'ลิงก์ปกติ' }).dispatchEvent('click');
    // The content's script and handlers would set these marks on the window, so undefined means
    // that neither ran. They are read after the taps, as a handler would run only then.
    const ran = await page.evaluate(() => {
      const flags = window as unknown as Record<string, unknown>;
      return [flags.__newsScriptRan, flags.__newsHandlerRan];
    });
    expect(ran).toEqual([undefined, undefined]);
    // Only the web link left the app; the script link opened nothing.
    expect(await detail.launchedLinks()).toEqual(['https://example.com/safe']);

    // The page's own look and its controls are untouched: nothing covers the back button.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(background);
    // Gives the button's place on the screen, whose centre is tested next.
    const back = await detail.back.boundingBox();
    // `elementFromPoint` returns the topmost element at that centre. `closest` then accepts the
    // button itself or something inside it, such as an icon.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="Qx_top_navbar_back"]') !== null,
      { x: back!.x + back!.width / 2, y: back!.y + back!.height / 2 },
    );
    expect(onTop).toBe(true);
    await screenshot(page, 'news-detail-hostile');
    await expectNoSeriousAxeViolations(page);
    await detail.back.click();
    await expect(new NewsLandingPage(page).row('HOSTILE-1')).toBeVisible();
  });

  test('a foreign content host receives none of the rider headers; the app own host does', async ({
    page,
    sandbox,
  }) => {
    await openInbox(page, sandbox);
    const landing = new NewsLandingPage(page);
    const detail = new NewsDetailPage(page);
    // P-002 has its content on the foreign host and P-001 on the app's own. Each text is awaited
    // before moving on, so both content requests are in the log when it is read.
    await landing.row('P-002').click();
    await expect(detail.html).toContainText('ระบบจะปิดปรับปรุงคืนนี้');
    await detail.back.click();
    await landing.row('P-001').click();
    await expect(detail.html).toContainText('โปรโมชันเดือนนี้');

    const requests = await sandbox.newsContentRequests();
    // Gives one sorted list of header names for each request to that host; the values are not
    // looked at.
    const headersOf = (host: 'own' | 'foreign') =>
      requests.filter((r) => r.host === host).map((r) => Object.keys(r.headers).sort());
    const riderHeaders = ['authorization', 'deviceid', 'idtoken'];
    // Checked before the loop, which would pass without testing anything if no request had reached
    // the foreign host.
    expect(headersOf('foreign')).toHaveLength(1);
    for (const names of headersOf('foreign'))
      expect(names.filter((n) => riderHeaders.includes(n))).toEqual([]);
    // The three rider headers must be present; other headers may stand beside them.
    for (const names of headersOf('own')) expect(names).toEqual(expect.arrayContaining(riderHeaders));
  });

  // A link whose scheme would run script must launch nothing, while a telephone link is handed
  // over unchanged.
  for (const { scheme, clickAction, launched } of [
    { scheme: 'javascript:', clickAction: 'javascript:window.__newsScriptRan = true', launched: [] },
    { scheme: 'tel:', clickAction: 'tel:020000000', launched: ['tel:020000000'] },
  ]) {
    test(`a "${scheme}" link on the button: launched ${JSON.stringify(launched)}`, async ({
      page,
      sandbox,
    }) => {
      const session = await sandbox.createSession(RIDER_NUMBER);
      // The button's label and link come from the item itself, set over the defaults of
      // `personalItem`.
      await sandbox.seedNews(session.riderId, 'PERSONAL', [
        personalItem('LINK-1', { clickAction, clickActionLabel: 'เปิด' }),
      ]);
      await openInbox(page, sandbox);
      await new NewsLandingPage(page).row('LINK-1').click();
      const detail = new NewsDetailPage(page);
      await detail.expectShown();
      await detail.button.click();
      expect(await detail.launchedLinks()).toEqual(launched);
      // Read for both links: the telephone link has nothing to set the mark, and the script link
      // must not have set it.
      expect(
        await page.evaluate(() => (window as unknown as Record<string, unknown>).__newsScriptRan),
      ).toBeUndefined();
      await expect(detail.screen).toBeVisible();
      // Leaving is what sends the batch with the tap in it, so the record is polled only after
      // this.
      await detail.back.click();
      // The tap is recorded either way.
      await expect
        .poll(async () => (await batchEvents(sandbox)).at(-1)?.events)
        .toContain('C_NOTIFICATION_BT');
    });
  }
});
