/*
 * Runs the mobile-number screen's state against a mocked sign-in object and mocked host callbacks,
 * and checks which back-end calls go out, which error text is left and whether the code page
 * opens. start builds and initialises the state with a number already typed, and submit then takes
 * the login or the sign-up path by its two flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { type MobileInputAuth, MobileInputScreenState } from './mobile-input-screen-state';

let auth: { loginUser: ReturnType<typeof vi.fn>; signUp: ReturnType<typeof vi.fn> };
const opened = vi.fn();
const hidden = vi.fn();
let state: MobileInputScreenState | undefined;

beforeEach(() => {
  crashReportingClient.install(new FakeCrashReportingClient());
  // Login succeeds unless a test says otherwise; signUp has no answer of its own, so the sign-up
  // tests set one. Fresh mocks keep those answers from reaching the next test.
  auth = { loginUser: vi.fn().mockResolvedValue('LOGIN_SUCCESS'), signUp: vi.fn() };
  opened.mockReset();
  hidden.mockReset();
});

afterEach(() => {
  state?.dispose();
  state = undefined;
});

function start(number: string): MobileInputScreenState {
  state = new MobileInputScreenState(auth as unknown as MobileInputAuth, {
    openOtpPage: opened,
    hideKeyboard: hidden,
  });
  // init hands the controllers to the state as its own, before the test uses them and afterEach
  // disposes the state.
  state.init();
  // Fills the text that submit reads. The change handler is not run by this; a test that needs it
  // calls onNumberChanged itself.
  state.numberController.setText(number);
  return state;
}

const LOGIN = { isLogin: true, isForgotPin: false };
const SIGN_UP = { isLogin: false, isForgotPin: false };
const FORGOT_PIN = { isLogin: false, isForgotPin: true };

describe('the mobile-number screen', () => {
  it.each([
    ['login', LOGIN],
    ['sign-up', SIGN_UP],
  ])('shows "error" for 9 digits on %s and calls no back end; typing clears it', async (_, args) => {
    const s = start('081234567');
    // Nine digits fail the length check of ten before either path is chosen, so both rows end
    // alike.
    await s.submit(args);
    expect(s.errorText.value).toBe('error');
    expect(auth.loginUser).not.toHaveBeenCalled();
    expect(auth.signUp).not.toHaveBeenCalled();
    s.onNumberChanged('0812345678');
    expect(s.errorText.value).toBe('');
    // The one call comes from the tenth digit in onNumberChanged; submit does not hide the
    // keyboard.
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('logs a forgotten-PIN visit in with the verified check and passes the flag on', async () => {
    const s = start('0812345678');
    await s.submit(FORGOT_PIN);
    // isLogin is false here, yet the forgotten-PIN flag alone selects the login path, which passes
    // true for the verified check.
    expect(auth.loginUser).toHaveBeenCalledWith('0812345678', true);
    expect(auth.signUp).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith('0812345678', true);
    expect(s.loadingBloc.isLoading).toBe(false);
  });

  it.each([
    ['a refused login', 'NotAuthorizedException'],
    ['a failed login', new Error('offline')],
  ])('shows "notRegisteredUser" after %s', async (_, answer) => {
    // An Error makes the call reject and ends in the catch branch; the string is a normal answer
    // that is not the success one. Both give the same text.
    if (answer instanceof Error) auth.loginUser.mockRejectedValue(answer);
    else auth.loginUser.mockResolvedValue(answer);
    const s = start('0812345678');
    await s.submit(LOGIN);
    expect(s.errorText.value).toBe('notRegisteredUser');
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['"SIGNUP_SUCCESS_COGNITO" logs in without the verified check', 'SIGNUP_SUCCESS_COGNITO'],
    ['"SIGNUP_SUCCESS_AUTH" logs in without the verified check', 'SIGNUP_SUCCESS_AUTH'],
  ])('sign-up: %s and opens the code page', async (_, answer) => {
    auth.signUp.mockResolvedValue(answer);
    const s = start('0891234567');
    await s.submit(SIGN_UP);
    // The two answers take different branches, one through logIn and one calling loginUser
    // directly, and both have to pass false.
    expect(auth.loginUser).toHaveBeenCalledWith('0891234567', false);
    expect(opened).toHaveBeenCalledWith('0891234567', false);
  });

  it('sign-up of a known number shows "numberAlreadyExist" and stays', async () => {
    auth.signUp.mockResolvedValue('numberAlreadyExist');
    const s = start('0812345678');
    await s.submit(SIGN_UP);
    expect(s.errorText.value).toBe('numberAlreadyExist');
    expect(opened).not.toHaveBeenCalled();
    // This branch returns early and has to finish the overlay itself, or the screen would stay
    // loading.
    expect(s.loadingBloc.isLoading).toBe(false);
  });

  it('a failing sign-up shows "somethingWentWrong"', async () => {
    auth.signUp.mockRejectedValue(new Error('offline'));
    const s = start('0812345678');
    await s.submit(SIGN_UP);
    expect(s.errorText.value).toBe('somethingWentWrong');
  });
});
