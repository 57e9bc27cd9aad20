/*
 * Plays the job search against the sandbox: a test places an offer, runs the page clock to the
 * next poll, and checks the cards, alerts, routes and requests that follow. The first group opens
 * the search screen by itself for one demo rider, whose selfie time and availability are reset
 * before each test. The second signs a rider in and goes online from the home, so the search lies
 * over a real home page. Failures and held answers must be armed before the action they are meant
 * for. That polling has stopped is shown by counting `fetchJobs`, running 10 s of page time and
 * counting again.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { HelpPages, SideDrawerPanel } from './pages/help-pages';
import { HomePage } from './pages/home-page';
import { JobTaskPage } from './pages/job-task-pages';
import { RootAppPage } from './pages/root-app-page';
import { SearchJobPage } from './pages/search-job-page';

// The opener signs the demo rider in; it exists only in development builds.
const RIDER = '0811111111';
/**
 * Written the way the browser reports a computed colour; a hex value would not match in
 * `toHaveCSS`.
 */
const RED = 'rgb(230, 0, 0)';
/** The entries slide in 150 ms apart and a tap acts within a second: enough page clock for either. */
const DRAWER_SETTLE_MS = 2_000;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

test.describe('the job search', () => {
  // The search screen is opened by itself through the development opener (`SearchJobPage.open`).
  test.use({ onDevServer: true });
  // This limit is real time, not page-clock time.
  test.setTimeout(120_000);

  test.beforeEach(async ({ sandbox }) => {
    // A selfie stored now keeps the daily prompt away; the test about yesterday's selfie
    // overwrites it. This call takes the phone number, the next one the id of the same rider.
    await sandbox.setSelfieTime(RIDER, new Date().toISOString());
    await sandbox.setAvailability('rider-2001', 'Active');
  });

  test('an offer shows within one poll; the PIN accepts it and the job opens with no poll after', async ({
    page,
    sandbox,
  }) => {
    const search = new SearchJobPage(page);
    const root = new RootAppPage(page);
    await search.open(RIDER);
    await screenshot(page, 'search-job-searching');
    await expectNoSeriousAxeViolations(page);
    // The offer's id and PIN come back from the sandbox and serve below as the expected values.
    const { jobId, otp } = await search.receiveOffer(sandbox, RIDER, {
      merchantName: 'ร้านก๋วยเตี๋ยวเรือ',
      distance: 2.5,
      standardPrice: 50,
      additionalPrice: 10,
    });
    const card = search.card('ร้านก๋วยเตี๋ยวเรือ');
    await expect(card).toBeVisible();
    await expect(card).toContainText('2.5');
    // The two amounts are shown apart with one decimal: 50 becomes "50.0฿" and 10 becomes
    // "+10.0฿". The pattern allows any white space between them, or none.
    await expect(search.cardPrice(card)).toHaveText(/50\.0฿\s*\+10\.0฿/);
    // Only two digits in a row are asked for, because the countdown's exact value depends on when
    // it is read.
    await expect(search.cardSeconds(card)).toHaveText(/\d\d/);
    await screenshot(page, 'search-job-offer');
    await expectNoSeriousAxeViolations(page);

    await search.accept(card);
    await expect(search.pinSheet).toBeVisible();
    // The sheet shows the PIN to type, and it must be the one the sandbox issued with this offer.
    expect(await search.shownPin()).toBe(otp);
    // Any PIN but the right one: "11", or "12" when "11" happens to be right.
    const wrong = otp === '11' ? '12' : '11';
    await search.typePin(wrong);
    await expect(search.pinBoxes.first()).toHaveCSS('border-bottom-color', RED);
    await screenshot(page, 'search-job-pin-wrong');
    await expectNoSeriousAxeViolations(page);
    // One wrong entry leaves the sheet open, so the right PIN can still be typed into it.
    await search.typePin(otp);

    await expect(new JobTaskPage(page).transitionScreen).toBeVisible();
    // This is the first acceptance sent, and it carries the right PIN: the wrong entry never
    // reached the sandbox.
    const [acceptance] = await sandbox.requests({ operation: 'acceptJob' });
    expect(acceptance?.body).toMatchObject({ variables: { jobId, otp, jobStatus: 'JOB_ACCEPTED' } });
    // The transition screen gives way to the job's page after a short time on the page clock.
    await page.clock.runFor(1_500);
    await expect(root.routePage('/delivered_food')).toBeVisible();
    // The baseline is taken once the job is open; ten more seconds must not add a single poll.
    const polls = (await sandbox.requests({ operation: 'fetchJobs' })).length;
    await page.clock.runFor(10_000);
    expect(await sandbox.requests({ operation: 'fetchJobs' })).toHaveLength(polls);
  });

  test.describe('acceptance by kind', () => {
    // Each row runs the same steps. The first two differ in the job id, whose "RE" start selects
    // another operation; the third differs from the first only in the sandbox's answer, which
    // selects the stage.
    for (const { name, fields, acceptAs, operation, stage } of [
      {
        name: 'a forced allocation is accepted with assent',
        fields: { isForceJobAllocationEnabled: true },
        acceptAs: 'JOB_ACCEPTED' as const,
        operation: 'assent',
        stage: '/delivered_food',
      },
      {
        name: 'an "RE" offer is accepted with updateReassignJobDetailsV3',
        fields: { jobId: 'RE-7001', isForceJobAllocationEnabled: true },
        acceptAs: 'JOB_ACCEPTED' as const,
        operation: 'updateReassignJobDetailsV3',
        stage: '/delivered_food',
      },
      {
        name: 'an acceptance answered TRANSFER_ITEM opens the transfer-item stage only',
        fields: { isForceJobAllocationEnabled: true },
        acceptAs: 'TRANSFER_ITEM' as const,
        operation: 'assent',
        stage: '/delivered_food',
      },
    ]) {
      test(name, async ({ page, sandbox }) => {
        const search = new SearchJobPage(page);
        await search.open(RIDER);
        const { jobId } = await search.receiveOffer(
          sandbox,
          RIDER,
          { merchantName: 'ร้านข้าวแกง', ...fields },
          { acceptAs },
        );
        await search.accept(search.card('ร้านข้าวแกง'));
        await expect(new JobTaskPage(page).transitionScreen).toBeVisible();
        // Exactly one acceptance is sent, through the row's own operation, and no PIN is asked
        // for: these offers are accepted straight from the card.
        expect(await sandbox.requests({ operation })).toHaveLength(1);
        expect(await sandbox.requests({ operation: 'getOtpByRiderIdAndJobId' })).toHaveLength(0);
        await page.clock.runFor(1_500);
        // The accepted job opens on its stage screen, at the stage the acceptance answered.
        await expect(new JobTaskPage(page).stageScreen(stage)).toHaveAttribute(
          'data-stage',
          acceptAs === 'TRANSFER_ITEM' ? 'iTransferItemState' : 'iArrivedAtTheRestaurantMaximisedState',
        );
        // Checks the sandbox's side as well: the job itself must count as in progress, not just
        // look so on screen.
        expect((await sandbox.job(jobId)).availability).toBe('JobInProgress');
      });
    }
  });

  test('two wrong PINs: the job-not-accepted alert, and the offer never shows again', async ({
    page,
    sandbox,
  }) => {
    const search = new SearchJobPage(page);
    await search.open(RIDER);
    const { otp } = await search.receiveOffer(sandbox, RIDER, { merchantName: 'ร้านส้มตำ' });
    await search.accept(search.card('ร้านส้มตำ'));
    const wrong = otp === '11' ? ['12', '13'] : ['11', '13'];
    await search.typePin(wrong[0] ?? '');
    await search.typePin(wrong[1] ?? '');
    const alert = search.alert('search_job_pin_exhausted_alert');
    await expect(alert).toBeVisible();
    await screenshot(page, 'search-job-pin-exhausted');
    await expectNoSeriousAxeViolations(page);
    await search.alertButton('search_job_pin_exhausted_alert').click();
    await expect(search.cards).toHaveCount(0);
    // Right after the alert, an empty list shows only that the card was closed. Two more polls
    // give the offer a chance to come back.
    await search.nextPoll();
    await search.nextPoll();
    await expect(search.cards).toHaveCount(0);
    // The PIN is compared in the app, so failed entries send no acceptance at all.
    expect(await sandbox.requests({ operation: 'acceptJob' })).toHaveLength(0);
  });

  test('an offer another rider takes while its sheet is open: the sheet closes with the alert once', async ({
    page,
    sandbox,
  }) => {
    const search = new SearchJobPage(page);
    await search.open(RIDER);
    const { jobId } = await search.receiveOffer(sandbox, RIDER, { merchantName: 'ร้านโจ๊ก' });
    await search.accept(search.card('ร้านโจ๊ก'));
    await expect(search.pinSheet).toBeVisible();
    // The app cannot know of this yet; it finds out at the next poll, when the offer is missing
    // from the answer.
    await sandbox.takeOfferElsewhere(jobId);
    await search.nextPoll();
    const alert = search.alert('search_job_offer_gone_alert');
    await expect(alert).toHaveCount(1);
    await expect(search.pinSheet).toHaveCount(0);
    // Another poll without the offer must not stack a second alert on the first.
    await search.nextPoll();
    await expect(alert).toHaveCount(1);
  });

  test('a refused acceptance shows the alert and no poll runs until it is confirmed', async ({
    page,
    sandbox,
  }) => {
    const search = new SearchJobPage(page);
    await search.open(RIDER);
    await search.receiveOffer(sandbox, RIDER, {
      merchantName: 'ร้านข้าวผัด',
      isForceJobAllocationEnabled: true,
    });
    await expect(search.card('ร้านข้าวผัด')).toBeVisible();
    // Armed once the card is up and just before the tap, so the refusal meets this acceptance.
    await sandbox.failNext('assent', 'JOB_ALREADY_ACCEPTED: another rider took it');
    await search.accept(search.card('ร้านข้าวผัด'));
    const alert = search.alert('search_job_not_accepted_alert');
    await expect(alert).toBeVisible();
    // Counted while the alert is open; the number must stand still until the alert is confirmed.
    const polls = (await sandbox.requests({ operation: 'fetchJobs' })).length;
    await page.clock.runFor(10_000);
    expect(await sandbox.requests({ operation: 'fetchJobs' })).toHaveLength(polls);
    await search.alertButton('search_job_not_accepted_alert').click();
    // Running the page clock by hand moves it away from the sandbox's clock. They are brought
    // together again, since too large a gap would hide the offers and raise the clock alert.
    await search.alignServerClock(sandbox);
    await search.nextPoll();
    // Polled, as the request goes out some time after the clock has moved.
    await expect
      .poll(async () => (await sandbox.requests({ operation: 'fetchJobs' })).length)
      .toBeGreaterThan(polls);
  });

  test('a held acceptance answer: the running job is looked up and opened', async ({ page, sandbox }) => {
    const search = new SearchJobPage(page);
    const root = new RootAppPage(page);
    await search.open(RIDER);
    const { jobId } = await search.receiveOffer(sandbox, RIDER, {
      merchantName: 'ร้านขนมจีน',
      isForceJobAllocationEnabled: true,
    });
    await sandbox.holdNext('assent');
    await search.accept(search.card('ร้านขนมจีน'));
    // The request must have reached the sandbox before the clock is run, or the 30 s could pass
    // before the acceptance had begun to wait.
    await expect.poll(() => sandbox.heldCount()).toBe(1);
    // The acceptance gives up after its 30 s; the search then asks for the running job.
    await page.clock.runFor(30_000);
    await expect(new JobTaskPage(page).transitionScreen).toBeVisible();
    // Only the start of the path is matched, because more follows it. Finding such a read shows
    // that the app looked the job up and did not take the silence for a refusal.
    const reads = await sandbox.requests({ pathPrefix: '/api/rider/profile/job/running/rider/' });
    expect(reads.length).toBeGreaterThan(0);
    await page.clock.runFor(1_500);
    await expect(root.routePage('/delivered_food')).toBeVisible();
    // The sandbox had accepted the job although its answer was held back, so there is a running
    // job to find.
    expect((await sandbox.job(jobId)).job.status).toBe('JOB_ACCEPTED');
  });

  test('a server clock 7 s and more ahead shows no offers and one clock alert', async ({ page, sandbox }) => {
    const search = new SearchJobPage(page);
    await search.open(RIDER);
    // The tick comes up to 2 s after the alignment: 7 s to 9 s of skew when it asks.
    await search.alignServerClock(sandbox, 9_000);
    // An offer is really waiting, so the empty list below comes from the clock difference and not
    // from a lack of offers.
    await sandbox.offerJob(RIDER, { merchantName: 'ร้านกาแฟ' });
    await search.nextPoll();
    const alert = search.alert('search_job_clock_alert');
    await expect(alert).toHaveCount(1);
    await expect(search.cards).toHaveCount(0);
    await screenshot(page, 'search-job-clock-alert');
    await expectNoSeriousAxeViolations(page);
    // Further ticks meet the same skew and must not add a second alert.
    await page.clock.runFor(6_000);
    await expect(alert).toHaveCount(1);
  });

  test('a selfie stored yesterday brings the prompt; "Start job later" sends "Inactive"', async ({
    page,
    sandbox,
  }) => {
    // 86,400,000 ms is 24 hours, so the stored time falls on the previous day. It replaces the one
    // written before each test and must be set before the screen opens.
    await sandbox.setSelfieTime(RIDER, new Date(Date.now() - 86_400_000).toISOString());
    const search = new SearchJobPage(page);
    await search.open(RIDER);
    await search.nextPoll();
    const prompt = search.alert('daily_selfie_prompt');
    await expect(prompt).toBeVisible();
    await screenshot(page, 'search-job-selfie-prompt');
    await expectNoSeriousAxeViolations(page);
    // The back key leaves the prompt where it is.
    await page.goBack();
    await expect(prompt).toBeVisible();
    // The prompt comes before any polling: not even a first `fetchJobs` has gone out, although a
    // poll period has passed.
    expect(await sandbox.requests({ operation: 'fetchJobs' })).toHaveLength(0);
    // The write follows the tap after a moment, so the newest entry is polled for and not read
    // once.
    await search.selfieLater.click();
    await expect
      .poll(async () => (await sandbox.availabilityWrites()).at(-1))
      .toMatchObject({
        riderId: 'rider-2001',
        status: 'Inactive',
        by: 'rider',
      });
    // The rider ends on the home with no search running.
    await new HomePage(page).expectIdle();
  });

  test('the stop button sends "Inactive", closes the websocket and leaves for an idle home', async ({
    page,
    sandbox,
  }) => {
    const search = new SearchJobPage(page);
    await search.open(RIDER);
    // Opened alone, the screen started the location service itself.
    await expect.poll(async () => (await sandbox.onlineWebsocket()).open).toBe(1);
    // The back key does nothing here.
    await page.goBack();
    await expect(search.screen).toBeVisible();
    // The stop button sits in a panel that has to be opened first. An element outside the window
    // can still count as visible in Playwright, hence the viewport check.
    await search.openStopPanel();
    await expect(search.stopButton).toBeInViewport();
    await screenshot(page, 'search-job-stop-panel');
    await expectNoSeriousAxeViolations(page);
    await search.stopButton.click();
    await expect.poll(async () => (await sandbox.availabilityWrites()).at(-1)?.status).toBe('Inactive');
    await new HomePage(page).expectIdle();
    // Read after the home has come up idle: leaving must close the one connection seen open above.
    expect((await sandbox.onlineWebsocket()).open).toBe(0);
    const polls = (await sandbox.requests({ operation: 'fetchJobs' })).length;
    await page.clock.runFor(10_000);
    expect(await sandbox.requests({ operation: 'fetchJobs' })).toHaveLength(polls);
  });

  test('help from the drawer and back: the search polls on and a new offer shows', async ({
    page,
    sandbox,
  }) => {
    const search = new SearchJobPage(page);
    const drawer = new SideDrawerPanel(page);
    const help = new HelpPages(page);
    await search.open(RIDER);
    await search.menuButton.click();
    await expect(drawer.entry('helpItem')).toBeVisible();
    await drawer.entry('helpItem').click();
    // The page clock has to run for the drawer's timers and for the tap to act.
    await page.clock.runFor(DRAWER_SETTLE_MS);
    await expect(help.general).toBeVisible();
    await page.goBack();
    await expect(search.screen).toBeVisible();
    // Counted after the return, so a higher number proves that polling goes on now and not just
    // that it ran before.
    const polls = (await sandbox.requests({ operation: 'fetchJobs' })).length;
    await search.receiveOffer(sandbox, RIDER, { merchantName: 'ร้านหลังหน้าช่วยเหลือ' });
    await expect
      .poll(async () => (await sandbox.requests({ operation: 'fetchJobs' })).length)
      .toBeGreaterThan(polls);
    await expect(search.card('ร้านหลังหน้าช่วยเหลือ')).toBeVisible();
    await expect(search.statusButton).toBeEnabled();
    // Unlike the wallet, a visit to help must not take the rider offline. The filter leaves out
    // status changes that do not come from the rider.
    expect((await sandbox.availabilityWrites()).filter((w) => w.by === 'rider')).toEqual([]);
  });

  test('the wallet from the drawer: "Inactive" is sent first and no poll runs after', async ({
    page,
    sandbox,
  }) => {
    const search = new SearchJobPage(page);
    const drawer = new SideDrawerPanel(page);
    const root = new RootAppPage(page);
    await search.open(RIDER);
    await search.menuButton.click();
    await expect(drawer.entry('walletItem')).toBeVisible();
    await drawer.entry('walletItem').click();
    await page.clock.runFor(DRAWER_SETTLE_MS);
    // The stack is polled for its top entry; the next line then makes sure that the search page
    // was removed and not just covered.
    await expect.poll(async () => (await root.routeStack()).at(-1)).toBe('/rider_pocket');
    expect(await root.routeStack()).not.toContain('/SearchJob');
    await expect
      .poll(async () => (await sandbox.availabilityWrites()).at(-1))
      .toMatchObject({ riderId: 'rider-2001', status: 'Inactive', by: 'rider' });
    // Leaving for the wallet also closes the location connection, as the stop button does.
    expect((await sandbox.onlineWebsocket()).open).toBe(0);
    const polls = (await sandbox.requests({ operation: 'fetchJobs' })).length;
    await page.clock.runFor(10_000);
    expect(await sandbox.requests({ operation: 'fetchJobs' })).toHaveLength(polls);
  });

  test('a failed "Inactive" still leaves; the home stays idle on "Active" and the resend lands', async ({
    page,
    sandbox,
  }) => {
    const search = new SearchJobPage(page);
    await search.open(RIDER);
    // Fails the first status write, the one that going offline sends.
    await sandbox.failNext('saveRiderAvailabilityStatus', 'Service unavailable');
    await search.goOffline();
    const home = new HomePage(page);
    await home.expectIdle();
    // The failed write left no entry, so the sandbox still has the "Active" set before the test.
    // The home must stay idle all the same and not go back to searching.
    expect((await sandbox.availabilityWrites()).filter((w) => w.by === 'rider')).toEqual([]);
    // Page time for the resend, which must succeed because only one call was set to fail.
    await page.clock.runFor(3_000);
    await expect
      .poll(async () => (await sandbox.availabilityWrites()).at(-1))
      .toMatchObject({
        status: 'Inactive',
        by: 'rider',
      });
    // Checked again, since the late write must not disturb the home either.
    await home.expectIdle();
  });
});

