/*
 * Drives LoginPinScreenState through PIN and fingerprint logins, with a test harness answering the
 * server calls and fakes standing in for the platform, and checks what the rider would end up
 * seeing: the route stack, the error text, the stored session and the app lock. A test builds a
 * screen, usually through start, types with enter and then waits. The wait matters because
 * submitPin hands its answer to a stream listener that nobody awaits, so routing, alerts and error
 * texts can arrive after enter resolves. The screen last started sits in one shared variable,
 * which is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { AppStorage } from '#/core/storage/app-storage';
import { SessionAppLock } from '#/core/storage/session-app-lock';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { alertOptions, pageOnMainNavigator, pageOnOwnNavigator, stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { AuthManager } from '../data/auth-manager';

import { eventually } from '#test/eventually';
import {
  CONTENT_DELAY_MS,
  LoginPinScreenState,
  type LoginPinScreenFlags,
  PIN_TOO_SHORT,
  SPLASH_DELAY_MS,
  WRONG_PIN_PREFIX,
} from './login-pin-screen-state';

const RIDER = '0811111111';
const { harness, fakes } = useLoginSession({ number: RIDER, stage: 'RIDER_AUTHORIZED' });
/**
 * ENTRY and LOCK differ only in isEntryLogin, which decides whether a right PIN goes on to the
 * post-login routing or merely lifts the lock. Both skip the two start timers, so no delayed view
 * change runs during a test.
 */
const ENTRY: LoginPinScreenFlags = { isEntryLogin: true, skipStartTimers: true, contentShownAtStart: true };
const LOCK: LoginPinScreenFlags = { isEntryLogin: false, skipStartTimers: true, contentShownAtStart: true };

/**
 * Holds one screen only: a test that starts a second one has to dispose the first itself, or its
 * subscriptions and lifecycle observer outlive the test.
 */
let state: LoginPinScreenState | undefined;

afterEach(() => {
  state?.dispose();
  state = undefined;
});

/**
 * init comes before attach because it creates the PIN check, without which submitPin returns
 * silently, while attach starts following the navigator for the app lock. The default page is
 * built anew on each call.
 */
function start(flags: LoginPinScreenFlags, page = pageOnMainNavigator()) {
  state = new LoginPinScreenState(flags);
  state.init();
  state.attach(page.context, () => undefined);
  return { state, ...page };
}

/**
 * Sets the field directly without going through onPinChanged, so an earlier error text is not
 * cleared by the typing. When this resolves the PIN has been submitted, but the handling of the
 * answer may still be running.
 */
async function enter(screen: LoginPinScreenState, pin: string): Promise<void> {
  screen.pin.setText(pin);
  await screen.submitPin();
}

/**
 * The prefix keeps only the PIN events, so whatever else is logged during a login does not disturb
 * the exact lists compared below.
 */
function pinEvents(): string[] {
  return fakes.analytics.events.map((e) => e.name).filter((name) => name.startsWith('riderapp_pin'));
}

