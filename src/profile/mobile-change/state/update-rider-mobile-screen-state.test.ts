/*
 * Drives UpdateRiderMobileScreenState without rendering anything, using mocked sign-in calls, a
 * mocked host and a fake crash client, and checks the view, the loading flag and the crash log.
 * Each test gets fresh mocks, sets their answers, builds the state with start(), types into it and
 * then awaits validateAndSubmit. The answers must be set before the submit, because a bare mock
 * returns undefined. The state is shared with afterEach, which disposes it.
 */
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnglishLocale } from '#test/locale';
import { eventually } from '#test/eventually';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { type MobileChangeAuth, UpdateRiderMobileScreenState } from './update-rider-mobile-screen-state';

/**
 * Ten characters, equal to FULL_NUMBER_LENGTH, so typing it passes the minimum of 8 and also
 * triggers the closing of the keyboard.
 */
const NEW_NUMBER = '0856789012';

let crash: FakeCrashReportingClient;
let auth: { signUp: Mock<MobileChangeAuth['signUp']>; loginUser: Mock<MobileChangeAuth['loginUser']> };
let host: { openOtpPage: Mock<(phoneNumber: string) => Promise<void>>; hideKeyboard: Mock<() => void> };
let state: UpdateRiderMobileScreenState | undefined;

beforeEach(() => {
  // The expected messages below are the English texts, so the locale must be set before the state
  // translates a key.
  useEnglishLocale();
  crash = new FakeCrashReportingClient();
  // A new client for each test starts with empty lines and reports, so a test can compare the
  // whole list.
  crashReportingClient.install(crash);
  auth = { signUp: vi.fn<MobileChangeAuth['signUp']>(), loginUser: vi.fn<MobileChangeAuth['loginUser']>() };
  host = {
    openOtpPage: vi.fn<(phoneNumber: string) => Promise<void>>().mockResolvedValue(undefined),
    hideKeyboard: vi.fn<() => void>(),
  };
});

afterEach(() => {
  // The test in which the rider leaves disposes the state itself, so there this is a second
  // dispose.
  state?.dispose();
  state = undefined;
});

/**
 * Keeps the instance for afterEach. Mock answers may be set before or after this call, since the
 * state uses the sign-in calls only on a submit.
 */
function start(): UpdateRiderMobileScreenState {
  state = new UpdateRiderMobileScreenState(auth, host);
  state.init();
  return state;
}

/** Types the texts one after another, as the field reports them. */
function type(s: UpdateRiderMobileScreenState, ...texts: string[]): void {
  // Both calls are needed: validateAndSubmit reads the controller, while nextDisabled and the
  // keyboard depend on the text passed to onNumberChanged.
  for (const text of texts) {
    s.numberController.setText(text);
    s.onNumberChanged(text);
  }
}

describe('the number field and Next', () => {
  // The threshold of 2 only switches Next on. Going '0', '08' enables it at length 2; deleting
  // back to '0' matches neither branch, so it stays enabled, while a lone '0' after opening leaves
  // it disabled. Only the empty text switches it off again.
  it.each([
    ['on opening', [], true],
    ['after one character', ['0'], true],
    ['after the second character', ['0', '08'], false],
    ['after the field was cleared', ['0', '08', '0', ''], true],
    ['after deleting down to one character', ['0', '08', '0'], false],
    ['after a pasted number', [NEW_NUMBER], false],
  ])('Next is disabled %s: %s', (_, texts, disabled) => {
    const s = start();
    type(s, ...texts);
    expect(s.view.value.nextDisabled).toBe(disabled);
  });

  it('closes the keyboard only when the tenth character is typed', () => {
    const s = start();
    // Nine characters miss the exact comparison with 10; the next text has ten and meets it once.
    type(s, '085678901');
    expect(host.hideKeyboard).not.toHaveBeenCalled();
    type(s, NEW_NUMBER);
    expect(host.hideKeyboard).toHaveBeenCalledOnce();
  });

  // The empty text is caught first and has its own message; lengths 1 and 7 both fall below the
  // minimum of 8.
  it.each([
    ['an empty field', '', 'Field is mandatory'],
    ['one character', '0', 'Please enter valid phone no'],
    ['seven characters', '0856789', 'Please enter valid phone no'],
  ])('Next with %s shows "%s" and signs nothing up', async (_, text, message) => {
    const s = start();
    type(s, text);
    // validateAndSubmit does not look at nextDisabled, so its own checks must hold even for texts
    // that leave Next disabled.
    await s.validateAndSubmit();
    expect(s.view.value.errorText).toBe(message);
    expect(auth.signUp).not.toHaveBeenCalled();
    expect(s.loadingBloc.isLoading).toBe(false);
  });

  it('Next with eight characters starts the sign-up of the typed text', async () => {
    // A refusal ends the flow after the sign-up, so no login answer has to be prepared. Eight
    // characters are the shortest text that gets this far.
    auth.signUp.mockResolvedValue('numberAlreadyExist');
    const s = start();
    type(s, '08567890');
    await s.validateAndSubmit();
    expect(auth.signUp).toHaveBeenCalledWith('08567890');
  });
});

