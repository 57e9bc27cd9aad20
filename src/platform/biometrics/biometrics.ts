import { createSlot } from '../slot';

/** What the phone can recognise its owner by. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

/** The codes of the failures the platform reports as a `PlatformException`. */
export const BiometricFailureCodes = {
  /** No fingerprint is enrolled on the phone. */
  notEnrolled: 'NotEnrolled',
  /** The phone has no biometric hardware. */
  notAvailable: 'NotAvailable',
  /** Too many attempts: the sensor is locked for a while. */
  lockedOut: 'LockedOut',
  /** The phone has no screen lock set. */
  passcodeNotSet: 'PasscodeNotSet',
} as const;

/** The prompt: its reason, the Android dialog's texts, and how it behaves. */
export interface BiometricPrompt {
  readonly reason: string;
  readonly title: string;
  readonly cancelButton: string;
  readonly hint: string;
  /** No device PIN or pattern in place of the biometric. */
  readonly biometricOnly: boolean;
  /** The platform's own error dialogs. */
  readonly useErrorDialogs: boolean;
  /** The prompt is resumed when the app comes back from the background. */
  readonly stickyAuth: boolean;
  readonly sensitiveTransaction: boolean;
}

/** Local biometric authentication. */
export interface Biometrics {
  /** The kinds enrolled on the phone; a platform failure is a `PlatformException`. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Shows the prompt; answers true when the owner was recognised, false when the prompt was
   * cancelled or not recognised. A platform failure ("NotEnrolled", ...) is a `PlatformException`.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

export const biometrics = createSlot<Biometrics>('biometrics');