describe('LoginPinScreenState: the PIN answer', () => {
  it('routes an authorised rider with consent to the main consent after a right PIN', async () => {
    const { state: screen, navigator } = start(ENTRY);
    await enter(screen, '111111');
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/login_pin', '/mainConSent']);
    });
    expect(navigator.currentRoute?.arguments).toEqual({ routeName: '/InitialJob', mainConsentType: 'none' });
    expect(await AppStorage.create().readIsLoggedIn()).toBe(true);
    expect(fakes.authCode.zorvaneCalls).toHaveLength(1);
    expect(fakes.inAppCall.notices).toEqual([expect.objectContaining({ didAuthenticateOnApp: true })]);
    expect(pinEvents()).toEqual(['riderapp_pin_enter_success']);
    // The signature is checked for presence only, not for its value.
    const [check] = await harness.requests({ operation: 'authenticateRiderPinV2' });
    expect(check?.headers.signature).toBeTruthy();
  });

  it('sends nothing for fewer than six characters', async () => {
    const { state: screen } = start(ENTRY);
    // Five characters stop submitPin at its length check, before loading starts or tokens are
    // read, so the awaited call is already complete and the request list can be compared at once.
    await enter(screen, '12345');
    expect(screen.view.value.errorText).toBe(PIN_TOO_SHORT);
    expect(await harness.requests({ operation: 'authenticateRiderPinV2' })).toEqual([]);
  });

  it('counts wrong PINs as the server does, and logs out at the third', async () => {
    const { state: screen, navigator } = start(ENTRY);
    // Each answer is awaited before the next PIN goes out, since the shown number comes from the
    // server's answer and the screen keeps no tally of its own.
    for (const count of [1, 2]) {
      await enter(screen, '999999');
      await eventually(() => {
        expect(screen.view.value.errorText).toBe(`${WRONG_PIN_PREFIX}${String(count)}/3`);
      });
    }
    expect(stackNames(navigator)).toEqual(['/login_pin']);
    await enter(screen, '999999');
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/registration']);
    });
    expect(await AppStorage.create().readAccessToken()).toBeNull();
    // The third failure is logged too: the event is sent before the count is compared with the
    // limit of 3.
    expect(pinEvents()).toEqual([
      'riderapp_pin_enter_fail',
      'riderapp_pin_enter_fail',
      'riderapp_pin_enter_fail',
    ]);
  });

  // An answer without a usable count, or without data at all, still shows as the first wrong PIN.
  // The limit is tested with >=, so a count of 4 shows "4/3" and ends the session just as 3 does.
  it.each([
    { data: { userAuthenticated: false }, shown: '1/3', logsOut: false },
    { data: null, shown: '1/3', logsOut: false },
    { data: { userAuthenticated: false, failedAuthAttemptCount: 2 }, shown: '2/3', logsOut: false },
    { data: { userAuthenticated: false, failedAuthAttemptCount: 4 }, shown: '4/3', logsOut: true },
  ])('answer $data shows $shown', async ({ data, shown, logsOut }) => {
    // Status 1000 with the header "Success" does not make the PIN right; what decides here is the
    // data, which lacks a true userAuthenticated.
    await harness.client.scriptGraphQLAnswer('authenticateRiderPinV2', {
      data: { authenticateRiderPinV2: { data, status: { code: 1000, header: 'Success', description: '' } } },
    });
    const { state: screen, navigator } = start(ENTRY);
    await enter(screen, '999999');
    await eventually(() => {
      expect(screen.view.value.errorText).toBe(`${WRONG_PIN_PREFIX}${shown}`);
    });
    if (logsOut) {
      await eventually(() => {
        expect(stackNames(navigator)).toEqual(['/registration']);
      });
    } else {
      expect(stackNames(navigator)).toEqual(['/login_pin']);
    }
  });

  // Code 1896 replaces the PIN page with the number page and leaves the storage alone, so the
  // access token survives. Code 1889 logs out, clears the storage and opens the welcome page
  // without arguments.
  it.each([
    {
      code: 1896 as const,
      after: ['/mobile_input'],
      args: { isLogin: true, isForgotPin: false },
      clears: false,
    },
    { code: 1889 as const, after: ['/registration'], args: undefined, clears: true },
  ])(
    'status $code shows its alert, which cannot be dismissed, and leads on',
    async ({ code, after, args, clears }) => {
      await harness.client.setPinStatusSwitch(RIDER, code);
      const { state: screen, navigator } = start(ENTRY);
      await enter(screen, '111111');
      await eventually(() => {
        expect(navigator.currentRoute?.kind).toBe('dialog');
      });
      const alert = alertOptions(navigator.currentRoute);
      expect([alert.allowBack, alert.barrierDismissible]).toEqual([false, false]);
      // The alert is closed before its action runs, so the navigation that onPrimary starts finds
      // the PIN page on top and not the dialog.
      navigator.currentRoute?.close();
      alert.onPrimary?.();
      await eventually(() => {
        expect(stackNames(navigator)).toEqual(after);
      });
      expect(navigator.currentRoute?.arguments).toEqual(args);
      expect((await AppStorage.create().readAccessToken()) === null).toBe(clears);
    },
  );

  it('shows the dismissible network alert for an error event', async () => {
    await harness.failNext('authenticateRiderPinV2', 'DOWN');
    const { state: screen, navigator } = start(ENTRY);
    await enter(screen, '111111');
    await eventually(() => {
      expect(navigator.currentRoute?.kind).toBe('dialog');
    });
    expect(alertOptions(navigator.currentRoute)).toMatchObject({ allowBack: true, barrierDismissible: true });
    // Needs no wait of its own: for an error event the state finishes loading before it opens the
    // alert, so a visible dialog means loading has ended.
    expect(screen.loading.isLoading).toBe(false);
  });
});

