import { createElement } from 'react';
import { pushPage } from '#/navigation/show-dialog';
import { UnknownRoutePage } from '#/navigation/UnknownRoutePage';
import type { MobileOtpVerificationScreenState } from '../state/mobile-otp-verification-screen-state';
import type { BuildContext } from '#/navigation/build-context';

/** The name of the hand-over, as the page that stands in for it shows it. */
export const ROUTE_AFTER_OTP = 'routeAfterOneTimePassword';

/**
 * The routing after an accepted code of the login, sign-up and forgotten-PIN flows. Until the
 * post-login routing exists it ends the loading state and opens a plain page naming the hand-over
 * with what the routing is given.
 */
export async function routeAfterOneTimePassword(
  context: BuildContext,
  page: MobileOtpVerificationScreenState,
): Promise<void> {
  await page.loadingBloc.finishLoading();
  const { phoneNumber, isFromForgotPin } = page.args;
  void pushPage(
    context,
    () =>
      createElement(UnknownRoutePage, {
        name: ROUTE_AFTER_OTP,
        label: 'Hand-over',
        args: { phoneNumber, isFromForgotPin },
      }),
    { name: ROUTE_AFTER_OTP },
  );
}
