/*
 * Sends operator pushes to the app in different states and checks which pages are left on its
 * route stack. Tests on a running job start with jobAtRestaurant, which takes the signed-in home
 * through an offer to the restaurant stage and returns the token to push to. Passing true to
 * operatorPush stands for a tapped notification; without it the push meets the open app. markHome
 * and expectFreshHome work as a pair to tell a rebuilt home from the old one. Transition pages are
 * passed by running the page's clock forward.
 */
import type { Page } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { AppLifecycle } from './pages/app-lifecycle';
import { HomePage, KeyedAlert } from './pages/home-page';
import { JobSummaryPage } from './pages/job-summary-page';
import { JobTaskPage } from './pages/job-task-pages';
import { NewsDetailPage } from './pages/news-inbox-page';
import { RootAppPage } from './pages/root-app-page';
import { SearchJobPage } from './pages/search-job-page';
import { readSecureStore } from './stored-data';

// The rider whose daily selfie the sandbox stored today: going online needs no camera.
const RIDER = { phoneNumber: '0855555551', pin: '135790' };
/**
 * The step by which the page's clock is run to get past a transition page. The hand-over test runs
 * three of them, 4,500 ms, to show that its page stays.
 */
const TRANSITION_MS = 1_500;
/** The seeded job's merchant (the sandbox's default job fields), and a place about 50 m from it. */
const NEAR_MERCHANT = { latitude: 13.7508 + 0.00045, longitude: 100.5412 };
/**
 * Used twice: as a field of the offer and as the text by which its card is found in the search.
 */
const MERCHANT_NAME = 'ร้านผัดไทยประตูน้ำ';
/** The rider the operation hands the job over to. */
const NEW_RIDER = { driverName: 'สมศักดิ์ มาไว', driverPhone: '0893334444' };
/**
 * The test of the tapped news looks for this notificationId again in the tracking the app sends.
 */
const NEWS_RECORD = {
  notificationId: 'P-4102',
  subjectTh: 'ประกาศด่วน',
  deeplinkTh: 'own:/api/news/pages/short.html',
};

/** The Thai texts the pages show (the app always runs in Thai). */
const TH = {
  cancel: 'ยกเลิก',
  jobSuccess: 'สำเร็จ',
  foodDelivered: 'ส่งอาหารแล้ว',
  initiatedReturn: 'เริ่มคืนสินค้าแล้ว!',
  foundNewRider: 'พบไรเดอร์คนใหม่แล้ว',
  pleaseWaitForNewRider: 'กรุณารอไรเดอร์คนใหม่มารับสินค้า',
  newRiderIsHandlingTheJob: 'ไรเดอร์คนใหม่กำลังดูแลงานนี้',
  newRiderMealPickedUp: 'ไรเดอร์คนใหม่รับสินค้าแล้ว',
  transferItemCompleted: 'ส่งต่อสินค้าเรียบร้อยแล้ว',
} as const;

test.describe.configure({ timeout: 180_000 });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** The push token of the phone the app runs on, once the app follows the push channel. */
async function pushToken(sandbox: SandboxClient): Promise<string> {
  // A token is of use once the app follows the channel, so this waits for the subscription before
  // any push is sent.
  await expect.poll(async () => (await sandbox.devices()).some((d) => d.followsPushes)).toBe(true);
  // The poll returns no value, so the devices are read again and the first one that follows pushes
  // is taken.
  return (await sandbox.devices()).find((d) => d.followsPushes)?.token ?? '';
}

/** Marks the home page now shown, so a later one can be told apart as a fresh home. */
async function markHome(page: Page): Promise<void> {
  await new HomePage(page).markEarlier();
}

/**
 * Expects a single home without the earlier mark. It proves a rebuild only if markHome ran before
 * the push; with no mark set, the old home would pass as well.
 */
async function expectFreshHome(page: Page): Promise<void> {
  const home = new HomePage(page);
  await expect(home.routeLayers).toHaveCount(1);
  await expect(home.earlierHomes).toHaveCount(0);
}

/**
 * Opens the home by itself through the development opener (signing the rider in first when a
 * number is given): it starts afresh, reads the sandbox's state and subscribes to the pushes.
 */