describe('the results of the sign-up and the login', () => {
  it.each([
    ['the identity provider', 'SIGNUP_SUCCESS_COGNITO'],
    // The login makes the auth service's challenge and sends its code; the code page needs both.
    ['the auth service', 'SIGNUP_SUCCESS_AUTH'],
  ])(
    'a sign-up through %s logs the number in unverified and opens the code page for it',
    async (_, answer) => {
      auth.signUp.mockResolvedValue(answer);
      auth.loginUser.mockResolvedValue('LOGIN_SUCCESS');
      const s = start();
      type(s, NEW_NUMBER);
      await s.validateAndSubmit();
      // The second argument is checkVerified; the login is requested before any code has been
      // entered.
      expect(auth.loginUser).toHaveBeenCalledWith(NEW_NUMBER, false);
      expect(host.openOtpPage).toHaveBeenCalledExactlyOnceWith(NEW_NUMBER);
      expect(s.view.value.errorText).toBe('');
      expect(s.loadingBloc.isLoading).toBe(false);
    },
  );

  // A refused sign-up uses its answer as the translation key, so each answer has its own text.
  // Login answers other than success all end in the one text of notRegisteredUser.
  it.each([
    ['sign-up', 'numberAlreadyExist', 'This number is already registered'],
    ['sign-up', 'somethingWentWrong', 'something went wrong'],
    ['login', 'NotAuthorizedException', 'You are not a registered user.'],
    ['login', 'CONFIRM_SIGN_UP', 'You are not a registered user.'],
  ])('a %s answering "%s" shows "%s" and opens nothing', async (step, answer, message) => {
    if (step === 'sign-up') auth.signUp.mockResolvedValue(answer);
    else {
      auth.signUp.mockResolvedValue('SIGNUP_SUCCESS_COGNITO');
      auth.loginUser.mockResolvedValue(answer);
    }
    const s = start();
    type(s, NEW_NUMBER);
    await s.validateAndSubmit();
    expect(s.view.value.errorText).toBe(message);
    expect(host.openOtpPage).not.toHaveBeenCalled();
    expect(s.loadingBloc.isLoading).toBe(false);
    // These are answers and not rejections, so the catch blocks that log a failed call are not
    // entered.
    expect(crash.lines).toEqual([]);
  });

  it('a failed login shows "You are not a registered user." and records one "loginUser" crash report', async () => {
    auth.signUp.mockResolvedValue('SIGNUP_SUCCESS_AUTH');
    auth.loginUser.mockRejectedValue(new Error('offline'));
    const s = start();
    type(s, NEW_NUMBER);
    await s.validateAndSubmit();
    expect(s.view.value.errorText).toBe('You are not a registered user.');
    expect(host.openOtpPage).not.toHaveBeenCalled();
    expect(s.loadingBloc.isLoading).toBe(false);
    // The operation label and the number end up in the line, the error's message in the reason of
    // the report.
    expect(crash.lines).toEqual([`calledFrom: loginUser failedCall:  phoneNumber: ${NEW_NUMBER}`]);
    expect(crash.reports.map((r) => r.reason)).toEqual(['offline']);
  });

  it('opens no code page when the rider left the screen while the code was being sent', async () => {
    auth.signUp.mockResolvedValue('SIGNUP_SUCCESS_AUTH');
    // A placeholder until loginUser is called and its promise hands over the real resolve
    // function.
    let answerLogin = (_: string) => {};
    auth.loginUser.mockImplementation(
      () =>
        new Promise<string>((resolve) => {
          answerLogin = resolve;
        }),
    );
    const s = start();
    type(s, NEW_NUMBER);
    const submitted = s.validateAndSubmit();
    // The submit passes other awaits before the login. Answering earlier would call the
    // placeholder, and the login would then never settle.
    await eventually(() => {
      expect(auth.loginUser).toHaveBeenCalled();
    });
    // Disposing must come before the answer, so that loginWithNewNumber resumes on a screen
    // already left and returns at its mounted check.
    s.dispose();
    answerLogin('LOGIN_SUCCESS');
    await submitted;
    expect(host.openOtpPage).not.toHaveBeenCalled();
  });

  it('a sign-up that fails outright ends the loading with "something went wrong"', async () => {
    // The rejection lands in the catch of submitNewNumber, which shows the error and returns
    // before the login.
    auth.signUp.mockRejectedValue(new Error('offline'));
    const s = start();
    type(s, NEW_NUMBER);
    await s.validateAndSubmit();
    expect(s.view.value.errorText).toBe('something went wrong');
    expect(auth.loginUser).not.toHaveBeenCalled();
    expect(s.loadingBloc.isLoading).toBe(false);
  });

  it('after a refused number another try opens the code page, and ends with no loading when it returns', async () => {
    // The first submit consumes the refusal; later ones get the success answer.
    auth.signUp.mockResolvedValueOnce('numberAlreadyExist').mockResolvedValue('SIGNUP_SUCCESS_AUTH');
    auth.loginUser.mockResolvedValue('LOGIN_SUCCESS');
    let closePage = () => {};
    host.openOtpPage.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          closePage = resolve;
        }),
    );
    const s = start();
    type(s, '0823456789');
    await s.validateAndSubmit();
    expect(s.view.value.errorText).toBe('This number is already registered');
    type(s, NEW_NUMBER);
    // A promise cannot be asked whether it is settled, so this flag records it.
    let settled = false;
    const submitted = s.validateAndSubmit().then(() => {
      settled = true;
    });
    await eventually(() => {
      expect(host.openOtpPage).toHaveBeenCalledWith(NEW_NUMBER);
    });
    // The submit stays pending while the code page is open; closing the page lets the finally
    // block of openOtpVerification end the loading.
    expect(settled).toBe(false);
    closePage();
    await submitted;
    expect(s.loadingBloc.isLoading).toBe(false);
  });
});
