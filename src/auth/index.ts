export { LOGIN_PIN_ROUTE_FLAGS, REGISTRATION_SETTINGS, routes } from './routes';
export type { LoginPinScreenProps } from './screens/LoginPinScreen';
export type { MobileInputScreenArgs } from './screens/mobile-input-args';

/** The root's homes, loaded with the first page that needs them. */
export const loadLoginPinScreen = () => import('./screens/LoginPinScreen').then((m) => m.LoginPinScreen);
export const loadMobileInputScreen = () =>
  import('./screens/MobileInputScreen').then((m) => m.MobileInputScreen);
export const loadRegistrationScreen = () =>
  import('./screens/RegistrationScreen').then((m) => m.RegistrationScreen);