async function openHome(page: Page, signInAs?: string): Promise<RootAppPage> {
  // Granted before the page is opened, so the app finds the permissions in place when it starts.
  await page.context().grantPermissions(['notifications', 'geolocation']);
  const root = new RootAppPage(page);
  // Without a number the query names the route alone, and the app starts with whatever session the
  // browser already holds.
  const query = signInAs === undefined ? '' : `&signInAs=${signInAs}`;
  await page.goto(`/__open?route=${encodeURIComponent('/InitialJob')}${query}`);
  await root.waitForFirstScreen();
  return root;
}

/**
 * What a test needs after the set-up: the job id and token to address a push, and the two page
 * objects to read its effect.
 */
interface RunningJob {
  jobId: string;
  token: string;
  root: RootAppPage;
  job: JobTaskPage;
}

/**
 * From the signed-in home: online, an offer allocated to the rider, its acceptance and the
 * transition page, up to the restaurant stage of the running job over the home.
 */
async function jobAtRestaurant(page: Page, sandbox: SandboxClient): Promise<RunningJob> {
  await page.context().grantPermissions(['notifications', 'geolocation']);
  // The position is set before going online, so the rider already stands near the merchant when
  // the offer is made.
  await page.context().setGeolocation(NEAR_MERCHANT);
  const root = new RootAppPage(page);
  const home = new HomePage(page);
  // The location request may lie over the home, so it is answered before the home is expected to
  // be idle.
  await home.allowLocationWhenAsked();
  await home.expectIdle();
  await home.pulseButton.click();
  const search = new SearchJobPage(page);
  await expect(search.screen).toBeVisible();
  await search.alignServerClock(sandbox);
  const { jobId } = await sandbox.offerJob(RIDER.phoneNumber, {
    merchantName: MERCHANT_NAME,
    isForceJobAllocationEnabled: true,
  });
  // The offer reaches the search page with its next poll, so the card is looked for after that.
  await search.nextPoll();
  await search.accept(search.card(MERCHANT_NAME));
  const job = new JobTaskPage(page);
  await expect(job.transitionScreen).toBeVisible();
  // Runs the transition page's time out; the restaurant stage comes after it.
  await page.clock.runFor(TRANSITION_MS);
  await job.expectStage('iArrivedAtTheRestaurantMaximisedState');
  // Marked once the job is running, so that the home beneath it counts as the earlier one in later
  // checks.
  await markHome(page);
  return { jobId, token: await pushToken(sandbox), root, job };
}

/** The route names above the home, while the home stays at the bottom. */
async function aboveHome(root: RootAppPage): Promise<string[]> {
  // Asserts the home at the bottom before cutting it off, so callers get the upper routes and the
  // check in one call.
  const stack = await root.routeStack();
  expect(stack[0]).toBe('/InitialJob');
  return stack.slice(1);
}

