/*
 * Drives the customer call button of a running job from end to end, with a sandbox playing the
 * backend and the phone's call component. Each test opens the job's customer stage through
 * openCustomerCall, presses the page's controls, and then plays the component's side by sending
 * callbacks such as onSuccess or onConnected to the device id the opener returned. Results are
 * read from two sides: what the page shows, and what the sandbox recorded as requests, component
 * calls and placed calls. The callbacks have to follow the order of a real call, because each
 * status checked is the one the previous callback led to.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { CallScreen, CustomerCallPage, componentMethods, connectedDevice } from './pages/call-pages';
import { HelpPages } from './pages/help-pages';
import { JobTaskPage } from './pages/job-task-pages';
import { RootAppPage } from './pages/root-app-page';
import { seedLoggedInRider } from './stored-data';

/** An auth-service rider of the sandbox's fixtures, with a PIN. */
const RIDER_NUMBER = '0812345678';
/**
 * Used in both directions: the in-app call test waits for a request below this path, while the
 * tests that dial by phone demand that there was none.
 */
const TOKEN_PATH = '/api/call/v1/call/in-app-call/session-token/generate';
/** The job's customer: the card shows the first name, the call carries the id and the order. */
const CUSTOMER = {
  customerId: 'CUS-2001',
  orderId: 'ORD-9001',
  customerPhone: '0898765432',
  customerFirstName: 'สมหญิง',
};
/**
 * The name is padded and has a second word on purpose. From "  สมหญิง ใจดี " the app must pass on
 * just "สมหญิง", which the sign-in arguments and the call screen are both checked for.
 */
const CUSTOMER_FIELDS = {
  customerId: CUSTOMER.customerId,
  orderId: CUSTOMER.orderId,
  customerPhone: CUSTOMER.customerPhone,
  customerName: `  ${CUSTOMER.customerFirstName} ใจดี `,
};
/** Beside the customer's place of the seeded job. */
const AT_CUSTOMER = { latitude: 13.7587, longitude: 100.5388 };
/**
 * Resolved against this module's own location, so the test run's working directory does not
 * matter. The cast is not checked at run time.
 */
