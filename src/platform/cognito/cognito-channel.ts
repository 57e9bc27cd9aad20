import { createSlot } from '../slot';

/** The identity provider's native client is reached over this channel. */
export const COGNITO_CHANNEL_NAME = 'vazuvudiviv.cognito/channel';

/** "phoneNumber" always carries the calling-code prefix ("+66..."). */
export interface PhoneNumberArgs {
  readonly phoneNumber: string;
}

/**
 * The methods of "vazuvudiviv.cognito/channel", with their argument maps and answers as the
 * native client gives them. A failure of the provider rejects with a `CognitoChannelError` whose
 * message the sign-in code inspects ("SessionExpiredException", "NotAuthorizedException", ...).
 */
export interface CognitoChannel {
  /** "checkUserStatus": a JSON text with "userStatus" (text, "UNCONFIRMED" when not confirmed) and "phoneNumberVerified" (flag). */
  checkUserStatus(args: PhoneNumberArgs): Promise<string>;
  /** "loginUser": the next sign-in step; "CONFIRM_SIGN_IN_WITH_SMS_MFA_CODE" once a code was sent by SMS. */
  loginUser(args: PhoneNumberArgs): Promise<string>;
  /** "signUp": an existing user fails with a text containing "Username already exists in the system.". */
  signUp(args: PhoneNumberArgs): Promise<boolean>;
  /** "adminConfirmUserSignUp": the new user is confirmed. */
  adminConfirmUserSignUp(args: PhoneNumberArgs): Promise<boolean>;
  /** "confirmSignInRequest": the code was accepted and the provider holds a signed-in session. */
  confirmSignInRequest(args: { readonly userOTP: string }): Promise<boolean>;
  /** "getRiderAuthDetails": a JSON text with "accessToken", "refreshToken", "idToken" and "isSignedIn". */
  getRiderAuthDetails(): Promise<string>;
  /** "getAccessTokenExpiryTime": the access token's expiry in epoch milliseconds, as text. */
  getAccessTokenExpiryTime(): Promise<string>;
  /** "deleteUser": the user of that number is removed. */
  deleteUser(args: PhoneNumberArgs): Promise<boolean>;
  /** "logoutUser": the provider's session on the device is ended. */
  logoutUser(): Promise<boolean>;
}

export type CognitoMethod = keyof CognitoChannel;

/** A platform error from the channel: the provider's code and message. */
export class CognitoChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CognitoChannelError';
  }
}

export const cognitoChannel = createSlot<CognitoChannel>('identity provider channel');
