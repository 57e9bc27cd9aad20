/*
 * Tests both steps of the PIN change on a real navigator stack with a logged-in rider whose PIN is
 * 111111. The first group types current PINs and follows the server's count of wrong ones up to
 * the log-out. The second starts directly at the new-PIN step, checks the field errors and the
 * button, then sends a change that is accepted and one that is refused. Answers arrive
 * asynchronously, so their effects are polled for, while the field rules are read right after
 * typing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { AppStorage } from '#/core/storage/app-storage';
import { createBuildContext } from '#/navigation/build-context';
import { alertOptions, pageOnMainNavigator, stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { eventually } from '#test/eventually';
import { UpdatePassCodeScreenState } from './update-pass-code-screen-state';

const RIDER = '0811111111';
const { harness } = useLoginSession({ number: RIDER });

let state: UpdatePassCodeScreenState | undefined;

afterEach(() => {
  state?.dispose();
  state = undefined;
});

/** The PIN change opened from the profile, as the profile opens it. */
function start(args?: unknown) {
  // The profile page lies underneath, so a closed PIN page shows as a stack of one and a replaced
  // page as a stack of two.
  const { navigator } = pageOnMainNavigator('/rider_profile');
  const route = navigator.createNamedRoute('/updatePassCode', args);
  void navigator.push(route);
  state = new UpdatePassCodeScreenState(args);
  state.init();
  // Without the context the state can neither ask for confirmation nor change pages: confirm()
  // would return without doing anything.
  state.attach(createBuildContext(navigator, navigator, route));
  return { state, navigator };
}

/**
 * The text is set before the change is reported, because the state compares the texts held by the
 * two controllers and not only the entry passed to it.
 */
function typeFirst(screen: UpdatePassCodeScreenState, text: string): void {
  screen.first.setText(text);
  screen.onFirstChanged(text);
}

function typeConfirmation(screen: UpdatePassCodeScreenState, text: string): void {
  screen.confirmation.setText(text);
  screen.onConfirmationChanged(text);
}

/**
 * The new-PIN step after `currentPin`: the new PIN typed twice, the change confirmed and the
 * confirmation alert answered "yes".
 */
function confirmNewPin(currentPin: string, pin: string) {
  const { state: screen, navigator } = start({ isFromKey: true, currentPin });
  typeFirst(screen, pin);
  typeConfirmation(screen, pin);
  screen.confirm();
  const alert = alertOptions(navigator.currentRoute);
  // The question is closed before its answer runs. A dialog found on top later is then the one
  // about the result, not this one left over.
  navigator.currentRoute?.close();
  alert.onPrimary?.();
  return navigator;
}

const checks = () => harness.requests({ operation: 'authenticateRiderPinV2' });

describe('UpdatePassCodeScreenState: the current PIN', () => {
  it('moves to the new-PIN step with the proved PIN after a right one', async () => {
    const { state: screen, navigator } = start();
    typeFirst(screen, '111111');
    await eventually(() => {
      expect(navigator.currentRoute?.arguments).toEqual({ isFromKey: true, currentPin: '111111' });
    });
    // Still two pages: the new-PIN step replaces the first step instead of lying on top of it.
    expect(stackNames(navigator)).toEqual(['/rider_profile', '/updatePassCode']);
  });

  it('shows the count and logs out at exactly 3', async () => {
    const { state: screen, navigator } = start();
    // Each count is awaited before the next entry. Typing clears the previous error, so "2/3" can
    // only come from the second answer.
    for (const count of [1, 2]) {
      typeFirst(screen, '999999');
      await eventually(() => {
        expect(screen.view.value.firstError).toBe(`${translate('inCorrectPassCode')} ${String(count)}/3`);
      });
    }
    // The third wrong PIN brings the count to 3, which leads to the log-out instead of a "3/3"
    // text.
    typeFirst(screen, '999999');
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/registration']);
    });
    expect(await AppStorage.create().readAccessToken()).toBeNull();
  });

  it('at a count of 4 shows "4/3", does not log out and sends no more entries', async () => {
    // The scripted answer jumps straight to 4. The log-out needs a count of exactly 3, while
    // entries are blocked from 3 upwards, so this count reaches the text and the block but not the
    // log-out.
    await harness.client.scriptGraphQLAnswer('authenticateRiderPinV2', {
      data: {
        authenticateRiderPinV2: {
          data: { userAuthenticated: false, failedAuthAttemptCount: 4 },
          status: { code: 1000, header: 'Success', description: '' },
        },
      },
    });
    const { state: screen, navigator } = start();
    typeFirst(screen, '999999');
    await eventually(() => {
      expect(screen.view.value.firstError).toBe(`${translate('inCorrectPassCode')} 4/3`);
    });
    // Six characters would normally send a check; the single recorded request shows that this
    // entry was stopped.
    typeFirst(screen, '888888');
    expect(await checks()).toHaveLength(1);
    expect(stackNames(navigator)).toEqual(['/rider_profile', '/updatePassCode']);
  });
});

