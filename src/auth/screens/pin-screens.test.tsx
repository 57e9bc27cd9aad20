/*
 * Tests the three PIN screens through what they draw: hidden entries, messages tied to their
 * fields, locked buttons, the fingerprint controls and the focus. Before each test the platform
 * services are replaced by fresh fakes and the storage is given a known rider and build number.
 * The show helper then opens one screen by route name in a real navigator, so the screen gets its
 * arguments the way it does in the app. Most steps fire an event, let the screens settle and then
 * read the page by test id or role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { th } from '#/core/l10n/th';
import { tokenProvider } from '#/core/network/token-provider';
import { FakeTokenProvider } from '#/core/network/token-provider-fake';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import type { AppRouteName } from '#/navigation/route-names';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '#/platform/analytics/analytics-client-fake';
import { appLock } from '#/platform/app-lock/app-lock';
import { FakeAppLock } from '#/platform/app-lock/app-lock-fake';
import { appState } from '#/platform/app-state/app-state';
import { FakeAppState } from '#/platform/app-state/app-state-fake';
import { biometrics } from '#/platform/biometrics/biometrics';
import { FakeBiometrics } from '#/platform/biometrics/biometrics-fake';
import { remoteConfigClient } from '#/platform/remote-config/remote-config-client';
import { FakeRemoteConfigClient } from '#/platform/remote-config/remote-config-client-fake';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import { secureWindow } from '#/platform/secure-window/secure-window';
import { FakeSecureWindow } from '#/platform/secure-window/secure-window-fake';
import { installPageFakes } from '#test/page-fakes';
import { eventually } from '#test/eventually';
import { openNamedPage, settleScreens } from '#test/screen-events';
import { readAppBuildNumber } from '../data/app-version';
import { PinAndBiometricBloc } from '../state/pin-and-biometric-bloc';
import { AppAccessSignUpScreen } from './AppAccessSignUpScreen';
import { LoginPinScreen } from './LoginPinScreen';
import { UpdatePassCodeScreen } from './UpdatePassCodeScreen';

// What the screens draw and how they wire their fields; the answers of the server are the states'
// tests, against the sandbox.
const RIDER = '0811111111';
/**
 * These two fakes are kept in variables because tests set their answers or read their records; the
 * others are installed and left alone.
 */
let fakeBiometrics: FakeBiometrics;
let security: FakeSecureWindow;

// New fakes for each test keep a changed answer or a recorded prompt from leaking into the next
// one, which the exact prompt counts below depend on.
beforeEach(async () => {
  installPageFakes();
  analyticsClient.install(new FakeAnalyticsClient());
  remoteConfigClient.install(new FakeRemoteConfigClient());
  appLock.install(new FakeAppLock());
  appState.install(new FakeAppState());
  fakeBiometrics = new FakeBiometrics();
  biometrics.install(fakeBiometrics);
  tokenProvider.install(new FakeTokenProvider());
  securityComponent.install(new FakeSecurityComponent());
  security = new FakeSecureWindow();
  secureWindow.install(security);
  // The storage is filled before any screen is drawn, so a screen that reads the rider or the
  // build number at its start finds them.
  const storage = AppStorage.create();
  await storage.saveRiderPhoneNumber(RIDER);
  // The running build was seen before: no intro carousel over the PIN page.
  await storage.saveString(StorageKeys.appVersion, await readAppBuildNumber());
});

/** The Thai text of a key; a key the table lacks fails the test rather than matching itself. */
function thai(key: string): string {
  const text = th[key];
  // Without this check a missing key would give undefined, and a role query whose name is
  // undefined matches an element of any name.
  if (text === undefined) throw new Error(`no Thai text for ${key}`);
  return text;
}

/** The screen as the only page over the main navigator's home, opened by name with its arguments. */
async function show(name: AppRouteName, element: ReactElement, args?: unknown): Promise<void> {
  const navigator = mainNavigatorKey.navigator;
  // One name leads to the element under test; any other gives undefined. The resolver has to be
  // set before openNamedPage looks the name up.
  navigator.setRouteResolver((routeName) => (routeName === name ? () => element : undefined));
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
  // The host is rendered first, with a home page below, so the screen is opened over an existing
  // page.
  await openNamedPage(navigator, name, args);
}

/**
 * Shows the content from the first draw and skips the start timers, so the tests do not have to
 * wait for the splash to end.
 */
const LOGIN_FLAGS = { isEntryLogin: true, contentShownAtStart: true, skipStartTimers: true } as const;

