/*
 * Drives the state of the one-time-password page through typed codes, SMS codes, re-sends and the
 * change of number, then checks its view, the back-end calls, the analytics events and the
 * navigator. `beforeEach` installs fresh fakes, `start` puts the page's route on the navigator and
 * runs `init`, and `confirm` enters and submits one code. The fakes and the state live in shared
 * module variables, so a test sets the answers of `auth` before the call that reads them. The
 * clock is faked: waits pass only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import { dialogPresenter } from '#/core/network/dialog-presenter';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '#/platform/analytics/analytics-client-fake';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { smsListener } from '#/platform/sms-listener/sms-listener';
import { FakeSmsListener } from '#/platform/sms-listener/sms-listener-fake';
import { maskPhoneNumber } from '#/ui-kit/formatters/mask-phone-number';
import {
  type MobileOtpVerificationArgs,
  MobileOtpVerificationScreenState,
  type OtpAuth,
  wrongOtpText,
} from './mobile-otp-verification-screen-state';

/** A back end whose answers each test sets. */
class FakeOtpAuth implements OtpAuth {
  /**
   * `false` is a rejected code and counts toward the three; an `Error` makes the check itself
   * fail, which leaves the count alone.
   */
  accepts: boolean | Error = false;
  loginAnswer: string | Error = 'LOGIN_SUCCESS';
  updateAnswer: string | null = 'UPDATE_SUCCESS';
  saveFails = false;
  /**
   * Kept in call order, so a test can check both the sequence and that a call was never made.
   */
  readonly calls: string[] = [];

  confirmSignInRequest(code: string): Promise<boolean> {
    this.calls.push(`confirm ${code}`);
    return this.accepts instanceof Error ? Promise.reject(this.accepts) : Promise.resolve(this.accepts);
  }
  saveCognitoAuthDetails(): Promise<void> {
    this.calls.push('saveCognitoAuthDetails');
    return this.saveFails ? Promise.reject(new Error('provider session unreadable')) : Promise.resolve();
  }
  loginUser(): Promise<string> {
    this.calls.push('loginUser');
    return this.loginAnswer instanceof Error
      ? Promise.reject(this.loginAnswer)
      : Promise.resolve(this.loginAnswer);
  }
  updatePhoneNumber(): Promise<string | null> {
    this.calls.push('updatePhoneNumber');
    return Promise.resolve(this.updateAnswer);
  }
}

let sms: FakeSmsListener;
let analytics: FakeAnalyticsClient;
let auth: FakeOtpAuth;
let navigator: Navigator;
let state: MobileOtpVerificationScreenState | undefined;
const routed = vi.fn<() => Promise<void>>();
const successShown = vi.fn();
const reported: string[] = [];

beforeEach(() => {
  // Must come before a state is built, since `init` starts the 30 s re-send timer at once.
  vi.useFakeTimers();
  sms = new FakeSmsListener();
  smsListener.install(sms);
  analytics = new FakeAnalyticsClient();
  analyticsClient.install(analytics);
  crashReportingClient.install(new FakeCrashReportingClient());
  sharedPreferences.install(new FakeSharedPreferences());
  dialogPresenter.reset();
  auth = new FakeOtpAuth();
  // The reset also drops a rejection set by an earlier test. The resolved promise is needed
  // because the state calls `catch` on what the routing returns.
  routed.mockReset().mockResolvedValue(undefined);
  successShown.mockReset();
  reported.length = 0;
  navigator = new Navigator();
});

afterEach(() => {
  // A test may have disposed its state already, so `dispose` has to bear a second call.
  state?.dispose();
  state = undefined;
  vi.useRealTimers();
});

const page = (name: string | null) => new Route({ name, content: () => null });

/**
 * Leaves three pages on the navigator: its first page, "/mobile_input" and the unnamed page under
 * test. A `topName()` of null therefore means that the page is still up.
 */
function start(args: Partial<MobileOtpVerificationArgs> = {}): MobileOtpVerificationScreenState {
  void navigator.push(page('/mobile_input'));
  const own = page(null);
  void navigator.push(own);
  const context = createBuildContext(navigator, navigator, own);
  state = new MobileOtpVerificationScreenState(
    { phoneNumber: '0812345678', isChangeNumber: false, isFromForgotPin: false, ...args },
    auth,
    { context, routeAfterOneTimePassword: routed, showNumberChangeSuccess: successShown },
    {
      updateRiderDeviceDetails: (number) => {
        reported.push(number);
        return Promise.resolve();
      },
      // Nothing to record: the registration is run by the routing, which is a mock here.
      registerDeviceAfterLogin: () => Promise.resolve(),
    },
  );
  state.init();
  return state;
}