test.describe('the operation changes a running job', () => {
  test.use({ signInAs: RIDER });

  test('cancelled: the notice over the job screen, then the summary over the home', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    // Naming signedInRider in the parameters is what signs the rider in; the assertion confirms
    // that an id came with it.
    expect(signedInRider.riderId).not.toBe('');
    const { jobId, token, root } = await jobAtRestaurant(page, sandbox);
    await sandbox.cancelJobByOperator(jobId, { token });
    const summary = new JobSummaryPage(page);
    await expect(summary.cancelledNotice).toBeVisible();
    await expect(summary.cancelledNotice).toContainText(jobId);
    // The notice lies on top and the job screen is still below it, so the cancellation has not yet
    // closed the job.
    const above = await aboveHome(root);
    expect(above).toContain('/delivered_food');
    expect(above.at(-1)).toBe('/jobCancelled');
    await screenshot(page, 'push-job-cancelled');
    await expectNoSeriousAxeViolations(page);

    await summary.cancelledBackToJob.click();
    await summary.expectLoaded();
    await expect(summary.statusText).toHaveText(TH.cancel);
    // Leaving the notice removes both it and the job screen: the summary lies directly on the
    // home.
    expect(await root.routeStack()).toEqual(['/InitialJob', '/JobSummery']);
  });

  test('completed: "Food Delivered", then the summary', async ({ page, sandbox, signedInRider }) => {
    expect(signedInRider.riderId).not.toBe('');
    const { jobId, token, root, job } = await jobAtRestaurant(page, sandbox);
    await sandbox.operatorPush(token, { action: 'complete', jobId });
    await expect(job.transitionTitle).toHaveText(TH.foodDelivered);
    // The title is checked first, because running the clock ends the page that shows it.
    await page.clock.runFor(TRANSITION_MS);
    const summary = new JobSummaryPage(page);
    await summary.expectLoaded();
    await expect(summary.statusText).toHaveText(TH.jobSuccess);
    await expect(summary.jobId).toHaveText(jobId);
    expect((await root.routeStack()).at(-1)).toBe('/JobSummery');
  });

  // Both cases take the same way and differ in texts, final stage and the new rider's card. The
  // actions are declared as const to keep their literal types for operatorPush.
  for (const { name, action, title, subtitle, stage, newRiderCard } of [
    {
      name: 'a return started by the operation',
      action: { action: 'initiateReturn' } as const,
      title: TH.initiatedReturn,
      subtitle: undefined,
      stage: 'iInitiatedReturnState',
      newRiderCard: false,
    },
    {
      name: 'a hand-over asked for',
      action: { action: 'askHandOver', ...NEW_RIDER } as const,
      title: TH.foundNewRider,
      subtitle: TH.pleaseWaitForNewRider,
      stage: 'iOldRiderTransferItemState',
      newRiderCard: true,
    },
  ]) {
    test(`${name}: its transition page alone, then a fresh home opens the job's stage`, async ({
      page,
      sandbox,
      signedInRider,
    }) => {
      expect(signedInRider.riderId).not.toBe('');
      const { jobId, token, root, job } = await jobAtRestaurant(page, sandbox);
      // The job id is added here because it exists only after the offer has been made inside the
      // test.
      await sandbox.operatorPush(token, { ...action, jobId });
      await expect(job.transitionTitle).toHaveText(title);
      if (subtitle) await expect(job.transitionSubtitle).toHaveText(subtitle);
      // One entry without a route name: the transition page has replaced the job screen and the
      // home beneath it.
      expect(await root.routeStack()).toEqual(['']);
      await screenshot(page, `push-${action.action}`);
      await page.clock.runFor(TRANSITION_MS);
      // The rebuilt home may ask for the location again, and the request has to be answered before
      // the job's stage can be used.
      await new HomePage(page).allowLocationWhenAsked();
      await job.expectStage(stage);
      if (newRiderCard) await expect(job.card('newRider')).toContainText(NEW_RIDER.driverName);
      // Together with the mark set in jobAtRestaurant this shows that the home was built anew and
      // not uncovered.
      await expectFreshHome(page);
      expect(await root.routeStack()).toEqual(['/InitialJob', '/delivered_food']);
    });
  }

  test('the hand-over done: its transition page stays, and back opens a fresh home', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    const { jobId, token, root, job } = await jobAtRestaurant(page, sandbox);
    await sandbox.operatorPush(token, { action: 'handOverDone', jobId });
    await expect(job.transitionTitle).toHaveText(TH.newRiderMealPickedUp);
    await expect(job.transitionSubtitle).toHaveText(TH.transferItemCompleted);
    // Three times the usual transition time, 4,500 ms, after which the same page must still stand
    // alone.
    await page.clock.runFor(3 * TRANSITION_MS);
    expect(await root.routeStack()).toEqual(['']);
    await screenshot(page, 'push-hand-over-done');
    await expectNoSeriousAxeViolations(page);

    await page.goBack();
    // The job left the rider: the fresh home finds the rider "Active" and goes online.
    await expect(new SearchJobPage(page).screen).toBeVisible();
    await expectFreshHome(page);
    // No job screen is expected here, in contrast to the return and the hand-over request, where
    // the fresh home opens '/delivered_food'.
    expect(await root.routeStack()).toEqual(['/InitialJob', '/SearchJob']);
  });

  test('a reassignment done: the summary alone, whose way back leads through a fresh home to the search, and stopping ends on a home', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    const { jobId, token, root, job } = await jobAtRestaurant(page, sandbox);
    await sandbox.operatorPush(token, { action: 'reassignDone', jobId });
    await expect(job.transitionTitle).toHaveText(TH.foundNewRider);
    await expect(job.transitionSubtitle).toHaveText(TH.newRiderIsHandlingTheJob);
    await page.clock.runFor(TRANSITION_MS);
    const summary = new JobSummaryPage(page);
    await summary.expectLoaded();
    await expect(summary.jobId).toHaveText(jobId);
    // The summary has no home beneath it, so its way back has to build one; the fresh-home check
    // below confirms that.
    expect(await root.routeStack()).toEqual(['/JobSummery']);
    await screenshot(page, 'push-reassigned-summary');

    await summary.backToJob.click();
    const search = new SearchJobPage(page);
    await expect(search.screen).toBeVisible();
    await expectFreshHome(page);
    expect(await root.routeStack()).toEqual(['/InitialJob', '/SearchJob']);
    // Stopping the search takes its route off again and leaves the same home, now idle.
    await search.openStopPanel();
    await search.stopButton.click();
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
    await new HomePage(page).expectIdle();
  });
});

