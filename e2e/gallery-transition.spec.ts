/*
 * Checks the transition page in its different forms: the texts it shows, how long it stays and
 * which route takes its place. One table drives a test for each form that moves on, a second one a
 * test for each form that stays. Those tests stop the page's clock, open a single form, and only
 * then let time pass in exact steps. The last test leaves the clock alone and photographs the
 * forms as entries of the gallery.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { TransitionGalleryPage } from './pages/transition-gallery-page';

// The gallery exists only in development builds: this spec runs against Vite's dev server.
test.use({ onDevServer: true });

const JOB_ID = 'QX-2041';
const START = new Date('2026-03-02T09:00:00+07:00');
/**
 * Builds the values a stage route is opened with; `extra` is spread last, so it adds flags or
 * replaces a default. `stage('iInitiatedReturnState')` gives that stage, job QX-2041 and
 * `noAnimation: false`.
 */
const stage = (currentStage: string, extra: Record<string, unknown> = {}) => ({
  bloc: { currentStage },
  riderTask: { jobId: JOB_ID },
  noAnimation: false,
  ...extra,
});

/**
 * A null subtitle means the element must be absent, not merely empty. The last column is what the
 * target must receive: an object for a stage, a bare job id for the summary, undefined for a route
 * opened without values.
 */
const rows: [
  id: string,
  title: string,
  subtitle: string | null,
  target: string,
  values: Record<string, unknown> | string | undefined,
][] = [
  [
    'accepted',
    'รับงาน',
    null,
    '/delivered_food',
    stage('iArrivedAtTheRestaurantMaximisedState', { isFirstTime: true }),
  ],
  [
    'merchant-accepted',
    'ร้านค้ายืนยันคำสั่งซื้อแล้ว',
    'กรุณาไปที่ร้านเพื่อรับสินค้า',
    '/delivered_food',
    stage('iArrivedAtTheRestaurantMaximisedState', { isMerchantAceepted: true }),
  ],
  ['picked-up', 'รับอาหารแล้ว', null, '/delivered_food', stage('iArrivedAtTheCustomerMaximisedState')],
  ['delivered', 'ส่งอาหารแล้ว', null, '/JobSummery', JOB_ID],
  ['return-initiated', 'เริ่มคืนสินค้าแล้ว!', null, '/delivered_food', stage('iInitiatedReturnState')],
  ['reassign-completed', 'พบไรเดอร์คนใหม่แล้ว', 'ไรเดอร์คนใหม่กำลังดูแลงานนี้', '/JobSummery', JOB_ID],
  ['return-push', 'เริ่มคืนสินค้าแล้ว!', null, '/InitialJob', undefined],
  ['transfer-item', 'รับงาน', 'กรุณาติดต่อไรเดอร์คนเดิมเพื่อรับสินค้า', '/delivered_food', stage('iTransferItemState')],
];

function shooter(page: Page, testInfo: TestInfo) {
  return async (name: string) => {
    const path = testInfo.outputPath(`${name}.png`);
    await page.screenshot({ path, animations: 'disabled' });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  };
}

/** The gallery open with the page clock stopped, so only `runFor` moves the page's time. */
async function openGallery(page: Page): Promise<TransitionGalleryPage> {
  // Installed before the gallery loads, so the page's timers are created on the controlled clock;
  // time still flows during the load.
  await page.clock.install({ time: START });
  const gallery = new TransitionGalleryPage(page);
  await gallery.open();
  // The clock can only be paused at a later moment: it jumps from shortly after 09:00 to 09:10,
  // and the ten minutes leave room for a slow load.
  await page.clock.pauseAt(new Date(START.getTime() + 10 * 60_000));
  return gallery;
}

