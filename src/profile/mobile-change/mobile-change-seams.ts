import type { ComponentType } from 'react';
import { processWide } from '#/core/state/process-wide';

/** What the one-time-password page of the sign-in part is built with. */
export interface OtpVerificationPageProps {
  /** As the rider typed it, without calling code. */
  phoneNumber: string;
  isChangeNumber: boolean;
  isFromForgotPin: boolean;
}

/**
 * What the change of number uses of the sign-in part, which itself builds on the profile: the
 * sign-up and login of the new number and the code page. The composition root joins them once.
 */
export interface MobileChangeSeams {
  /** Registers the number at its sign-in back end; answers the result text. */
  signUp(phoneNumber: string): Promise<string>;
  /** Starts a login so that a code is sent; answers the result text or fails. */
  loginUser(phoneNumber: string, checkVerified: boolean): Promise<string>;
  /** The code page's component, loaded on first use. */
  loadOtpVerificationPage(): Promise<ComponentType<OtpVerificationPageProps>>;
}

const notJoined = () => Promise.reject(new Error('The sign-in part is not joined'));

const unjoined: MobileChangeSeams = {
  signUp: notJoined,
  loginUser: notJoined,
  loadOtpVerificationPage: notJoined,
};

const joined = processWide<{ seams: MobileChangeSeams }>('mobileChangeSeams', () => ({ seams: unjoined }));

export function mobileChangeSeams(): MobileChangeSeams {
  return joined.get().seams;
}

export function joinMobileChangeSeams(seams: Partial<MobileChangeSeams>): void {
  joined.get().seams = { ...joined.get().seams, ...seams };
}
