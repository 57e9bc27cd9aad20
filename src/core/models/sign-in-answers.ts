/**
 * The texts the sign-in operations answer: the sign-in part makes them, the change of number in
 * the profile reads them.
 */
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