describe('LoginPinScreen', () => {
  // Three limits are checked on one field: five digits keep the focus, the sixth takes it away,
  // and an entry of more than six is still accepted up to ten.
  it('keeps the PIN obscured, lets up to ten digits in and closes the keyboard at the sixth', async () => {
    await show('/login_pin', <LoginPinScreen {...LOGIN_FLAGS} />);
    const field = screen.getByTestId('EnterPhoneNumberTextField');
    expect(field).toHaveAttribute('type', 'password');
    // Focusing runs React handlers, and act makes sure their updates are applied before the next
    // line.
    act(() => {
      field.focus();
    });
    fireEvent.change(field, { target: { value: '12345' } });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '123456' } });
    expect(field).not.toHaveFocus();
    // Seven digits must stay whole, which shows that the sixth closes the keyboard without ending
    // the entry.
    fireEvent.change(field, { target: { value: '1234567' } });
    expect(field).toHaveValue('1234567');
    // Eleven digits are one too many. fireEvent sets the value directly, and the browser's
    // maxLength does not restrict a value set by script, so the limit has to be kept by the
    // field's own code.
    fireEvent.change(field, { target: { value: '12345678901' } });
    // The check is an upper bound, so it holds whether the field cuts the long entry or refuses it
    // and keeps the earlier one.
    expect((field as HTMLInputElement).value.length).toBeLessThanOrEqual(10);
  });

  it('shows "too short" under the field for five digits and clears it with the next key', async () => {
    await show('/login_pin', <LoginPinScreen {...LOGIN_FLAGS} />);
    const field = screen.getByTestId('EnterPhoneNumberTextField');
    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.click(screen.getByTestId('Next_Button'));
    await settleScreens();
    // The accessible description is compared, not just text on the page, so the message must be
    // linked to this field and a screen reader can announce it.
    expect(field).toHaveAccessibleDescription('รหัสผ่านสั้นเกินไป');
    // Adding the sixth digit is an edit like any other; the message has to go without a second tap
    // on the button.
    fireEvent.change(field, { target: { value: '123456' } });
    await settleScreens();
    expect(field).not.toHaveAccessibleDescription('รหัสผ่านสั้นเกินไป');
  });

  it('closes the keyboard for a tap beside the field, not for one on it', async () => {
    await show('/login_pin', <LoginPinScreen {...LOGIN_FLAGS} />);
    const field = screen.getByTestId('EnterPhoneNumberTextField');
    act(() => {
      field.focus();
    });
    // This click also bubbles up to the page div, but its target is the field, so the focus must
    // stay.
    fireEvent.click(field);
    expect(field).toHaveFocus();
    // Here the div itself is the target, which is the case the screen treats as a tap beside the
    // field.
    fireEvent.click(screen.getByTestId('GestureDetector'));
    expect(field).not.toHaveFocus();
  });

  // The row needs both conditions: fingerprint login stored and no new fingerprint. The first case
  // meets both, and each of the other two breaks one of them.
  it.each([
    { stored: true, newFingerprint: false, row: true },
    { stored: true, newFingerprint: true, row: false },
    { stored: false, newFingerprint: false, row: false },
  ])(
    'with fingerprint login stored $stored and a new fingerprint $newFingerprint shows the row: $row',
    async ({ stored, newFingerprint, row }) => {
      // Both conditions are set before the page opens, so its first reading already finds them.
      await AppStorage.create().saveBool(StorageKeys.isTouchIdEnable, stored);
      security.newFingerprint = newFingerprint;
      await show('/login_pin', <LoginPinScreen {...LOGIN_FLAGS} />);
      await settleScreens();
      // queryByRole gives null for a missing button where getByRole would throw, so one line
      // serves the cases with and without the row.
      const scan = screen.queryByRole('button', { name: thai('scan') });
      expect(scan !== null).toBe(row);
      // Two of the three cases end here, as they have no button to press.
      if (scan === null) return;
      fireEvent.click(scan);
      await settleScreens();
      // One tap must lead to exactly one fingerprint prompt, so the button is proved to be wired
      // and not merely drawn.
      expect(fakeBiometrics.prompts).toHaveLength(1);
    },
  );
});

describe('UpdatePassCodeScreen', () => {
  /** What the PIN boxes of the page show, together. */
  const boxTexts = () =>
    screen
      .getAllByTestId('pin_box')
      .map((box) => box.textContent)
      .join('');

  const pinInput = (key: string): HTMLElement => screen.getByTestId(key);

  it('hides the current PIN as it is typed', async () => {
    await show('/updatePassCode', <UpdatePassCodeScreen />);
    const input = pinInput('passCodeField');
    expect(input).toHaveAttribute('type', 'password');
    // Four digits leave the six-digit entry unfinished, so the test looks at the boxes while the
    // PIN is still being typed.
    fireEvent.change(input, { target: { value: '1357' } });
    await settleScreens();
    // Each filled box adds one character and an empty one adds nothing, so four digits give a
    // length of 4. The next check then makes sure that none of those characters is a digit.
    expect(boxTexts()).toHaveLength(4);
    expect(boxTexts()).not.toMatch(/[0-9]/);
  });

  it('shows the proved current PIN nowhere on the new-PIN step, whose two entries are hidden too', async () => {
    // With the current PIN among its arguments the page opens directly on the new-PIN step, so no
    // server answer is needed to get there.
    await show('/updatePassCode', <UpdatePassCodeScreen />, { isFromKey: true, currentPin: '864209' });
    // innerHTML covers attributes as well as visible text, so the PIN must not appear in a label
    // or a data attribute either.
    expect(document.body.innerHTML).not.toContain('864209');
    for (const key of ['passCodeField', 'confirmPassCodeField']) {
      const input = pinInput(key);
      expect(input).toHaveAttribute('type', 'password');
      // Both boxes get the same six digits, so the entries match and the confirm button can become
      // enabled.
      fireEvent.change(input, { target: { value: '246813' } });
    }
    await settleScreens();
    // The texts of both entries are joined: two entries of six boxes give 12 characters.
    expect(boxTexts()).toHaveLength(12);
    expect(boxTexts()).not.toMatch(/[0-9]/);
    // The enabled button shows that the hidden entries still reached the state in full.
    expect(screen.getByTestId('confirmClicked')).toBeEnabled();
  });
});