/**
 * Both steps before the check matter: `onCodeChanged` sets the code that is sent, while an empty
 * controller would make the state clear the error line instead of showing the count.
 */
async function confirm(s: MobileOtpVerificationScreenState, code = '123456'): Promise<void> {
  s.otpController.setText(code);
  s.onCodeChanged(code);
  await s.confirmOtp();
  // `confirmOtp` does not wait for the work that follows the answer; advancing by 0 ms lets those
  // promises settle without using up any timer.
  await vi.advanceTimersByTimeAsync(0);
}

const events = () => analytics.events.map((e) => e.name);
const topName = () => navigator.currentRoute?.name;

// The first three and last two digits stay readable, with dashes after the second and sixth: ten
// digits hide five, seven hide two. Four digits or none come back unchanged.
describe('maskPhoneNumber', () => {
  it.each([
    ['0812345678', '08-1xxx-xx78'],
    ['0812', '0812'],
    ['', ''],
    ['0812345', '08-1xx4-5'],
  ])('shows %s as %s', (number, shown) => {
    expect(maskPhoneNumber(number)).toBe(shown);
  });
});

describe('the code entry', () => {
  it('fills the field from an SMS of six digits and enables confirm; stops listening when disposed', async () => {
    const s = start();
    expect(s.view.value.confirmDisabled).toBe(true);
    // The listener fills the field and reports the change itself, so nothing is typed here.
    sms.receive('482913');
    expect(s.otpController.text).toBe('482913');
    expect(s.view.value.confirmDisabled).toBe(false);
    auth.accepts = true;
    await s.confirmOtp();
    expect(auth.calls[0]).toBe('confirm 482913');
    s.dispose();
    expect(sms.listenerCount).toBe(0);
    expect(s.released).toEqual(expect.arrayContaining(['subscription', 'timer', 'text controller']));
  });

  it('disables confirm again when characters are removed', () => {
    const s = start();
    s.onCodeChanged('123456');
    s.onCodeChanged('12345');
    expect(s.view.value.confirmDisabled).toBe(true);
  });
});

describe('rejected codes', () => {
  it('shows 1/3 and 2/3, and the third returns to the opening page after 1 s', async () => {
    const s = start();
    await confirm(s);
    expect(s.view.value.errorText).toBe(wrongOtpText(1));
    await confirm(s);
    // Spelled out rather than built with `wrongOtpText`, so a change of the wording or of the
    // limit shows up here.
    expect(s.view.value.errorText).toBe('คุณกรอกรหัส OTP ไม่ถูกต้อง ครั้งที่ 2/3');
    await confirm(s);
    // The third rejection starts a 1,000 ms timer: at 999 the page is still on top, and one more
    // millisecond pops it.
    await vi.advanceTimersByTimeAsync(999);
    expect(topName()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(topName()).toBe('/mobile_input');
    expect(events()).toEqual([
      'riderapp_otp_enter_fail',
      'riderapp_otp_enter_fail',
      'riderapp_otp_enter_fail',
    ]);
    expect(auth.calls).not.toContain('saveCognitoAuthDetails');
  });

  // Here the page lies directly on the first page, so the pop has to stop there.
  it('never pops the first page when the opening page is gone', async () => {
    const own = page(null);
    void navigator.push(own);
    state = new MobileOtpVerificationScreenState(
      { phoneNumber: '0812345678', isChangeNumber: false, isFromForgotPin: false },
      auth,
      {
        context: createBuildContext(navigator, navigator, own),
        routeAfterOneTimePassword: routed,
        showNumberChangeSuccess: successShown,
      },
    );
    state.init();
    for (let i = 0; i < 3; i += 1) await confirm(state);
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes.length).toBeGreaterThan(0);
    expect(navigator.routes[0]?.name).toBe('/');
  });

  it('leaves the count unchanged when the check itself fails', async () => {
    const s = start();
    await confirm(s);
    auth.accepts = new Error('check failed');
    await confirm(s);
    // One real rejection gave 1; the failed check shows the line for 1 again and adds nothing.
    expect(s.view.value.wrongOtpCount).toBe(1);
    expect(s.view.value.errorText).toBe(wrongOtpText(1));
    expect(s.loadingBloc.isLoading).toBe(false);
  });
});

