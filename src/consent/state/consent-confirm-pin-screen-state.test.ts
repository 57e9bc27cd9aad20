/*
 * Drives the consent confirmation screen's state directly, without rendering it, over a small
 * navigation stack. Fakes stand in for the app lock and the biometrics, and the sign-in part is
 * replaced by a joined link that records the PINs checked and the logouts asked for. A test sets
 * the server's answer first, then opens the screen and enters a PIN. It judges the outcome by the
 * view's error text, the alert on top, the names on the stack and the recorded calls.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { appLock } from '#/platform/app-lock/app-lock';
import { FakeAppLock } from '#/platform/app-lock/app-lock-fake';
import { biometrics } from '#/platform/biometrics/biometrics';
import { FakeBiometrics } from '#/platform/biometrics/biometrics-fake';
import { alertOptions, stackNames } from '#test/login-harness';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { MainConsentType } from '../data/consent-kinds';
import { ConsentConfirmPinScreenState, PIN_TOO_SHORT, WRONG_PIN } from './consent-confirm-pin-screen-state';
import { type ConsentPinAnswer, type ConsentPinResult, consentLink } from './consent-seams';
import { MainConsentViewmodel } from './rider-consent-state';

useNetworkHarness();
let state: ConsentConfirmPinScreenState | undefined;
let lock: FakeAppLock;
let fingerprint: FakeBiometrics;
/** The PINs checked, and what the server answers them. */
let checked: string[];
/**
 * Read at the moment a PIN is checked, so a test may replace it at any time before entering the
 * PIN.
 */
let answer: ConsentPinResult;

/** A PIN check's answer: a code 1000 refusal with nothing else, unless the fields say otherwise. */
function pinAnswer(fields: Partial<ConsentPinAnswer> = {}): ConsentPinResult {
  return {
    answer: {
      code: 1000,
      header: null,
      description: null,
      userAuthenticated: false,
      failedAuthAttemptCount: null,
      ...fields,
    },
  };
}
let loggedOut: number;
/** The pages the sign-in part's end of a session after three wrong PINs was asked from. */
let wrongPinLogouts: unknown[];

beforeEach(() => {
  lock = new FakeAppLock();
  lock.setEnabled(true);
  appLock.install(lock);
  fingerprint = new FakeBiometrics();
  biometrics.install(fingerprint);
  checked = [];
  loggedOut = 0;
  wrongPinLogouts = [];
  // The default is an accepted PIN; tests of a refusal replace it before they open the screen.
  answer = pinAnswer({ header: 'Success', userAuthenticated: true, failedAuthAttemptCount: 0 });
  consentLink.join({
    currentTokens: () => Promise.resolve({ accessToken: 'access', idToken: 'id' }),
    logOut: () => {
      loggedOut += 1;
      return Promise.resolve(true);
    },
    logOutAfterWrongPins: (context) => {
      wrongPinLogouts.push(context);
      return Promise.resolve();
    },
    createPinCheck: () => {
      const results = new Subject<ConsentPinResult>();
      return {
        results,
        setAuthHeaders: () => undefined,
        authenticatePin: (pin) => {
          checked.push(pin);
          // The answer goes out through the results stream while the check is still running, so
          // the screen gets it from its subscription and not from the returned promise.
          results.next(answer);
          return Promise.resolve();
        },
        dispose: () => {
          results.complete();
        },
      };
    },
  });
});

afterEach(() => {
  // A test may have disposed the screen itself, as the app lock test does, so disposing twice has
  // to be harmless.
  state?.dispose();
  state = undefined;
});

/** The confirmation over the main consent screen of a settings flow. */
function open(args: Record<string, unknown> = {}) {
  const navigator = mainNavigatorKey.navigator;
  navigator.setRouteResolver(() => () => null);
  // The predicate never matches, so all earlier routes are removed and each call starts from the
  // same two pages, also when one test opens the screen twice.
  void navigator.pushAndRemoveUntil(navigator.createNamedRoute('/privacyConditionWidget'), () => false);
  void navigator.push(navigator.createNamedRoute('/mainConSent'));
  // The defaults describe a forced marketing change that returns to the settings. Given arguments
  // are spread last and so replace them key by key.
  const full = {
    MainConsentViewmodel: new MainConsentViewmodel({ returnAfterConfirm: true, marketingStatus: 'rejected' }),
    consentType: MainConsentType.forceMarketingConsent,
    ...args,
  };
  const route = navigator.createNamedRoute('/consent_confirm_pin', full);
  void navigator.push(route);
  state = new ConsentConfirmPinScreenState(createBuildContext(navigator, navigator, route), full);
  state.init();
  return { navigator, state };
}

async function enter(screen: ConsentConfirmPinScreenState, pin: string): Promise<void> {
  // The field's controller and the change handler are fed separately: submitting reads the
  // controller, while the handler only updates the error text and the confirm button.
  screen.pin.setText(pin);
  screen.onPinChanged(pin);
  await screen.submitPin();
}

