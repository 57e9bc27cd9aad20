/** The texts the sign-in operations answer and the exception names they look for. */
export const SignInAnswers = {
  loginSuccess: 'LOGIN_SUCCESS',
  signUpSuccessAuth: 'SIGNUP_SUCCESS_AUTH',
  signUpSuccessCognito: 'SIGNUP_SUCCESS_COGNITO',
  numberAlreadyExist: 'numberAlreadyExist',
  somethingWentWrong: 'somethingWentWrong',
  notAuthorized: 'NotAuthorizedException',
  updateSuccess: 'UPDATE_SUCCESS',
  updateDeleteUserSuccess: 'UPDATE_DELETE_USER_SUCCESS',
} as const;

/** A failure naming it ends the session. */
export const SESSION_EXPIRED_EXCEPTION = 'SessionExpiredException';
/** The auth service's refusal of a sign-up for an existing number. */
export const USERNAME_EXISTS_EXCEPTION = 'UsernameExistsException';
/** The identity provider's refusal of a sign-up for an existing number. */
export const USERNAME_ALREADY_EXISTS_TEXT = 'Username already exists in the system.';
/** The provider's step once it has sent the code by SMS. */
export const SMS_CODE_SENT_STEP = 'CONFIRM_SIGN_IN_WITH_SMS_MFA_CODE';