const PROFILE = JSON.parse(
  readFileSync(new URL('../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
) as { riderProfileDto: Record<string, unknown> };

// The job's customer stage is opened through the development opener, as a transition page opens it.
test.use({ onDevServer: true });
test.describe.configure({ timeout: 120_000 });

/** The Thai texts the call pages show (the app always runs in Thai). */
const TEXTS: Record<string, string> = {
  consumer: '(ลูกค้า) ',
  isCalling: 'กำลังโทร',
  onGoingCall: 'กำลังสนทนา',
  mute: 'ปิดไมค์',
  unmute: 'เปิดไมค์',
  speakerOn: 'เปิดลำโพง',
  speakerOff: 'ปิดลำโพง',
  canNotCall: 'ไม่สามารถโทรได้ชั่วคราว',
};

/**
 * A mistyped key fails right here with its name, instead of handing undefined to an assertion
 * further on.
 */
function text(key: string): string {
  const value = TEXTS[key];
  if (value === undefined) throw new Error(`no Thai text for ${key}`);
  return value;
}

/**
 * The pictures are kept to be looked at and are compared with nothing. A second picture of the
 * same name replaces the first, so names have to differ between tests.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/**
 * What a test needs after the opening: deviceId addresses the component in the sandbox, while
 * riderId and accessToken are compared with what the app sent. consoleLines is the live array the
 * page listener keeps filling, so reading it late gives the output up to that moment.
 */
interface Opened {
  deviceId: string;
  riderId: string;
  accessToken: string;
  jobId: string;
  consoleLines: string[];
}

/**
 * A signed-in rider at the customer with a running job of that type, the remote switches set
 * before the app fetches them, and the job's customer stage opened over the home once the push
 * service is ready; it answers once the customer card's button is shown.
 */
async function openCustomerCall(
  page: Page,
  sandbox: SandboxClient,
  {
    jobType = 'FOOD',
    switches = { foodInAppCallToggle: true },
    microphone = true,
  }: { jobType?: string; switches?: Record<string, boolean>; microphone?: boolean } = {},
): Promise<Opened> {
  // Granting a list refuses the permissions left out of it. That is how microphone: false yields a
  // denied microphone instead of a prompt nobody would answer.
  const granted = ['notifications', 'geolocation', ...(microphone ? ['microphone'] : [])];
  await page.context().grantPermissions(granted);
  await page.context().setGeolocation(AT_CUSTOMER);
  await HelpPages.leaveOutTheDialer(page);
  const consoleLines: string[] = [];
  // Attached before the page loads, so that lines printed during start-up are searched for tokens
  // too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await sandbox.setRemoteConfig(switches);
  const session = await sandbox.createSession(RIDER_NUMBER);
  const jobId = await sandbox.seedJob({
    riderId: session.riderId,
    jobType,
    status: 'ARRIVED_AT_CUST_LOCATION',
    fields: CUSTOMER_FIELDS,
  });
  // The stage receives the job as the sandbox answers it after seeding, not the seed values, so
  // the page's argument and the backend's record agree.
  const { answer } = await sandbox.job(jobId);
  // Has to precede goto: the app then takes its timers from the controlled clock, and the later
  // runFor calls can move them forward.
  await page.clock.install();
  await seedLoggedInRider(page, session, PROFILE);
  // The JSON holds quotes, braces and Thai text. Without the encoding, a character such as & or #
  // inside a value would cut the query string short.
  const args = encodeURIComponent(JSON.stringify({ stage: 'iSentFoodMaximisedState', riderTask: answer }));
  await page.goto(`/__open?route=/delivered_food&args=${args}`);
  await new RootAppPage(page).waitForFirstScreen();
  await new JobTaskPage(page).expectStage('iSentFoodMaximisedState');
  await expect(new CustomerCallPage(page).button).toBeVisible();
  return {
    deviceId: await connectedDevice(sandbox),
    riderId: session.riderId,
    accessToken: session.accessToken,
    jobId,
    consoleLines,
  };
}

/** Waits until the stand-in has placed one call; answers it. */
async function placedCall(sandbox: SandboxClient, deviceId: string) {
  // The count must be exactly 1. Should one press place two calls, the poll would keep seeing 2
  // and time out, so this also guards against duplicates.
  await expect.poll(async () => (await sandbox.callComponent(deviceId)).placedCalls.length).toBe(1);
  return (await sandbox.callComponent(deviceId)).placedCalls[0];
}

/** No session token the call service issued, nor the access token, reached a log, a dialog or an event. */
async function expectTokensKeptSecret(page: Page, sandbox: SandboxClient, opened: Opened): Promise<void> {
  // Collects the session tokens issued up to this moment, so the check belongs at the end of a
  // test, after any renewed sign-in.
  const secrets = [...(await sandbox.callSessionTokens()).map((t) => t.token), opened.accessToken];
  // Four sources are joined into one string, so that a single search per secret covers them all.
  // The body text is just what is on the page at this moment, unlike the console lines, which
  // reach back to the page's start.
  const seen = JSON.stringify([
    await sandbox.telemetry(),
    await sandbox.printedLines(),
    opened.consoleLines,
    await page.locator('body').innerText(),
  ]);
  for (const secret of secrets) expect(seen).not.toContain(secret);
}

test('a food job with in-app calls: signed in with a fresh token, the call, its controls, the bubble and the end', async ({
  page,
  sandbox,
}) => {
  const opened = await openCustomerCall(page, sandbox);
  const { deviceId } = opened;
  const calls = new CustomerCallPage(page);
  const call = new CallScreen(page);

  // The job's page fetched a token with the bearer access token, then signed the component in with it.
  await expect
    .poll(async () => (await sandbox.requests({ pathPrefix: TOKEN_PATH })).length)
    .toBeGreaterThan(0);
  // The wait above accepts more than one request, so the first request is taken here and paired
  // below with the first token issued.
  const [tokenRequest] = await sandbox.requests({ pathPrefix: TOKEN_PATH });
  expect(tokenRequest?.headers).toMatchObject({
    authorization: `Bearer ${opened.accessToken}`,
    userid: opened.riderId,
    channel: 'rider',
  });
  const [issued] = await sandbox.callSessionTokens();
  await expect
    .poll(async () => (await sandbox.callComponent(deviceId)).authenticatedRider)
    .toBe(opened.riderId);
  // The component must hold exactly the token the service issued. Comparing partially leaves room
  // for further arguments that this test has no say about.
  const component = await sandbox.callComponent(deviceId);
  expect(component.calls.find((c) => c.method === 'authenticate')?.args).toMatchObject({
    userId: opened.riderId,
    callSessionToken: issued?.token,
    customerName: CUSTOMER.customerFirstName,
    channel: 'rider',
  });
  await expectNoSeriousAxeViolations(page);

  await calls.button.click();
  // An exact comparison: if the customer's phone number or name were sent along with the call,
  // this would fail.
  expect(await placedCall(sandbox, deviceId)).toEqual({
    calleeId: CUSTOMER.customerId,
    customItems: { order_id: CUSTOMER.orderId },
  });
  // Placing the call does not open the call screen by itself. It appears once the component
  // reports onSuccess, which is sent next.
  await expect(call.screen).toHaveCount(0);

  await sandbox.callBack(deviceId, 'onSuccess');
  await expect(call.screen).toBeVisible();
  await expect(call.callee).toHaveText(`${text('consumer')}${CUSTOMER.customerFirstName}`);
  await expect(call.title).toHaveText(text('isCalling'));
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'call-calling');

  // The component's timer is set before the call connects, so the first value the screen reads is
  // already 00:07.
  await sandbox.setCallComponent(deviceId, { timer: '00:07' });
  await sandbox.callBack(deviceId, 'onEstablished');
  await call.expectStatus('connecting');
  await sandbox.callBack(deviceId, 'onConnected');
  await call.expectStatus('connected');
  await expect(call.title).toHaveText(text('onGoingCall'));
  // Moves the page clock by 20 ms so that a due timer can fire and the screen can take over the
  // component's time.
  await page.clock.runFor(20);
  await expect(call.time).toHaveText('00:07');
  await expect(call.back).toBeVisible();

  // Each control sends the value it held before the press, then names the other action.
  await expect(call.mic).toHaveAccessibleName(text('mute'));
  await call.mic.click();
  await expect(call.mic).toHaveAccessibleName(text('unmute'));
  await expect(call.speaker).toHaveAccessibleName(text('speakerOn'));
  await call.speaker.click();
  await expect(call.speaker).toHaveAccessibleName(text('speakerOff'));
  // The exact list fixes number and order: one isMute call, then one isSpeaker call. Both carry
  // false although the buttons already name the opposite action by now.
  await expect
    .poll(async () =>
      (await sandbox.callComponent(deviceId)).calls
        .filter((c) => c.method === 'isMute' || c.method === 'isSpeaker')
        .map((c) => c.args),
    )
    .toEqual([{ isMute: false }, { isSpeaker: false }]);
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'call-connected');

  // Back leaves the call behind the bubble, top right, which can be dragged to the left.
  await call.back.click();
  await expect(call.screen).toHaveCount(0);
  await expect(calls.bubble).toBeVisible();
  // viewportSize is null for a context without a fixed viewport; the fallback then supplies the
  // measures for the position checks.
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // The bubble settles at the right edge once drawn.
  await expect.poll(async () => ((await calls.bubble.boundingBox())?.x ?? 0) > viewport.width / 2).toBe(true);
  await screenshot(page, 'call-bubble');
  // A drag that starts while the bubble is still settling misses it; drag again from where it is.
  await expect(async () => {
    // In a viewport of 390 by 844 the bubble must end left of x = 195 and below y = 281. The inner
    // wait gives up after 5 seconds, which lets toPass repeat the drag; without that limit one
    // missed drag could use up the test's time.
    await calls.dragBubble(-250, 300);
    await expect
      .poll(
        async () => {
          // boundingBox gives null while the bubble is not visible, which counts as not there yet
          // instead of throwing.
          const box = await calls.bubble.boundingBox();
          return box !== null && box.x < viewport.width / 2 && box.y > viewport.height / 3;
        },
        { timeout: 5_000 },
      )
      .toBe(true);
  }).toPass();
  await expectNoSeriousAxeViolations(page);

  await calls.bubble.click();
  await expect(call.screen).toBeVisible();
  await call.expectStatus('connected');
  await expect(calls.bubble).toHaveCount(0);

  // "End call" closes the screen at once; the client's late end leaves nothing behind.
  await call.end.click();
  await expect(call.screen).toHaveCount(0);
  // The screen is already gone when this is polled, so closing does not wait for the component.
  // onEnded is then sent to a page that shows no call any more.
  await expect.poll(() => componentMethods(sandbox, deviceId)).toContain('endCall');
  await sandbox.callBack(deviceId, 'onEnded');
  await expect(calls.bubble).toHaveCount(0);
  await expect(calls.jobScreen).toBeVisible();
  await expectTokensKeptSecret(page, sandbox, opened);
});

