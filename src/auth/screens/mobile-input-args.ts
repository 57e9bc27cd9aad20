/** The arguments of "/mobile_input": login or sign-up, and whether the rider forgot the PIN. */
export interface MobileInputScreenArgs {
  isLogin: boolean;
  isForgotPin: boolean;
}

/** The login started again from the number, after the server refused the session's PIN answer. */
export const LOGIN_AGAIN_ARGS: MobileInputScreenArgs = { isLogin: true, isForgotPin: false };

/** The arguments as given; anything missing counts as false. */
export function mobileInputArgsOf(value: unknown): MobileInputScreenArgs {
  const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return { isLogin: fields.isLogin === true, isForgotPin: fields.isForgotPin === true };
}
