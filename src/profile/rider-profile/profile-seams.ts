import { processWide } from '#/core/state/process-wide';

/** What the profile screen uses of the sign-in part, which itself builds on the profile. */
export interface ProfileSeams {
  /** Makes the device key that guards fingerprint login anew. */
  generateSecretKey(): Promise<void>;
  /** Tells the back-end that fingerprint login was switched on; its answer is not used. */
  triggerNotificationOnEnableTouchId(): Promise<unknown>;
}

const unjoined: ProfileSeams = {
  generateSecretKey: () => Promise.resolve(),
  triggerNotificationOnEnableTouchId: () => Promise.resolve(null),
};

const joined = processWide<{ seams: ProfileSeams }>('profileSeams', () => ({ seams: unjoined }));

export function profileSeams(): ProfileSeams {
  return joined.get().seams;
}

export function joinProfileSeams(seams: Partial<ProfileSeams>): void {
  joined.get().seams = { ...joined.get().seams, ...seams };
}