test.describe('tapped notifications', () => {
  test.use({ signInAs: RIDER });

  test('news for an authorised rider: the detail alone, the push opening tracked; leaving opens the landing', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const root = new RootAppPage(page);
    // No job is needed for news, so the token is taken straight from the signed-in home.
    const token = await pushToken(sandbox);
    await sandbox.operatorPush(
      token,
      { action: 'news', riderProfileId: signedInRider.riderId, record: NEWS_RECORD },
      true,
    );
    const detail = new NewsDetailPage(page);
    await detail.expectShown();
    await expect(detail.html).toContainText('ข่าวสั้น');
    // The detail has replaced the home, which is why leaving it leads to the news landing page.
    expect(await root.routeStack()).toEqual(['/newsNotificationDetailPage']);
    await screenshot(page, 'push-news-detail');
    await expectNoSeriousAxeViolations(page);

    await detail.back.click();
    await expect.poll(() => root.routeStack()).toEqual(['/newsNotificationLandingPage']);
    // The tracking is sent apart from the page change, so it is polled. Each batch is cut down to
    // its id and first event, and the list must hold exactly one such pair.
    await expect
      .poll(async () => (await sandbox.newsBatches()).map((b) => [b.notificationId, b.events[0]?.eventName]))
      .toEqual([[NEWS_RECORD.notificationId, 'C_NOTIFICATION']]);
  });

  test('a return and a hand-over each open a fresh home on the job’s stage; a reassignment the summary', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    const { jobId, token, root, job } = await jobAtRestaurant(page, sandbox);
    const home = new HomePage(page);

    // Tapped, the push leads straight to the fresh home: no transition page is awaited and the
    // clock is not run, unlike in the group above.
    await sandbox.operatorPush(token, { action: 'initiateReturn', jobId }, true);
    await expectFreshHome(page);
    await home.allowLocationWhenAsked();
    await job.expectStage('iInitiatedReturnState');
    expect(await root.routeStack()).toEqual(['/InitialJob', '/delivered_food']);
    // The home just opened carries no mark, so without a new one it would pass as fresh in the
    // next step even if it had stayed.
    await markHome(page);

    await sandbox.operatorPush(token, { action: 'askHandOver', jobId, ...NEW_RIDER }, true);
    await expectFreshHome(page);
    await home.allowLocationWhenAsked();
    await job.expectStage('iOldRiderTransferItemState');
    await expect(job.card('newRider')).toContainText(NEW_RIDER.driverName);
    expect(await root.routeStack()).toEqual(['/InitialJob', '/delivered_food']);

    await sandbox.operatorPush(token, { action: 'reassignDone', jobId }, true);
    const summary = new JobSummaryPage(page);
    // The summary comes without a transition page here as well, so the clock is left alone.
    await summary.expectLoaded();
    await expect(summary.jobId).toHaveText(jobId);
    expect(await root.routeStack()).toEqual(['/JobSummery']);
  });
});

test.describe('a rider not authorised, on the home', () => {
  // The development opener used by openHome is reached through the dev server.
  test.use({ onDevServer: true });
  const NUMBER = '0867000041';

  test('a tapped news push changes nothing; a tapped tip opens the tip page with the job id', async ({
    page,
    sandbox,
  }) => {
    // The rider gets an earlier profile stage, which is what makes the news push one that must not
    // open its page.
    const { riderId } = await sandbox.authoriseRider(NUMBER, {
      profileStage: 'RIDER_MANDATORY_DOCS_UPLOADED',
    });
    await page.clock.install();
    const root = await openHome(page, NUMBER);
    await expect(root.routePage('/InitialJob')).toBeVisible();
    const token = await pushToken(sandbox);
    // Taken before the pushes, to show later that the home was there and that the tip page took
    // its place.
    const before = await root.routeStack();
    // The tip push names a job, so a delivered one is seeded for this rider first.
    const jobId = await sandbox.seedJob({ riderId, status: 'FOOD_DELIVERED' });

    await sandbox.operatorPush(token, { action: 'news', riderProfileId: riderId, record: NEWS_RECORD }, true);
    // The tip comes after the news: had the news opened its page, it would stand over the tip page.
    await sandbox.operatorPush(token, { action: 'tip', jobId }, true);
    await expect(root.routePage('/tipDetailScreen')).toBeVisible();
    await expect(root.routePage('/tipDetailScreen')).toContainText(jobId);
    expect(before).toContain('/InitialJob');
    // One entry: neither the home nor a news page is left beneath the tip page.
    expect(await root.routeStack()).toEqual(['/tipDetailScreen']);
    await expect(new NewsDetailPage(page).screen).toHaveCount(0);
  });
});

