import type { ComponentType } from 'react';
import { featureLink } from '#/core/state/feature-link';

/** What the one-time-password page of the sign-in part is built with. */
export interface OtpVerificationPageProps {
  /** As the rider typed it, without calling code. */
  phoneNumber: string;
  isChangeNumber: boolean;
  isFromForgotPin: boolean;
}

/**
 * What the change of number uses of the sign-in part, which itself builds on the profile: the
 * sign-up and login of the new number and the code page that completes the change.
 */
export interface MobileChangeSignIn {
  /** Registers the number at its sign-in back end; answers the result text. */
  signUp(phoneNumber: string): Promise<string>;
  /** Starts a login so that a code is sent; answers the result text or fails. */
  loginUser(phoneNumber: string, checkVerified: boolean): Promise<string>;
  readonly MobileOtpVerificationScreen: ComponentType<OtpVerificationPageProps>;
}

/** The sign-in part's code, loaded on first use; the composition root joins the loader once. */
export type MobileChangeSignInLoader = () => Promise<MobileChangeSignIn>;

export const mobileChangeLink = featureLink<MobileChangeSignInLoader>('mobileChangeLink');
