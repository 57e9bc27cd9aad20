/*
 * Drives the root's state object directly, with no component rendered, and reads the outcome from
 * its view, its home choice and the navigator's stack. The setup puts in fake timers, a fake
 * analytics client, a fake link channel and a new navigator key; start() then builds and
 * initialises a state whose defaults a test can override. Advancing the clock by 0 lets settled
 * promises run their callbacks without reaching a retry tick. The state is kept in a shared
 * variable so that the teardown can dispose of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorEvents, SHOW_ERROR } from '#/core/network/app-error-events';
import { dialogPresenter } from '#/core/network/dialog-presenter';
import { SessionAppLock } from '#/core/storage/session-app-lock';
import { NavigatorKey } from '#/navigation/navigator-key';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '#/platform/analytics/analytics-client-fake';
import { appLock } from '#/platform/app-lock/app-lock';
import { FakeAppLock } from '#/platform/app-lock/app-lock-fake';
import { authCodeChannel } from '#/platform/deep-links/deep-links';
import { FakeAuthCodeChannel } from '#/platform/deep-links/deep-links-fake';
import {
  RIDER_TASK_RETRY_MS,
  type RiderAppOptions,
  RiderAppState,
  type RootLaunchState,
} from './rider-app-state';

const NO_SESSION: RootLaunchState = { client: undefined, pinExists: false };

let analytics: FakeAnalyticsClient;
let links: FakeAuthCodeChannel;
let key: NavigatorKey;
let state: RiderAppState | undefined;

beforeEach(() => {
  // Must come before start(), because init() starts the periodic retry, and the tests step that
  // timer by hand.
  vi.useFakeTimers();
  analytics = new FakeAnalyticsClient();
  analyticsClient.install(analytics);
  links = new FakeAuthCodeChannel(null);
  authCodeChannel.install(links);
  // Clears the presenter so that finding it installed in the first test proves init() did it.
  dialogPresenter.reset();
  key = new NavigatorKey('Test Main');
});

afterEach(() => {
  state?.dispose();
  state = undefined;
  vi.useRealTimers();
});

/**
 * The given options are spread last and so win over the defaults. Left alone, the push service
 * answers false, so the retry keeps running and the home choice is "noConnection".
 */
function start(options: Partial<RiderAppOptions> = {}): RiderAppState {
  state = new RiderAppState({
    loadLaunchState: () => Promise.resolve(NO_SESSION),
    initializeRiderTaskService: () => Promise.resolve(false),
    navigatorKey: key,
    ...options,
  });
  state.init();
  return state;
}

/** An attempt whose answer the test gives. */
function heldAttempts() {
  // Holds one resolver per attempt in call order: answers[0] settles the first attempt, answers[1]
  // the second.
  const answers: ((ready: boolean) => void)[] = [];
  const attempt = vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        answers.push(resolve);
      }),
  );
  return { attempt, answers };
}

describe('RiderAppState at start', () => {
  it('logs the screen view "main"/"main", installs the error dialogs and loads the launch state once', async () => {
    const loadLaunchState = vi.fn(() => Promise.resolve(NO_SESSION));
    const root = start({ loadLaunchState });
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics.screenViews).toEqual([{ screenName: 'main', screenClass: 'main' }]);
    expect(dialogPresenter.isInstalled()).toBe(true);
    expect(loadLaunchState).toHaveBeenCalledTimes(1);
    expect(root.view.value.launchState).toBe(NO_SESSION);
  });
});