test('an incoming call after the sign-in rings over the page; accepting it leads to the call', async ({
  page,
  sandbox,
}) => {
  const { deviceId } = await openCustomerCall(page, sandbox);
  const call = new CallScreen(page);
  // The event has to arrive after the sign-in, and the recorded authenticate call is the sign that
  // the component got that far.
  await expect.poll(() => componentMethods(sandbox, deviceId)).toContain('authenticate');

  // A notification event of another shape opens nothing; a ringing call does.
  await sandbox.callNotification(deviceId, { event: { callInfo: { nickName: 7 } } });
  // The callee text checked below tells the two events apart: it has to carry the name sent here.
  await sandbox.callNotification(deviceId, { method: 'onReceivedCall', arguments: { name: 'ลูกค้า A' } });
  await expect(call.screen).toBeVisible();
  await call.expectStatus('ringing');
  await expect(call.callee).toHaveText(`${text('consumer')}ลูกค้า A`);
  // A ringing call offers no way to the bubble. The back control belongs to a connected call, just
  // as accept disappears after connecting.
  await expect(call.back).toHaveCount(0);
  await expect(call.accept).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'call-ringing');

  await call.accept.click();
  await expect.poll(() => componentMethods(sandbox, deviceId)).toContain('pickupCall');
  await sandbox.callBack(deviceId, 'onEstablished');
  await sandbox.callBack(deviceId, 'onConnected');
  await call.expectStatus('connected');
  await expect(call.mic).toBeVisible();
  await expect(call.accept).toHaveCount(0);
});