test.describe('an end-state page', () => {
  test.use({ signInAs: RIDER });

  test('the spoof page stays through a tapped news push and a cancellation; "acknowledged" still ends the app', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const root = new RootAppPage(page);
    const token = await pushToken(sandbox);
    // Pushes are addressed by token but the mocked position by device id, so the device is looked
    // up from the token.
    const [device] = (await sandbox.devices()).filter((d) => d.token === token);
    // Gives the cancellation below a job of this rider to act on.
    const jobId = await sandbox.seedJob({ riderId: signedInRider.riderId, status: 'CALLED_MERCHANT' });
    await page.context().grantPermissions(['notifications', 'geolocation']);
    await sandbox.setMockedLocation(device?.deviceId ?? '', true);
    // Back from the background, the home looks at the position and finds it mocked.
    await new AppLifecycle(page).stayInBackground(1_000);
    const alert = new KeyedAlert(page, 'spoof_location_alert');
    await expect(alert.card).toBeVisible();
    // Two entries are expected: the page's own route and the alert lying over it.
    const spoof = ['/spoofLocationAlertScreen', 'spoof_location_alert'];
    expect(await root.routeStack()).toEqual(spoof);

    await sandbox.operatorPush(
      token,
      { action: 'news', riderProfileId: signedInRider.riderId, record: NEWS_RECORD },
      true,
    );
    await sandbox.cancelJobByOperator(jobId, { token });
    // Nothing the pushes could open has a request of its own to wait for: give them the time.
    await page.waitForTimeout(1_500);
    expect(await root.routeStack()).toEqual(spoof);
    // The cancellation did take effect in the sandbox, so the unchanged stack is not explained by
    // a job that was left as it was.
    expect((await sandbox.job(jobId)).job.status).toBe('ORDER_CANCELLED_BY_OPERATOR');

    await alert.button.click();
    await expect(new AppLifecycle(page).exited).toBeVisible();
    // Ending the app also empties the secure store; this is polled because it may finish after the
    // exit page shows.
    await expect.poll(() => readSecureStore(page)).toEqual({});
  });
});

test.describe('a push while the app is closed', () => {
  test.use({ onDevServer: true });

  test('is routed once after the next start', async ({ page, sandbox }) => {
    // The rider has to exist in the sandbox before the opener signs in with the number.
    const { riderId } = await sandbox.authoriseRider(RIDER.phoneNumber);
    await page.clock.install();
    await openHome(page, RIDER.phoneNumber);
    const token = await pushToken(sandbox);
    const jobId = await sandbox.seedJob({ riderId, status: 'FOOD_DELIVERED' });
    // Leaving for a blank page unloads the app and with it the device's connection.
    await page.goto('about:blank');
    // The sandbox notices the lost connection with some delay. A push sent before that could still
    // count as delivered, and the test would not cover a closed app.
    await expect
      .poll(async () => (await sandbox.devices()).find((d) => d.token === token)?.connected)
      .toBe(false);
    const sent = await sandbox.operatorPush(token, { action: 'tip', jobId }, true);
    // Confirms that the push reached no running app, so the tip page below must come from the next
    // start.
    expect(sent.delivered).toBe(false);
    // Counted before the restart, so the first start's own request is left out of the comparison.
    const asked = (await sandbox.requests({ operation: 'checkPushMessages' })).length;

    // The next start: the home subscribes and asks for the pushes it missed.
    const root = await openHome(page);
    await expect(root.routePage('/tipDetailScreen')).toBeVisible();
    await expect(root.routePage('/tipDetailScreen')).toContainText(jobId);
    expect(await root.routeStack()).toEqual(['/tipDetailScreen']);
    // Exactly one more request than before, so the restarted app asked for its missed pushes once.
    expect(await sandbox.requests({ operation: 'checkPushMessages' })).toHaveLength(asked + 1);
    await screenshot(page, 'push-tip-after-start');
  });
});