describe('an accepted code', () => {
  it('saves the tokens, reports the device and hands over to the routing', async () => {
    const s = start();
    auth.accepts = true;
    await confirm(s);
    expect(auth.calls).toEqual(['confirm 123456', 'saveCognitoAuthDetails']);
    expect(reported).toEqual(['0812345678']);
    expect(routed).toHaveBeenCalledWith(s);
    // Ending the loading state is the routing's job, and the mock does not do it.
    expect(s.loadingBloc.isLoading).toBe(true);
    expect(events()).toEqual(['riderapp_otp_enter_success']);
  });

  // The failures are functions because this table is built before `beforeEach` has created `auth`.
  // The first fails inside the awaited steps, the second through the promise the routing returns;
  // both must end in the same alert.
  it.each([
    ['the tokens cannot be read', () => (auth.saveFails = true)],
    ['the routing fails', () => routed.mockRejectedValue(new Error('status unreadable'))],
  ])('ends the loading with the error alert when %s', async (_, fail) => {
    const s = start();
    auth.accepts = true;
    fail();
    await confirm(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.loadingBloc.isLoading).toBe(false);
    expect(navigator.currentRoute?.kind).toBe('dialog');
  });
});

describe('re-sends', () => {
  it('allows three, 30 s apart, each restarting the countdown; then the link stays off', async () => {
    const s = start();
    for (let sent = 1; sent <= 3; sent += 1) {
      // The wait counts from `init` in the first round and from the last successful re-send
      // afterwards.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(s.view.value.resendDisabled).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.view.value.resendDisabled).toBe(false);
      const key = s.view.value.countdownKey;
      await s.resendOtp();
      expect(s.view.value).toMatchObject({ resendCount: sent, resendDisabled: true });
      expect(s.view.value.countdownKey).not.toBe(key);
    }
    // The third re-send arms the timer too, but with the count at 3 its callback no longer enables
    // the link.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.view.value.resendDisabled).toBe(true);
  });

  // The expected texts are translation keys. A failed re-send uses up none of the three.
  it.each([
    ['answered other than "LOGIN_SUCCESS"', 'NotAuthorizedException', 'gatewayDownMessage'],
    ['that throws', new Error('offline'), 'somethingWentWrong'],
  ])('shows the error of a re-send %s', async (_, answer, shown) => {
    const s = start();
    auth.loginAnswer = answer;
    await s.resendOtp();
    expect(s.view.value.errorText).toBe(shown);
    expect(s.view.value.resendCount).toBe(0);
    expect(s.loadingBloc.isLoading).toBe(false);
  });
});

describe('the change of number', () => {
  it('does not read provider tokens and shows the success dialog on "UPDATE_SUCCESS"', async () => {
    const s = start({ isChangeNumber: true });
    auth.accepts = true;
    await confirm(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.calls).toEqual(['confirm 123456', 'updatePhoneNumber']);
    expect(successShown).toHaveBeenCalledOnce();
    expect(routed).not.toHaveBeenCalled();
  });

  it('shows the error alert on "UPDATE_DELETE_USER_SUCCESS"; none only ends the loading', async () => {
    auth.updateAnswer = 'UPDATE_DELETE_USER_SUCCESS';
    const s = start({ isChangeNumber: true });
    auth.accepts = true;
    await confirm(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.currentRoute?.kind).toBe('dialog');
    // `start` is about to overwrite `state`, so `afterEach` would never reach this one.
    s.dispose();

    // A new navigator keeps the first half's dialog from being the current route below.
    navigator = new Navigator();
    // Null matches neither known answer, so no dialog of either kind may open.
    auth.updateAnswer = null;
    const quiet = start({ isChangeNumber: true });
    await confirm(quiet);
    await vi.advanceTimersByTimeAsync(0);
    expect(quiet.loadingBloc.isLoading).toBe(false);
    expect(navigator.currentRoute?.kind).toBe('page');
    expect(successShown).not.toHaveBeenCalled();
  });
});