test.describe('the job search over the home', () => {
  // Longer than in the group above: each run also signs in and goes online from the home.
  test.setTimeout(180_000);
  // The rider whose daily selfie the sandbox stored today.
  test.use({ signInAs: { phoneNumber: '0855555551', pin: '135790' } });

  test('online from the home, an offer shows; the stop button goes back to the same home, idle', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    // Both permissions are granted before going online, so that no permission question stands in
    // the way.
    await page.context().grantPermissions(['notifications', 'geolocation']);
    const home = new HomePage(page);
    await home.goOnline();
    const search = new SearchJobPage(page);
    await expect(search.screen).toBeVisible();
    // The stack runs from bottom to top: the home stays under the search, ready to be returned to.
    expect(await new RootAppPage(page).routeStack()).toEqual(['/InitialJob', '/SearchJob']);
    await search.receiveOffer(sandbox, signedInRider.phoneNumber, { merchantName: 'ร้านผัดไทย' });
    await expect(search.card('ร้านผัดไทย')).toBeVisible();
    await search.goOffline();
    // Exactly one home route is left: the search was popped off it, and no second home was opened
    // on top.
    await expect.poll(() => new RootAppPage(page).routeStack()).toEqual(['/InitialJob']);
    await home.expectIdle();
    expect((await sandbox.availabilityWrites()).at(-1)).toMatchObject({ status: 'Inactive', by: 'rider' });
    expect((await sandbox.onlineWebsocket()).open).toBe(0);
  });
});
