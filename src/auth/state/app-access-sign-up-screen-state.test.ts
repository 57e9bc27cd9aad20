/*
 * Drives the PIN set-up's state without its screen, on a real navigator stack and against the
 * login harness. The helpers type and press as a rider would, and the tests then read the outcome
 * where it lands: the view, the stored fingerprint flag, the requests sent, the server's rider or
 * the page stack. Work that nobody awaits is polled with eventually. One state is open at a time,
 * kept in a shared variable so that it is released after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { alertOptions, pageOnMainNavigator, stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { eventually } from '#test/eventually';
import { AppAccessSignUpScreenState } from './app-access-sign-up-screen-state';

/**
 * Shared by the session and by the server calls below, so the harness changes and reads the same
 * rider that the screen logs in.
 */
const NEW_RIDER = '0844444444';
/**
 * The stage makes the rider new, so a stored PIN leads on to the consents and not to a
 * registration or home page.
 */
const { harness, fakes } = useLoginSession({ number: NEW_RIDER, stage: 'RIDER_PROFILE_NOT_CREATED' });

let state: AppAccessSignUpScreenState | undefined;

// Starts from true, so that a later false proves a write and is not just an unset flag.
beforeEach(async () => {
  await AppStorage.create().saveBool(StorageKeys.isTouchIdEnable, true);
});

// Some tests dispose the screen themselves, so dispose has to bear a second call here.
afterEach(() => {
  state?.dispose();
  state = undefined;
});

/**
 * Puts a set-up page on the main navigator and gives its context to a new state. init comes before
 * attach, and the state is kept in the shared variable for the clean-up.
 */
function start(args: unknown = { isFromForgotPin: false }) {
  const page = pageOnMainNavigator('/app_access_sign_up');
  state = new AppAccessSignUpScreenState(args);
  state.init();
  state.attach(page.context);
  return { state, ...page };
}

/**
 * Sets the field's text before calling the change handler, as typing does. An undefined
 * confirmation leaves that field alone, while an empty string is still typed and reported.
 */
function typePin(screen: AppAccessSignUpScreenState, pin: string, confirmation?: string): void {
  screen.pin.setText(pin);
  screen.onPinChanged(pin);
  if (confirmation !== undefined) typeConfirmation(screen, confirmation);
}

/**
 * The handler takes no argument, so the text must be in the field before it is called.
 */
function typeConfirmation(screen: AppAccessSignUpScreenState, confirmation: string): void {
  screen.confirmation.setText(confirmation);
  screen.onConfirmationChanged();
}

/**
 * Reads the storage anew at each call, which lets eventually see a write that lands late.
 */
const touchFlag = () => AppStorage.create().readBool(StorageKeys.isTouchIdEnable);