describe('ConsentConfirmPinScreenState', () => {
  it('enables confirm at six digits, refuses a short PIN and checks the trimmed PIN', async () => {
    const { state: screen } = open();
    // Only the handler is told of these five digits. The controller is still empty, so the submit
    // below is refused for a length of 0 and no PIN reaches the check.
    screen.onPinChanged('12345');
    expect(screen.view.value.confirmDisabled).toBe(true);
    await screen.submitPin();
    expect(screen.view.value.errorText).toBe(PIN_TOO_SHORT);
    expect(checked).toEqual([]);
    // Seven characters with the leading space: enough to enable confirm, and trimming leaves the
    // six digits that are checked.
    screen.onPinChanged(' 111111');
    expect(screen.view.value).toMatchObject({ confirmDisabled: false, errorText: '' });
    screen.pin.setText(' 111111');
    await screen.submitPin();
    expect(checked).toEqual(['111111']);
  });

  it('shows "รหัสผ่านผิด" for a wrong PIN and keeps the rider on the page', async () => {
    // Code 1000 with the rider not authenticated means a wrong PIN. The missing count is taken as
    // 1, below the limit of 3, so the session goes on.
    answer = pinAnswer();
    const { navigator, state: screen } = open();
    await enter(screen, '999999');
    expect(screen.view.value.errorText).toBe(WRONG_PIN);
    expect(screen.loading.isLoading).toBe(false);
    expect(stackNames(navigator).at(-1)).toBe('/consent_confirm_pin');
  });

  it('shows the server’s words for another code; "ok" only closes the alert', async () => {
    answer = pinAnswer({ code: 1500, header: 'ไม่สำเร็จ', description: 'ลองใหม่', userAuthenticated: null });
    const { navigator, state: screen } = open();
    await enter(screen, '111111');
    const options = alertOptions(navigator.currentRoute);
    expect(options).toMatchObject({ title: 'ไม่สำเร็จ', message: 'ลองใหม่' });
    // The alert is popped by hand before its handler is called, so whatever the stack shows
    // afterwards is the handler's own doing. Code 1500 has no follow-up, and the confirmation page
    // is on top again.
    navigator.pop();
    options.onPrimary?.();
    expect(stackNames(navigator).at(-1)).toBe('/consent_confirm_pin');
    expect(screen.view.value.errorText).toBe('');
  });

  // Each row gives the code, the stack left after "ok" and the number of logouts. Code 1896 only
  // moves to the mobile number page, while 1889 logs out, clears the storage and then opens the
  // registration page.
  it.each([
    [1896, ['/mobile_input'], 0],
    [1889, ['/registration'], 1],
  ])('code %s ends the session after "ok"', async (code, stack, logouts) => {
    answer = pinAnswer({ code, header: 'หมดเวลา', userAuthenticated: null });
    await AppStorage.create().saveRiderId('rider-2006');
    const { navigator, state: screen } = open();
    await enter(screen, '111111');
    const options = alertOptions(navigator.currentRoute);
    expect(options).toMatchObject({ barrierDismissible: false, allowBack: false });
    navigator.pop();
    options.onPrimary?.();
    // The handler does not return its work to the caller, so the stack has to be polled until the
    // navigation has happened.
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(stack);
    });
    expect(loggedOut).toBe(logouts);
    if (code === 1889) expect(await AppStorage.create().readRiderId()).toBe('');
  });

  it('shows the fingerprint row only with fingerprint login on, and asks with device credentials allowed', async () => {
    const { state: hidden } = open();
    await eventually(() => {
      expect(hidden.view.value.fingerprintVisible).toBe(false);
    });
    hidden.dispose();
    // The setting is read once, when the screen starts, so it must be stored before the second
    // screen is opened.
    await AppStorage.create().saveBool(StorageKeys.isTouchIdEnable, true);
    const { state: screen } = open();
    await eventually(() => {
      expect(screen.view.value.fingerprintVisible).toBe(true);
    });
    // An unrecognised finger saves nothing, so the loading indicator is never started and is still
    // off at the end.
    fingerprint.outcome = { recognised: false };
    await screen.authenticateWithFingerprint();
    expect(fingerprint.prompts[0]).toMatchObject({
      biometricOnly: false,
      stickyAuth: true,
      cancelButton: 'CANCEL',
    });
    expect(screen.loading.isLoading).toBe(false);
  });

  it('leaves the app lock enabled while it is shown and once it is gone', () => {
    const { state: screen } = open();
    expect(lock.enabled).toBe(true);
    screen.dispose();
    expect(lock.enabled).toBe(true);
  });

  // The limit is 3. A missing count is taken as 1 and 2 is below the limit, so neither ends the
  // session; 3 reaches it and 4 is past it, and both end it once.
  it.each([
    [null, 0],
    [2, 0],
    [3, 1],
    [4, 1],
  ])(
    'with the server counting %s wrong PINs, ends the session %s time(s), as the PIN login does',
    async (count, ends) => {
      answer = pinAnswer({ failedAuthAttemptCount: count });
      const { state: screen } = open();
      await enter(screen, '999999');
      expect(screen.view.value.errorText).toBe(WRONG_PIN);
      expect(wrongPinLogouts).toHaveLength(ends);
      // A second answer while the session ends asks nothing more.
      await enter(screen, '999999');
      expect(wrongPinLogouts).toHaveLength(ends);
    },
  );
});