describe('AppAccessSignUpScreen', () => {
  // These arguments describe a set-up that does not come from the forgotten PIN.
  const SET_UP_ARGS = { isFromForgotPin: false };

  it('shows the rule message under the PIN and the mismatch under the confirmation, "next" following both', async () => {
    await show('/app_access_sign_up', <AppAccessSignUpScreen />, SET_UP_ARGS);
    const pin = screen.getByTestId('PassCodeTextField');
    const confirmation = screen.getByTestId('ConfirmPassCodeTextField');
    const next = screen.getByTestId('NextButtonAppAccess');
    // The two entries match but run upwards from 1 to 6, so the message can come from the PIN rule
    // alone and not from a mismatch.
    fireEvent.change(pin, { target: { value: '123456' } });
    fireEvent.change(confirmation, { target: { value: '123456' } });
    await settleScreens();
    const rule = 'รหัส PIN ต้องไม่เป็นตัวเลขเรียงจากน้อยไปมาก 6 หลัก';
    expect(pin).toHaveAccessibleDescription(rule);
    expect(next).toBeDisabled();
    // 135790 meets the rule, while the confirmation differs in its last digit, 1 against 0. The
    // message therefore has to move to the second field.
    fireEvent.change(pin, { target: { value: '135790' } });
    fireEvent.change(confirmation, { target: { value: '135791' } });
    await settleScreens();
    expect(confirmation).toHaveAccessibleDescription(thai('pinCodeNotMatch'));
    expect(next).toBeDisabled();
    // Correcting the confirmation alone is enough; the PIN is not typed again, so the button must
    // follow an edit in either field.
    fireEvent.change(confirmation, { target: { value: '135790' } });
    await settleScreens();
    expect(next).toBeEnabled();
  });

  it('turns its switch on only once the consent is given and the fingerprint recognised', async () => {
    // The screen creates its own objects, so the method is replaced on the prototype, where an
    // instance made later also finds it. The null answer keeps the test from needing a server.
    const notice = vi
      .spyOn(PinAndBiometricBloc.prototype, 'triggerNotificationOnEnableTouchId')
      .mockResolvedValue(null);
    await show('/app_access_sign_up', <AppAccessSignUpScreen />, SET_UP_ARGS);
    // findByRole waits for the switch, since it is drawn once the view reports a fingerprint as
    // available and may be missing from the first draw.
    const toggle = await screen.findByRole('switch', { name: thai('setUpTouchSubtitle') });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    await settleScreens();
    // After the tap the switch must still be off: the consent has been asked for but not yet
    // given.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(await screen.findByRole('button', { name: thai('confirm') }));
    await settleScreens();
    // The consent is followed by several asynchronous steps, so the check is repeated until it
    // holds instead of being made once.
    await eventually(() => {
      expect(toggle).toHaveAttribute('aria-checked', 'true');
    });
    expect(fakeBiometrics.prompts).toHaveLength(1);
    // The notice belongs to switching on and must be sent once for the whole sequence of consent
    // and recognition.
    expect(notice).toHaveBeenCalledTimes(1);
    // Off at once, with no prompt.
    fireEvent.click(toggle);
    await settleScreens();
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The count covers the whole test, so a total that is still 1 proves that switching off added
    // no prompt.
    expect(fakeBiometrics.prompts).toHaveLength(1);
  });

  it('has no switch on a phone without fingerprint', async () => {
    // The list of fingerprint kinds is emptied before the page opens, so the screen finds none
    // when it asks.
    fakeBiometrics.kinds = [];
    await show('/app_access_sign_up', <AppAccessSignUpScreen />, SET_UP_ARGS);
    // The wait matters for a check of absence: a switch that appears a moment later would
    // otherwise go unnoticed.
    await settleScreens();
    expect(screen.queryByRole('switch')).toBeNull();
    // The PIN field must still be there, so the missing switch cannot be explained by a page that
    // failed to draw.
    expect(screen.getByTestId('PassCodeTextField')).toHaveAttribute('type', 'password');
  });
});