describe('AppAccessSignUpScreenState: the PIN fields', () => {
  it('stores fingerprint login off as it opens', async () => {
    start();
    // The write is not awaited by start, so the flag is polled until it turns false.
    await eventually(async () => {
      expect(await touchFlag()).toBe(false);
    });
  });

  // Each step is one key (or one whole entry) of the rider, in order, on one screen.
  it.each([
    {
      name: 'a PIN that breaks a rule keeps "next" disabled, its message under the PIN',
      steps: [
        {
          pin: '123456',
          pinError: translate('msgForConsecutiveDigits'),
          confirmError: '',
          nextDisabled: true,
        },
        {
          confirmation: '123456',
          pinError: translate('msgForConsecutiveDigits'),
          confirmError: '',
          nextDisabled: true,
        },
      ],
    },
    {
      name: 'correcting the PIN after its confirmation enables "next" at once',
      steps: [
        { pin: '123456', pinError: translate('msgForConsecutiveDigits'), nextDisabled: true },
        { confirmation: '135790', confirmError: '', nextDisabled: true },
        { pin: '135790', pinError: '', confirmError: '', nextDisabled: false },
      ],
    },
    {
      name: 'the confirmation enables "next" at the key that makes it equal',
      steps: [
        { pin: '135790', pinError: '', nextDisabled: true },
        { confirmation: '13579', confirmError: '', nextDisabled: true },
        { confirmation: '135791', confirmError: translate('pinCodeNotMatch'), nextDisabled: true },
        { confirmation: '13579', confirmError: '', nextDisabled: true },
        { confirmation: '135790', confirmError: '', nextDisabled: false },
      ],
    },
    {
      name: 'editing the PIN after a match disables "next" again',
      steps: [
        { pin: '135790', confirmation: '135790', nextDisabled: false },
        { pin: '13579', pinError: '', confirmError: '', nextDisabled: true },
        { pin: '135791', pinError: '', confirmError: translate('pinCodeNotMatch'), nextDisabled: true },
        { pin: '111111', pinError: translate('msgForDuplicateDigits'), nextDisabled: true },
      ],
    },
  ])('$name', ({ steps }) => {
    const { state: screen } = start();
    // The fields left after pin and confirmation are the expected view. In the third case '13579'
    // is only short of '135790' and shows no message, '135791' has full length and differs, so it
    // shows the mismatch, and the equal entry enables "next".
    for (const { pin, confirmation, ...expected } of steps) {
      if (pin !== undefined) typePin(screen, pin);
      if (confirmation !== undefined) typeConfirmation(screen, confirmation);
      // Checked after every step and without waiting, so the view must be right at that very key.
      // Fields that a step leaves out are not compared.
      expect(screen.view.value).toMatchObject(expected);
    }
  });

  it('sends no PIN that breaks a rule, even when "next" is pressed', async () => {
    const { state: screen } = start();
    // Both entries are equal, so only the rule against consecutive digits can hold the PIN back.
    typePin(screen, '123456', '123456');
    await screen.submitPin();
    expect(screen.view.value.pinError).toBe(translate('msgForConsecutiveDigits'));
    // The message alone would not prove it: the empty list shows that no request reached the
    // server.
    expect(await harness.requests({ operation: 'createOrResetRiderPin' })).toEqual([]);
  });

  it.each([
    { pin: '135790', confirmation: '', pinError: null, confirmError: translate('mandatoryField') },
    { pin: '135790', confirmation: '1357', pinError: null, confirmError: translate('validPinCode') },
    { pin: '135790', confirmation: '135791', pinError: null, confirmError: translate('pinCodeNotMatch') },
    {
      pin: '',
      confirmation: '135790',
      pinError: translate('mandatoryField'),
      confirmError: translate('pinCodeNotMatch'),
    },
  ])(
    '"next" with $pin / "$confirmation" sends nothing',
    async ({ pin, confirmation, pinError, confirmError }) => {
      const { state: screen } = start();
      typePin(screen, pin, confirmation);
      await screen.submitPin();
      // Pressing "next" is stricter than typing: '1357' is reported as an invalid PIN code here,
      // though a short confirmation has no message while it is typed. A field without a fault
      // holds null after the press.
      expect(screen.view.value).toMatchObject({ pinError, confirmError });
      expect(await harness.requests({ operation: 'createOrResetRiderPin' })).toEqual([]);
    },
  );

  it.each([
    { args: { isFromForgotPin: true }, isResetRequest: true },
    { args: { isFromForgotPin: false }, isResetRequest: false },
    { args: {}, isResetRequest: false },
  ])('sends isResetRequest $isResetRequest for $args', async ({ args, isResetRequest }) => {
    // The row with empty arguments shows that a missing isFromForgotPin counts as a first set-up
    // and not as a reset.
    const { state: screen } = start(args);
    typePin(screen, '135790', '135790');
    await screen.submitPin();
    const [request] = await harness.requests({ operation: 'createOrResetRiderPin' });
    // Compares the whole of the variables, so a further value sent along with the PIN would fail
    // the test.
    expect((request?.body as { variables: unknown }).variables).toEqual({
      createOrResetRiderPinRequest: { pin: '135790', isResetRequest },
    });
  });

  it('stores the PIN and routes a new rider to the terms', async () => {
    const { state: screen, navigator } = start();
    typePin(screen, '135790', '135790');
    await screen.submitPin();
    // Routing goes on after the submit, so the stack is polled. The set-up page is gone from it:
    // only an unnamed route lies under the terms.
    await eventually(() => {
      expect(stackNames(navigator)).toEqual([null, '/terms_and_conditions']);
    });
    // Asks the server's side, since the page change alone does not show that the PIN was stored.
    expect((await harness.client.pinRider(NEW_RIDER)).hasPin).toBe(true);
  });

  it('shows the status alert for 1896 and its button opens the number page alone', async () => {
    // Set before the submit, so that the answer to this rider's PIN request already carries the
    // status.
    await harness.client.setPinStatusSwitch(NEW_RIDER, 1896);
    const { state: screen, navigator } = start();
    typePin(screen, '135790', '135790');
    await screen.submitPin();
    await eventually(() => {
      expect(navigator.currentRoute?.kind).toBe('dialog');
    });
    // The options are read while the alert is still the current route; after the close another
    // route is on top.
    const alert = alertOptions(navigator.currentRoute);
    // Closing comes before the button's handler, so the stack checked below is the handler's own
    // result.
    navigator.currentRoute?.close();
    alert.onPrimary?.();
    // The exact list proves that neither the set-up page nor the route under it is left.
    expect(stackNames(navigator)).toEqual(['/mobile_input']);
  });
});