test.describe('the customer button without an in-app call', () => {
  // Each case isolates one condition. EXPRESS has both switches on, so the job type alone rules
  // out the in-app call; FOOD would allow it, so there the switch decides.
  for (const { name, jobType, switches } of [
    {
      name: 'an EXPRESS job',
      jobType: 'EXPRESS',
      switches: { foodInAppCallToggle: true, martInAppCallToggle: true },
    },
    { name: 'a FOOD job with the switch off', jobType: 'FOOD', switches: { foodInAppCallToggle: false } },
  ]) {
    test(`${name} dials the customer`, async ({ page, sandbox }) => {
      const { deviceId } = await openCustomerCall(page, sandbox, { jobType, switches });
      await new CustomerCallPage(page).button.click();
      await expect.poll(() => new HelpPages(page).launchedLinks()).toEqual([`tel:${CUSTOMER.customerPhone}`]);
      // Checked after the phone link was seen, when the press has taken effect. The app must
      // neither fetch a token nor touch the component, so even the sign-in is left out.
      expect(await sandbox.requests({ pathPrefix: TOKEN_PATH })).toEqual([]);
      expect(await componentMethods(sandbox, deviceId)).toEqual([]);
    });
  }
});

test('offline the button offers the no-connection dialog, whose "callAgain" places the call once online', async ({
  page,
  sandbox,
}) => {
  const { deviceId } = await openCustomerCall(page, sandbox);
  const calls = new CustomerCallPage(page);
  // Cut off only now, because the opener itself needs the network to load the app and seed the
  // job.
  await page.context().setOffline(true);
  await calls.button.click();
  await expect(calls.dialog).toBeVisible();
  await expect(calls.dialog.getByRole('heading')).toHaveText('การเชื่อมต่ออินเทอร์เน็ตมีปัญหา');
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'call-no-connection');
  expect((await sandbox.callComponent(deviceId)).placedCalls).toEqual([]);

  await page.context().setOffline(false);
  await page.clock.runFor(1_000);
  // Until the reachability test has passed again, each new attempt offers the dialog once more.
  await expect
    .poll(async () => {
      // Each round presses "callAgain" just when the dialog is up, so a round that finds it closed
      // merely reads the count. The loop ends at exactly one placed call, however many attempts
      // were turned away before.
      if (await calls.dialog.isVisible()) await calls.callAgain.click();
      return (await sandbox.callComponent(deviceId)).placedCalls.length;
    })
    .toBe(1);
  await expect(calls.dialog).toHaveCount(0);
  // Other events are recorded too and several presses may each add one, so the name only has to
  // occur in the list.
  await expect
    .poll(async () => (await sandbox.telemetry()).map((t) => (t.payload as { name?: unknown }).name))
    .toContain('retry_call_click');
});

