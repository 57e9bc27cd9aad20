import type { BuildContext } from '#/navigation/build-context';
import { RiderProfileBloc } from '#/profile';
import type { MobileOtpVerificationScreenState } from './mobile-otp-verification-screen-state';
import { routeAfterOtp } from './after-otp';

/**
 * The routing after an accepted code of the login, sign-up and forgotten-PIN flows: the rider's
 * stage, a known PIN and the profile choose between the PIN login, the set-up and the access error.
 */
export async function routeAfterOneTimePassword(
  context: BuildContext,
  page: MobileOtpVerificationScreenState,
): Promise<void> {
  const { phoneNumber, isFromForgotPin, isChangeNumber } = page.args;
  const profileBloc = RiderProfileBloc.create();
  try {
    await routeAfterOtp(
      { context, loading: page.loadingBloc },
      {
        phoneNumber,
        isFromForgotPin,
        isChangeNumber,
        profileBloc,
        registerDeviceAfterLogin: (riderId) => page.registerDeviceAfterLogin(riderId),
      },
    );
  } finally {
    profileBloc.dispose();
  }
}
