import { RIDER_FIXTURES, profileAt } from '../sandbox/fixtures/riders';
import { test as base } from './fixtures';

/** What the sandbox holds before `signedInRider` signs in, where the sign-in reads it. */
export interface SandboxBeforeSignIn {
  /** The server switch "IS_CONTAINER_BOX_FEATURE_ENABLED" (the seeded one is on). */
  containerSwitch?: boolean;
  /** The photo key the default rider's profile names instead of its own. */
  profilePhotoKey?: { phoneNumber: string; key: string };
  /** The work zone a seeded rider's profile names, as one chosen at registration. */
  preferredZone?: { phoneNumber: string; id: string; name: string };
}

/** The seeded profile of a rider, to change before the sign-in reads it. */
function seededProfile(phoneNumber: string) {
  const fixture = RIDER_FIXTURES.find((rider) => rider.phoneNumber === phoneNumber);
  const profile = fixture && profileAt(fixture, Date.now());
  if (!profile) throw new Error(`No seeded profile for ${phoneNumber}`);
  return profile;
}

/**
 * `test` with `sandboxBeforeSignIn`: the configuration and profile are changed right after the
 * reset, so the sign-in's own fetches already see them.
 */
export const test = base.extend<{ sandboxBeforeSignIn: SandboxBeforeSignIn }>({
  sandboxBeforeSignIn: [{}, { option: true }],
  sandbox: async ({ sandbox, sandboxBeforeSignIn }, use) => {
    const { containerSwitch, profilePhotoKey, preferredZone } = sandboxBeforeSignIn;
    if (containerSwitch !== undefined)
      await sandbox.setServerConfig({
        entries: { IS_CONTAINER_BOX_FEATURE_ENABLED: String(containerSwitch) },
      });
    if (profilePhotoKey !== undefined) {
      const profile = seededProfile(profilePhotoKey.phoneNumber);
      (profile.riderProfileDto as Record<string, unknown>).profilePhotoUrl = profilePhotoKey.key;
      await sandbox.setRiderProfile(profilePhotoKey.phoneNumber, profile);
    }
    if (preferredZone !== undefined) {
      const profile = seededProfile(preferredZone.phoneNumber);
      profile.riderPreferredZoneDto = {
        preferredZoneId: preferredZone.id,
        preferredZoneName: preferredZone.name,
        riderProfileId: (profile.riderProfileDto as { id?: unknown }).id,
      };
      await sandbox.setRiderProfile(preferredZone.phoneNumber, profile);
    }
    await use(sandbox);
  },
});

export { expect } from './fixtures';
