/** The exception names the sign-in operations look for; their answers are in core. */
export { SignInAnswers } from '#/core/models/sign-in-answers';

/** A failure naming it ends the session. */
export const SESSION_EXPIRED_EXCEPTION = 'SessionExpiredException';
/** The auth service's refusal of a sign-up for an existing number. */
export const USERNAME_EXISTS_EXCEPTION = 'UsernameExistsException';
/** The identity provider's refusal of a sign-up for an existing number. */
export const USERNAME_ALREADY_EXISTS_TEXT = 'Username already exists in the system.';
/** The provider's step once it has sent the code by SMS. */
export const SMS_CODE_SENT_STEP = 'CONFIRM_SIGN_IN_WITH_SMS_MFA_CODE';
