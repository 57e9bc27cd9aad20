import { AuthManager } from '../data/auth-manager';

/** What the change of number in the profile loads of the sign-in part, through its seam. */
export function signUp(phoneNumber: string): Promise<string> {
  return new AuthManager().signUp(phoneNumber);
}

export function loginUser(phoneNumber: string, checkVerified: boolean): Promise<string> {
  return new AuthManager().loginUser(phoneNumber, checkVerified);
}

export { MobileOtpVerificationScreen } from './MobileOtpVerificationScreen';