describe('the app lock around the main shell', () => {
  // Without a PIN the view's flag goes from false to true when the PIN session starts. With one,
  // guardLaunch() has already set it, and the session start only switches the platform lock on.
  it.each([
    ['a launch without a PIN leaves it out until the session gets one', false],
    ['a launch with a PIN puts it in at once, still off', true],
  ])('%s', async (_, pinExists) => {
    const lock = new FakeAppLock();
    appLock.install(lock);
    const root = start({ loadLaunchState: () => Promise.resolve({ client: undefined, pinExists }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(root.view.value.appLockAround).toBe(pinExists);
    expect(lock.enabled).toBe(false);
    SessionAppLock.instance.pinSessionStarted();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.view.value.appLockAround).toBe(true);
    expect(lock.enabled).toBe(true);
  });
});

describe('the push-service retry', () => {
  it('tries once at start, then every 5 s while the answer is false, and stops once it is true', async () => {
    const { attempt, answers } = heldAttempts();
    const root = start({ initializeRiderTaskService: attempt });
    // No wait is needed here: init() runs the attempt synchronously up to its first await, so the
    // service has already been called.
    expect(attempt).toHaveBeenCalledTimes(1);
    // Until the first answer the root draws no home (the still splash stays).
    expect(root.view.value.riderTaskServiceReady).toBeUndefined();
    answers[0]?.(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(root.view.value.riderTaskServiceReady).toBe(false);
    expect(root.chooseHome()).toBe('noConnection');

    // The period counts from init(), not from the answer: at 4,999 ms there is still one attempt,
    // and at 5,000 ms the second starts.
    await vi.advanceTimersByTimeAsync(RIDER_TASK_RETRY_MS - 1);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    // Answered before the next tick, or the tick at 10 s would find this attempt still running and
    // start none.
    answers[1]?.(false);
    await vi.advanceTimersByTimeAsync(RIDER_TASK_RETRY_MS);
    expect(attempt).toHaveBeenCalledTimes(3);
    expect(root.chooseHome()).toBe('noConnection');

    answers[2]?.(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(root.isRetrying).toBe(false);
    expect(root.chooseHome()).toBe('given');
    // Three more periods, 15 s, would add three attempts if the true answer had not cancelled the
    // timer.
    await vi.advanceTimersByTimeAsync(3 * RIDER_TASK_RETRY_MS);
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  // The retry timer is already running when the first attempt is made, so its success has a timer
  // to cancel.
  it('goes straight to the given home when the first attempt succeeds, with no tick', async () => {
    const attempt = vi.fn(() => Promise.resolve(true));
    const root = start({ initializeRiderTaskService: attempt });
    await vi.advanceTimersByTimeAsync(0);
    expect(root.view.value.riderTaskServiceReady).toBe(true);
    expect(root.chooseHome()).toBe('given');
    expect(root.isRetrying).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * RIDER_TASK_RETRY_MS);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('starts no attempt on a tick while the last one is still waiting for its answer', async () => {
    const { attempt, answers } = heldAttempts();
    start({ initializeRiderTaskService: attempt });
    // The ticks at 5, 10 and 15 s all return early because the first attempt is still held. Once
    // it is answered, the tick at 20 s makes the second.
    await vi.advanceTimersByTimeAsync(3 * RIDER_TASK_RETRY_MS);
    expect(attempt).toHaveBeenCalledTimes(1);
    answers[0]?.(false);
    await vi.advanceTimersByTimeAsync(RIDER_TASK_RETRY_MS);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it("tries at once on the no-connection page's retry, and a failing attempt counts as not ready", async () => {
    const attempt = vi.fn(() => Promise.reject(new Error('platform gone')));
    const root = start({ initializeRiderTaskService: attempt });
    // This direct call does not pass through the guard against overlapping attempts, so it makes
    // the second call at once. The rejection is caught and turned into false, which leaves the
    // timer running.
    await root.ensureRiderTaskService();
    expect(attempt).toHaveBeenCalledTimes(2);
    expect(root.isRetrying).toBe(true);
    expect(root.view.value.riderTaskServiceReady).toBe(false);
  });
});

describe('"SHOW_ERROR"', () => {
  it('replaces the stack with the security page once, however often it comes', async () => {
    const root = start({ initializeRiderTaskService: () => Promise.resolve(true) });
    const navigator = key.navigator;
    navigator.attach();
    await vi.advanceTimersByTimeAsync(RIDER_TASK_RETRY_MS);
    // More than a check: chooseHome() also arms the redirect. Without this call the event would
    // change the home choice but push no route.
    expect(root.chooseHome()).toBe('given');
    void navigator.pushNamed('/rider_pocket');
    const push = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');

    AppErrorEvents.instance.add('SOMETHING_ELSE');
    AppErrorEvents.instance.add(SHOW_ERROR);
    // The second event stops at the flag the first one raised, so there is one push. That push
    // keeps no earlier route, which removes both "/" and "/rider_pocket".
    AppErrorEvents.instance.add(SHOW_ERROR);
    await vi.advanceTimersByTimeAsync(0);
    expect(push).toHaveBeenCalledTimes(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/securityAlertScreen']);
    expect(root.chooseHome()).toBe('securityAlert');
  });

  it('before the navigator exists, makes the security page the home of the first shell', async () => {
    // The launch state never arrives and chooseHome() is not called before the event, so the
    // redirect is unarmed: the stack keeps its "/" and the alert shows through the home choice
    // instead.
    const root = start({ loadLaunchState: () => new Promise(() => undefined) });
    AppErrorEvents.instance.add(SHOW_ERROR);
    await vi.advanceTimersByTimeAsync(0);
    expect(key.navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(root.chooseHome()).toBe('securityAlert');
  });
});

describe('loan links', () => {
  it('a loan link before the navigator exists turns the home into the mobile-number login', async () => {
    const root = start();
    // The link handler looks at the process-wide navigator key, not at this test's own key.
    // Nothing here attaches a navigator to it, so the handler marks the link on the root instead
    // of pushing the loan page.
    links.deliver('https://rider.example/riderloan?deeplink_id=A1');
    await vi.advanceTimersByTimeAsync(0);
    expect(root.view.value.loanLinkBeforeLaunch).toBe(true);
  });
});
