import { createSlot } from '../slot';

/**
 * The app's security channel calls that mark the window secure: while the flag is set the
 * window's content stays out of screenshots and screen recordings.
 */
export interface SecureWindow {
  /** "addSecureFlag": the native side's answer, which may be none. */
  addSecureFlag(): Promise<boolean | null | undefined>;
  /** "clearSecureFlag": the native side's answer, which may be none. */
  clearSecureFlag(): Promise<boolean | null | undefined>;
}

export const secureWindow = createSlot<SecureWindow>('secure window');