test('"onError" before the call screen: the cannot-call dialog while a new token signs the component in again', async ({
  page,
  sandbox,
}) => {
  const opened = await openCustomerCall(page, sandbox);
  const { deviceId } = opened;
  const calls = new CustomerCallPage(page);
  await expect
    .poll(async () => (await sandbox.callComponent(deviceId)).authenticatedRider)
    .toBe(opened.riderId);
  await calls.button.click();
  await placedCall(sandbox, deviceId);

  // Counted right before the error, because the opening may have fetched more than one token. With
  // one issued so far, the poll waits for 2 and the new token is read at index 1.
  const tokensBefore = (await sandbox.callSessionTokens()).length;
  await sandbox.callBack(deviceId, 'onError');
  await expect(calls.dialog).toBeVisible();
  await expect(calls.dialog.getByRole('heading')).toHaveText(text('canNotCall'));
  await expect.poll(async () => (await sandbox.callSessionTokens()).length).toBe(tokensBefore + 1);
  const second = (await sandbox.callSessionTokens())[tokensBefore]?.token;
  await expect
    .poll(async () =>
      (await sandbox.callComponent(deviceId)).calls
        .filter((c) => c.method === 'authenticate')
        .map((c) => (c.args as { callSessionToken?: string }).callSessionToken),
    )
    .toContain(second);
  await expectNoSeriousAxeViolations(page);
  await screenshot(page, 'call-cannot-call');
  // onSuccess was not sent in this test, so the failed call must not have opened its screen.
  await expect(new CallScreen(page).screen).toHaveCount(0);
  await expectTokensKeptSecret(page, sandbox, opened);
});

test('with the microphone withheld the button places no call', async ({ page, sandbox }) => {
  const { deviceId } = await openCustomerCall(page, sandbox, { microphone: false });
  // Waiting for the sign-in rules out another cause: the call has to be missing because of the
  // microphone, not because the component was not ready.
  await expect.poll(() => componentMethods(sandbox, deviceId)).toContain('authenticate');
  await new CustomerCallPage(page).button.click();
  // Bluetooth-connect is asked of the phone, then the microphone of the browser, which refuses it.
  await expect
    .poll(async () => (await sandbox.requests({ operation: 'requestBluetoothConnect' })).length)
    .toBe(1);
  expect(
    await page.evaluate(async () => (await navigator.permissions.query({ name: 'microphone' })).state),
  ).toBe('denied');
  // Gives timers due within 100 ms the chance to fire, so that a delayed makeCall would be caught
  // by the next check.
  await page.clock.runFor(100);
  expect(await componentMethods(sandbox, deviceId)).not.toContain('makeCall');
  await expect(new CustomerCallPage(page).dialog).toHaveCount(0);
});
