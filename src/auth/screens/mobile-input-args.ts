/** The arguments of "/mobile_input": login or sign-up, and whether the rider forgot the PIN. */
export interface MobileInputScreenArgs {
  isLogin: boolean;
  isForgotPin: boolean;
}