describe('AppAccessSignUpScreenState: the fingerprint switch', () => {
  // Opens the consent alert and closes it again, handing its options to the test, which then picks
  // a button by calling onPrimary or onSecondary.
  async function consentAlert() {
    const page = start();
    // Whether a fingerprint can be used is known only some time after the start, so the switch is
    // not touched before that.
    await eventually(() => {
      expect(page.state.view.value.fingerprintAvailable).toBe(true);
    });
    page.state.toggleFingerprint();
    const options = alertOptions(page.navigator.currentRoute);
    page.navigator.currentRoute?.close();
    return { ...page, options };
  }

  it('stores false when the consent alert is cancelled', async () => {
    const { options } = await consentAlert();
    options.onSecondary?.();
    await eventually(async () => {
      expect(await touchFlag()).toBe(false);
    });
    // The prompt comes after the consent, so a refused consent must not have opened one.
    expect(fakes.biometrics.prompts).toEqual([]);
  });

  it('stores false when the prompt is cancelled', async () => {
    // Chosen before the alert is answered, because the prompt takes its outcome from the fake.
    fakes.biometrics.outcome = { recognised: false };
    const { state: screen, options } = await consentAlert();
    options.onPrimary?.();
    // Waits for the prompt first, so that the checks below look at the state after it was asked
    // for.
    await eventually(() => {
      expect(fakes.biometrics.prompts).toHaveLength(1);
    });
    await eventually(async () => {
      expect(await touchFlag()).toBe(false);
    });
    expect(screen.view.value.fingerprintOn).toBe(false);
  });

  it('stores true, makes the key and sends one notice when the fingerprint is recognised', async () => {
    const { state: screen, options } = await consentAlert();
    options.onPrimary?.();
    // Only the notice is waited for. The flag, the switch and the key are checked at once after
    // it, so they have to be ready when the notice arrives.
    await eventually(async () => {
      expect((await harness.client.pinRider(NEW_RIDER)).touchIdNotices).toBe(1);
    });
    expect(await touchFlag()).toBe(true);
    expect(screen.view.value.fingerprintOn).toBe(true);
    expect(fakes.security.keysMade).toBe(1);
    // Turning it off asks nothing.
    screen.toggleFingerprint();
    await eventually(async () => {
      expect(await touchFlag()).toBe(false);
    });
    // Still the one prompt from turning it on, so switching off went through without another.
    expect(fakes.biometrics.prompts).toHaveLength(1);
  });

  it('stores nothing when the screen is left during the prompt', async () => {
    // Keeps the prompt open until answerPending, which leaves time to dispose the screen in
    // between.
    fakes.biometrics.outcome = { pending: true };
    const { state: screen, options } = await consentAlert();
    options.onPrimary?.();
    await eventually(() => {
      expect(fakes.biometrics.prompts).toHaveLength(1);
    });
    screen.dispose();
    // Puts a known false in place after the screen is gone, so that a late write of true by the
    // answered prompt would show.
    await AppStorage.create().saveBool(StorageKeys.isTouchIdEnable, false);
    // The finger is recognised, the one answer that would store true on a screen still open.
    fakes.biometrics.answerPending(true);
    await Promise.resolve();
    expect(await touchFlag()).toBe(false);
  });

  it('releases its bloc and subscriptions', () => {
    const { state: screen } = start();
    screen.dispose();
    // The order counts as well: the subscriptions are cancelled before the controller is closed.
    // The list is exact, so a subscription added to the state has to be added here too.
    expect(screen.released).toEqual([
      'subscription',
      'subscription',
      'subscription',
      'subscription',
      'stream controller',
    ]);
  });
});