describe('LoginPinScreenState: the end of the session at the third wrong PIN', () => {
  /** Three wrong PINs, the server's logout answering as given; the main navigator is shown. */
  async function threeWrongPins(flags: LoginPinScreenFlags, logoutAnswer: boolean | null) {
    // The spy sits on the prototype because AuthManager is created where it is needed, leaving no
    // instance to replace. A null answer installs no spy, so the real logOut runs.
    if (logoutAnswer !== null) vi.spyOn(AuthManager.prototype, 'logOut').mockResolvedValue(logoutAnswer);
    mainNavigatorKey.navigator.attach();
    // For the lock screen the PIN page stands on a navigator of its own while the main one shows
    // the app, yet the welcome page and the notice must appear on the main navigator in both
    // cases.
    const main = pageOnMainNavigator(flags.isEntryLogin === true ? '/login_pin' : '/InitialJob');
    const { state: screen } = start(flags, flags.isEntryLogin === true ? main : pageOnOwnNavigator());
    for (const count of [1, 2, 3]) {
      await enter(screen, '999999');
      await eventually(() => {
        expect(screen.view.value.errorText).toBe(`${WRONG_PIN_PREFIX}${String(count)}/3`);
      });
    }
    await eventually(() => {
      expect(stackNames(main.navigator)).toEqual(['/registration', 'pin_attempts_exceeded_alert']);
    });
    return screen;
  }

  it.each([
    ['the launch page', ENTRY, false],
    ['the launch page', ENTRY, true],
    ['the lock screen', LOCK, false],
    ['the lock screen', LOCK, null],
  ])(
    'on %s clears all but the intro marks and opens the welcome page alone with a notice (logout answer %s)',
    async (_, flags, logoutAnswer) => {
      // Gives the clearing something to remove and something to keep: isTouchIdEnable has to go
      // with the session, while firstLaunch and appVersion have to survive it.
      const storage = AppStorage.create();
      await storage.saveBool(StorageKeys.isTouchIdEnable, true);
      await storage.saveBool(StorageKeys.firstLaunch, false);
      await storage.saveString(StorageKeys.appVersion, '123');
      SessionAppLock.instance.guardLaunch();
      // The lock starts enabled, and for the lock screen also locked, so that the two false values
      // expected at the end are the result of a change.
      fakes.lock.setEnabled(true);
      if (flags.isEntryLogin !== true) fakes.lock.lock();
      const screen = await threeWrongPins(flags, logoutAnswer);
      expect([...harness.fakes.preferences.values.keys()].sort()).toEqual(['appVersion', 'firstLaunch']);
      expect(alertOptions(mainNavigatorKey.navigator.currentRoute)).toMatchObject({
        title: translate('pinAttemptsExceededTitle'),
        message: translate('pinAttemptsExceededMessage'),
      });
      expect(fakes.lock.isLocked).toBe(false);
      expect(fakes.lock.enabled).toBe(false);
      // The PIN page that went with the session does not switch the lock back on.
      screen.dispose();
      // onDispose calls setShownFully(false), which for a page still counted as shown asks
      // SessionAppLock to enable the lock. After the session's end that request must have no
      // effect.
      expect(fakes.lock.enabled).toBe(false);
    },
  );
});