describe('UpdatePassCodeScreenState: the new PIN', () => {
  // In turn: too short for any rule, so no message; an ascending run; a confirmation that differs
  // in its last digit; a matching pair, the only row that enables the button.
  it.each([
    { first: '12345', confirmation: '', disabled: true, firstError: '', confirmError: '' },
    {
      first: '123456',
      confirmation: '',
      disabled: true,
      firstError: translate('msgForConsecutiveDigits'),
      confirmError: '',
    },
    {
      first: '135790',
      confirmation: '135791',
      disabled: true,
      firstError: '',
      confirmError: translate('pinCodeNotMatch'),
    },
    { first: '135790', confirmation: '135790', disabled: false, firstError: '', confirmError: '' },
  ])('$first / $confirmation', ({ first, confirmation, disabled, firstError, confirmError }) => {
    const { state: screen } = start({ isFromKey: true, currentPin: '111111' });
    typeFirst(screen, first);
    if (confirmation !== '') typeConfirmation(screen, confirmation);
    expect(screen.view.value).toMatchObject({ confirmDisabled: disabled, firstError, confirmError });
  });

  it('compares again when the first field changes after a matching confirmation', () => {
    const { state: screen } = start({ isFromKey: true, currentPin: '111111' });
    typeFirst(screen, '135790');
    typeConfirmation(screen, '135790');
    // The confirmation still holds 135790, so changing the first field to 135792 must take the
    // earlier match back.
    typeFirst(screen, '135792');
    expect(screen.view.value).toMatchObject({
      confirmDisabled: true,
      confirmError: translate('pinCodeNotMatch'),
    });
  });

  it('sends the change signed after the confirmation alert and closes the screen', async () => {
    const navigator = confirmNewPin('111111', '135790');
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/rider_profile']);
    });
    const [change] = await harness.requests({ operation: 'updateRiderPinV2' });
    expect(change?.headers.signature).toBeTruthy();
    // The signed text ends with the new PIN, 135790, followed directly by the old one, 111111.
    // Swapping the two arguments anywhere on the way would show here.
    expect(harness.fakes.security.signedMessages.at(-1)?.endsWith('135790111111')).toBe(true);
    expect((await harness.client.pinRider(RIDER)).hasPin).toBe(true);
  });

  it('shows the status alert for a refused change and stays', async () => {
    // 000000 is not the rider's PIN. Starting at the second step skips the check of the first, so
    // the server meets the wrong old PIN only in the change itself.
    const navigator = confirmNewPin('000000', '135790');
    await eventually(() => {
      expect(navigator.currentRoute?.kind).toBe('dialog');
    });
    // The title is the header sent by the server, shown as it came and not looked up among the
    // app's translations.
    expect(alertOptions(navigator.currentRoute)).toMatchObject({
      title: 'รหัส PIN เดิมไม่ถูกต้อง',
      allowBack: false,
    });
  });
});
