import { featureLink } from '#/core/state/feature-link';

/**
 * What the partner-bank step uses of features that themselves build on the profile (the sign-in
 * part and the home's REST record). The composition root joins them once.
 */
export interface BankSeams {
  /** Registers the push token for the profile record id; answers the HTTP status, fails as the request fails. */
  registerDevice(deviceToken: string, riderId: string): Promise<number>;
  /** Posts the rider's location once. */
  sendRiderLocation(): Promise<boolean>;
  /** Ends the session on its sign-in back end. */
  logOut(): Promise<unknown>;
}

export const bankLink = featureLink<BankSeams>('bankLink');
