/*
 * Lets a rider type a new mobile number and wires the field and the Next button to an
 * UpdateRiderMobileScreenState, which validates the text and runs the sign-up and login. The
 * state's view (error text, Next on or off) and its loading flag flow down into the markup; typing
 * and pressing flow back up through onNumberChanged and validateAndSubmit. The sign-in part is
 * reached through mobileChangeLink at the moment of each call, so rendering the page does not load
 * it.
 */
import { createElement, type PointerEvent } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { pushPage } from '#/navigation/show-dialog';
import { keyboard } from '#/platform/keyboard/keyboard';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { mobileChangeLink } from '../mobile-change-seams';
import {
  type MobileChangeAuth,
  UpdateRiderMobileScreenState,
} from '../state/update-rider-mobile-screen-state';
import form from '#/ui-kit/layout/form-page.module.css';
import styles from './UpdateRiderMobileScreen.module.css';

/** The help glyph of the top bar. */
const TITLE = 'แก้ไขหมายเลขโทรศัพท์';
const HEADING = 'ระบุหมายเลขโทรศัพท์ใหม่';
const NOTE =
  'โปรดใช้หมายเลขโทรศัพท์เดียวกันกับที่คุณให้ไว้แก่ธนาคารKVB\n\nหมายเหตุ ขณะนี้แอปพลิเคชันผู้ส่งอาหารZorvaneเปิดรับเฉพาะหมายเลขโทรศัพท์ที่ลงทะเบียนในประเทศไทยเท่านั้น';

/** The sign-up and login of the new number, through the sign-in part. */
const signIn: MobileChangeAuth = {
  // The first call yields the loader, the second runs it, so the sign-in code is asked for only
  // once a number has passed validation. A loader that rejects makes signUp reject as well, and
  // the state then treats it like a failed sign-up.
  signUp: async (phoneNumber) => (await mobileChangeLink.get()()).signUp(phoneNumber),
  loginUser: async (phoneNumber, checkVerified) =>
    (await mobileChangeLink.get()()).loginUser(phoneNumber, checkVerified),
};

function hideKeyboard(): void {
  if (keyboard.isInstalled()) keyboard.get().hide();
}

/** A tap outside the field and the buttons closes the keyboard. */
function hideKeyboardOutsideField(event: PointerEvent): void {
  // The search covers the target and its ancestors, so a press on a label inside a button counts
  // as the button and leaves the keyboard as it is.
  if ((event.target as Element).closest('input, button, a')) return;
  hideKeyboard();
}

/** Where a registered rider enters a new mobile number; the code page completes the change. */
export function UpdateRiderMobileScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  // The state receives the sign-in calls and a small host object instead of using React or
  // navigation itself, which is what lets its tests run on plain mocks.
  const state = useScreenState(
    () =>
      new UpdateRiderMobileScreenState(signIn, {
        // Awaiting pushPage keeps this promise pending while the code page is open;
        // openOtpVerification relies on that to end the loading only afterwards.
        openOtpPage: async (phoneNumber) => {
          const { MobileOtpVerificationScreen } = await mobileChangeLink.get()();
          await pushPage(context, () =>
            createElement(MobileOtpVerificationScreen, {
              phoneNumber,
              isChangeNumber: true,
              isFromForgotPin: false,
            }),
          );
        },
        hideKeyboard,
      }),
  );
  const view = useHolder(state.view);
  const loading = useIsLoading(state.loadingBloc);

  return (
    <ScreenFrame>
      <div className={form.page} data-testid="update_rider_mobile" onPointerDown={hideKeyboardOutsideField}>
        <TopNavigationBar title={TITLE} showInfo rightIcon={HELP_GLYPH} />
        <main className={form.body}>
          <h2 className={styles.heading}>{HEADING}</h2>
          <AppTextFormField
            viewKey="EnterPhoneNumberTextField"
            inputType="phone"
            labelText={t('phoneNumber')}
            hintText={t('phoneNumber')}
            keyboardAction="send"
            controller={state.numberController}
            errorText={view.errorText}
            onChanged={(text) => {
              // The controller already holds the text that Next will submit; this call serves to
              // switch Next on or off and to close the keyboard at the tenth character.
              state.onNumberChanged(text);
            }}
          />
          <p className={styles.note}>{NOTE}</p>
        </main>
        <footer className={form.footer}>
          <StandardButton
            viewKey="NextButtonAppAccess"
            type="kPrimaryStd"
            label={t('next')}
            height={48}
            width={120}
            disabled={view.nextDisabled}
            onPressed={() => {
              // The promise is deliberately not awaited: a failed sign-up or login is turned into
              // error text inside the state.
              void state.validateAndSubmit();
            }}
          />
        </footer>
      </div>
      {loading && <GradientLoadingSpinner />}
    </ScreenFrame>
  );
}