describe('LoginPinScreenState: the app lock of a session', () => {
  it('wraps the app in the lock and enables it once a PIN login after the code succeeds', async () => {
    // With ignoreAppLock the page's own visibility never switches the lock, so the lock enabled
    // below can only come from pinSessionStarted, which succeed calls for an entry login.
    const { state: screen, navigator } = start({ ...ENTRY, ignoreAppLock: true });
    expect(SessionAppLock.instance.aroundApp.value).toBe(false);
    await enter(screen, '111111');
    await eventually(() => {
      expect(SessionAppLock.instance.aroundApp.value).toBe(true);
    });
    expect(fakes.lock.enabled).toBe(true);
    // The login's routing ends before the test does, so nothing of it runs on after the reset.
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/login_pin', '/mainConSent']);
    });
  });
});

describe('LoginPinScreenState on the lock screen', () => {
  it('only unlocks after a right PIN: no routing, the app below unchanged', async () => {
    const main = pageOnMainNavigator('/InitialJob');
    fakes.lock.lock();
    const { state: screen, navigator } = start(LOCK, pageOnOwnNavigator());
    await enter(screen, '111111');
    await eventually(() => {
      expect(fakes.lock.isLocked).toBe(false);
    });
    expect(stackNames(navigator)).toEqual(['/', '/login_pin']);
    expect(stackNames(main.navigator)).toEqual(['/InitialJob']);
    // The missing stage request shows that the post-login routing did not run: on the lock screen
    // succeed returns right after didUnlock.
    expect(await harness.requests({ operation: 'getRiderStage' })).toEqual([]);
  });

  it('lifts the lock before its forgot-PIN link opens the number page alone on the main navigator', () => {
    pageOnMainNavigator('/InitialJob');
    fakes.lock.lock();
    const { state: screen } = start(LOCK, pageOnOwnNavigator());
    screen.forgotPin();
    expect(fakes.lock.isLocked).toBe(false);
    expect(stackNames(mainNavigatorKey.navigator)).toEqual(['/mobile_input']);
    expect(mainNavigatorKey.navigator.currentRoute?.arguments).toEqual({ isLogin: false, isForgotPin: true });
  });
});

describe('LoginPinScreenState: fingerprint login', () => {
  it('sends no PIN check and logs no PIN event', async () => {
    // The flag has to be stored before the screen starts, because init reads it once to decide
    // whether the fingerprint row appears.
    await AppStorage.create().saveBool(StorageKeys.isTouchIdEnable, true);
    const { state: screen, navigator } = start(ENTRY);
    await eventually(() => {
      expect(screen.view.value.showFingerprintLogin).toBe(true);
    });
    await screen.loginWithFingerprint();
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/login_pin', '/mainConSent']);
    });
    expect(await harness.requests({ operation: 'authenticateRiderPinV2' })).toEqual([]);
    expect(pinEvents()).toEqual([]);
    // The key is made anew only after a right PIN, so a fingerprint login leaves it untouched.
    expect(fakes.security.keysMade).toBe(0);
  });

  // One case resolves to not recognised, the other rejects. Both end inside the awaited
  // loginWithFingerprint, before any settings load, so the stack can be checked immediately. The
  // error's code is not looked at: every rejection is treated alike.
  it.each([
    { name: 'cancelled', outcome: { recognised: false } },
    { name: 'not enrolled', outcome: { error: Object.assign(new Error('none'), { code: 'NotEnrolled' }) } },
  ])('does nothing when $name', async ({ outcome }) => {
    fakes.biometrics.outcome = outcome;
    const { state: screen, navigator } = start(ENTRY);
    await screen.loginWithFingerprint();
    expect(stackNames(navigator)).toEqual(['/login_pin']);
  });

  it('hides the row for a new fingerprint at start and on resume, and a right PIN makes the key anew', async () => {
    await AppStorage.create().saveBool(StorageKeys.isTouchIdEnable, true);
    fakes.security.newFingerprint = true;
    const atStart = start(LOCK, pageOnOwnNavigator()).state;
    // Waits for the question and not for the hidden row, since showFingerprintLogin starts as
    // false and such a wait would pass before anything was asked.
    await eventually(() => {
      expect(fakes.security.newFingerprintQuestions).toBe(1);
    });
    expect(atStart.view.value.showFingerprintLogin).toBe(false);
    await enter(atStart, '111111');
    await eventually(() => {
      expect(fakes.security.keysMade).toBe(1);
    });
    // The next start overwrites the shared variable, so this first screen has to be released here.
    atStart.dispose();

    fakes.security.newFingerprint = false;
    const { state: screen } = start(LOCK, pageOnOwnNavigator());
    await eventually(() => {
      expect(screen.view.value.showFingerprintLogin).toBe(true);
    });
    fakes.security.newFingerprint = true;
    fakes.lifecycle.moveTo('resumed');
    await eventually(() => {
      expect(screen.view.value.showFingerprintLogin).toBe(false);
    });
    const asked = fakes.security.newFingerprintQuestions;
    fakes.lifecycle.moveTo('resumed');
    await Promise.resolve();
    // Once the row is hidden, onResumed returns before asking, so a second resume leaves the
    // number of questions unchanged.
    expect(fakes.security.newFingerprintQuestions).toBe(asked);
  });
});

