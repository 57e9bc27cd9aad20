import { createSlot } from '../slot';

/** The app's security channel on the native side. */
export const SECURITY_CHANNEL = 'vazuvudiviv.security/channel';

/**
 * The app's security channel calls: the secure flag (while it is set the window's content stays
 * out of screenshots and screen recordings) and the device key that guards fingerprint login.
 */
export interface SecureWindow {
  /** "addSecureFlag": the native side's answer, which may be none. */
  addSecureFlag(): Promise<boolean | null | undefined>;
  /** "clearSecureFlag": the native side's answer, which may be none. */
  clearSecureFlag(): Promise<boolean | null | undefined>;
  /** "generateSecretKeyMethodName": makes the fingerprint key anew; the answer means nothing. */
  generateSecretKey(): Promise<unknown>;
  /**
   * "newFingerPrintDetectedMethodName": whether a fingerprint was enrolled on the phone since the
   * fingerprint key was made; the native side may answer none.
   */
  newFingerprintDetected(): Promise<boolean | null | undefined>;
}

export const secureWindow = createSlot<SecureWindow>('secure window');