for (const [id, title, subtitle, target, values] of rows) {
  test(`the transition page "${id}" shows its texts and, 1.5 s later, leaves only ${target}`, async ({
    page,
    sandbox,
  }, testInfo) => {
    const gallery = await openGallery(page);
    await gallery.openAlone(id);
    await expect(gallery.title).toHaveText(title);
    if (subtitle === null) await expect(gallery.subtitle).toHaveCount(0);
    else await expect(gallery.subtitle).toHaveText(subtitle);
    expect(await gallery.routeNames()).toEqual([null]);
    await shooter(page, testInfo)(`get-the-job-${id}`);

    // 1499 ms must leave the page up and one more, 1500 in all, must take it away, which pins the
    // delay from both sides.
    await page.clock.runFor(1499);
    await expect(gallery.transition).toBeVisible();
    await page.clock.runFor(1);
    await expect(gallery.transition).toHaveCount(0);
    // A single entry shows that the target replaced the transition page; a push on top of it would
    // give two.
    expect(await gallery.routeNames()).toEqual([target]);
    // The target's screen loads lazily too: React reveals it 300 ms after its empty fallback.
    await page.clock.runFor(300);
    if (target === '/JobSummery') {
      // The summary is a screen of its own: it loads the record of the job it was given (the
      // gallery's strict mode starts a screen's state twice, so the load may be asked twice).
      await expect(gallery.summaryScreen).toBeVisible();
      await expect
        .poll(async () => {
          // Serialised so that the Set can drop repeats: equal strings collapse into one, whereas
          // two equal objects would both stay.
          const asked = (await sandbox.requests({ operation: 'getJobByJobId' })).map((r) =>
            JSON.stringify((r.body as { variables?: unknown }).variables),
          );
          return [...new Set(asked)];
        })
        .toEqual([JSON.stringify({ jobID: values })]);
      return;
    }
    if (target === '/delivered_food' && typeof values === 'object') {
      // The stage is a screen of its own: it shows the stage its fresh bloc was set to.
      const { bloc, isFirstTime } = values as { bloc: { currentStage: string }; isFirstTime?: boolean };
      await expect(gallery.jobScreen).toHaveAttribute('data-stage', bloc.currentStage);
      // A job's first screen opens the merchant sheet, once.
      await expect(gallery.merchantSheet).toHaveCount(isFirstTime === true ? 1 : 0);
      return;
    }
    // Of the present rows only `return-push` gets here, so the expected value is undefined.
    const shown = await gallery.placeholderValues(target);
    if (typeof values === 'object') expect(shown).toMatchObject(values);
    else expect(shown).toEqual(values);
  });
}

const staying: [id: string, title: string, subtitle: string | null, name: string | null][] = [
  ['by-name', '', null, '/get_the_job'],
  ['hand-over-done', 'ไรเดอร์คนใหม่รับสินค้าแล้ว', 'ส่งต่อสินค้าเรียบร้อยแล้ว', null],
];

for (const [id, title, subtitle, name] of staying) {
  test(`the transition page "${id}" stays where it is`, async ({ page }, testInfo) => {
    const gallery = await openGallery(page);
    await gallery.openAlone(id);
    await expect(gallery.title).toHaveText(title);
    if (subtitle === null) await expect(gallery.subtitle).toHaveCount(0);
    else await expect(gallery.subtitle).toHaveText(subtitle);
    await shooter(page, testInfo)(`get-the-job-${id}`);
    // Forty times the 1.5 s after which the other forms leave.
    await page.clock.runFor(60_000);
    expect(await gallery.routeNames()).toEqual([name]);
    await expect(gallery.transition).toBeVisible();
    // axe waits on timers of its own.
    await page.clock.resume();
    await expectNoSeriousAxeViolations(page);
  });
}

test('the gallery shows every form of the transition page', async ({ page }, testInfo) => {
  const gallery = new TransitionGalleryPage(page);
  await gallery.open();
  // Ids from `rows` are picked up by themselves; those of `staying` are written out here, so a new
  // one has to be added by hand.
  for (const id of [...rows.map(([rowId]) => rowId), 'by-name', 'hand-over-done']) {
    const entry = gallery.entry(id);
    await entry.scrollIntoViewIfNeeded();
    const path = testInfo.outputPath(`entry-${id}.png`);
    await entry.screenshot({ path });
    await testInfo.attach(`entry-${id}`, { path, contentType: 'image/png' });
  }
  await expect(gallery.entry('transfer-item').getByRole('heading', { level: 3 })).toHaveText('รับงาน');
  await gallery.section.screenshot({ path: testInfo.outputPath('section.png') });
  await expectNoSeriousAxeViolations(page, '[data-testid="gallery-transition-page"]');
});