describe('LoginPinScreenState: app lock, timers and release', () => {
  it('switches the lock on while a page covers it and off while it is shown', () => {
    SessionAppLock.instance.guardLaunch();
    const { navigator } = start(ENTRY);
    expect(fakes.lock.enabled).toBe(false);
    // Only a route of kind "page" above this one counts as a cover; a dialog would leave the lock
    // off.
    void navigator.pushNamed('/InitialJob');
    return eventually(() => {
      expect(fakes.lock.enabled).toBe(true);
    });
  });

  it('leaves the lock alone when told to ignore it', async () => {
    SessionAppLock.instance.guardLaunch();
    const { navigator } = start({ ...ENTRY, ignoreAppLock: true });
    void navigator.pushNamed('/InitialJob');
    // Absence cannot be awaited with eventually, which would pass at once, so two microtask turns
    // give a listener the chance to run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(fakes.lock.enabled).toBe(false);
  });

  it('shows the content after 1.5 s and removes the splash after 4.5 s', () => {
    vi.useFakeTimers();
    try {
      // Leaves out skipStartTimers so that init starts both timers, and therefore the fake clock
      // has to be installed before it. The second step advances 3000 ms, which brings the total to
      // 4500.
      const screen = new LoginPinScreenState({ splashShownAtStart: true });
      state = screen;
      screen.init();
      expect(screen.view.value).toMatchObject({ contentVisible: false, splashVisible: true });
      vi.advanceTimersByTime(CONTENT_DELAY_MS);
      expect(screen.view.value).toMatchObject({ contentVisible: true, splashVisible: true });
      vi.advanceTimersByTime(SPLASH_DELAY_MS - CONTENT_DELAY_MS);
      expect(screen.view.value.splashVisible).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('releases its PIN check, subscriptions, text field, foreground observer and pending timers', () => {
    const screen = new LoginPinScreenState({ isEntryLogin: false });
    screen.init();
    // Without a route, attach does not follow the navigator, so the single subscription expected
    // below is the one to the PIN results. A real route would add a second.
    const { navigator, route } = { navigator: pageOnOwnNavigator().navigator, route: undefined };
    screen.attach(createBuildContext(navigator, navigator, route), () => undefined);
    screen.dispose();
    // Sorted on both sides because the order of release is not part of the rule. "timer" appears
    // twice, for the content and splash timers that were still pending at dispose.
    expect([...screen.released].sort()).toEqual(
      ['lifecycle observer', 'stream controller', 'subscription', 'text controller', 'timer', 'timer'].sort(),
    );
  });
});
