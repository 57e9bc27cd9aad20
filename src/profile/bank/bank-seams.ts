import { processWide } from '#/core/state/process-wide';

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

const unjoined: BankSeams = {
  registerDevice: () => Promise.reject(new Error('The device registration is not joined')),
  sendRiderLocation: () => Promise.resolve(false),
  logOut: () => Promise.resolve(undefined),
};

const joined = processWide<{ seams: BankSeams }>('bankSeams', () => ({ seams: unjoined }));

export function bankSeams(): BankSeams {
  return joined.get().seams;
}

export function joinBankSeams(seams: Partial<BankSeams>): void {
  joined.get().seams = { ...joined.get().seams, ...seams };
}
