import type { Observable } from 'rxjs';
import { featureLink } from '#/core/state/feature-link';
import type { BuildContext } from '#/navigation/build-context';

/** The server's answer to a PIN check, as the confirmation reads it. */
export interface ConsentPinAnswer {
  readonly code: number | null;
  readonly header: string | null;
  readonly description: string | null;
  readonly userAuthenticated: boolean | null;
  /** The server's count of wrong PINs, shared with the PIN login's; none when it sent none. */
  readonly failedAuthAttemptCount: number | null;
}

/** One item of a PIN check's stream: the answer, or the call's error. */
export type ConsentPinResult = { answer: ConsentPinAnswer } | { error: unknown };

/** The session's PIN check, one PIN at a time; its answers arrive on `results`. */
export interface ConsentPinCheck {
  readonly results: Observable<ConsentPinResult>;
  setAuthHeaders(accessToken: string, idToken: string): void;
  authenticatePin(pin: string): Promise<void>;
  dispose(): void;
}

/**
 * What the consent screens use of the sign-in, home, lending and registration parts, which
 * themselves build on the consents. The composition root joins them once (tests join fakes).
 */
export interface ConsentSeams {
  /** Ends the back-end session; false when refused or failed. */
  logOut(): Promise<boolean>;
  /** The sign-in part's end of the session at the third wrong PIN (it opens the welcome page). */
  logOutAfterWrongPins(context: BuildContext): Promise<void>;
  stopLocationService(): Promise<void>;
  markLendingLoggedOut(): void;
  /** Reports the phone's carrier; never fails. */
  updateCarrierInfo(): Promise<void>;
  /** The current session's tokens (empty texts without a session). */
  currentTokens(): Promise<{ accessToken: string; idToken: string }>;
  createPinCheck(): ConsentPinCheck;
  /** The registration flow's exit question. */
  showExitRegistrationDialog(context: BuildContext): Promise<void>;
}

export const consentLink = featureLink<ConsentSeams>('consentLink');
