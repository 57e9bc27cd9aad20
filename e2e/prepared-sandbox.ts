import { RIDER_FIXTURES, profileAt } from '../sandbox/fixtures/riders';
import { test as base } from './fixtures';

/** What the sandbox holds before `signedInRider` signs in, where the sign-in reads it. */
export interface SandboxBeforeSignIn {
  /** The server switch "IS_CONTAINER_BOX_FEATURE_ENABLED" (the seeded one is on). */
  containerSwitch?: boolean;
  /** The photo key the default rider's profile names instead of its own. */
  profilePhotoKey?: { phoneNumber: string; key: string };
}

/**
 * `test` with `sandboxBeforeSignIn`: the configuration and profile are changed right after the
 * reset, so the sign-in's own fetches already see them.
 */
export const test = base.extend<{ sandboxBeforeSignIn: SandboxBeforeSignIn }>({
  sandboxBeforeSignIn: [{}, { option: true }],
  sandbox: async ({ sandbox, sandboxBeforeSignIn }, use) => {
    const { containerSwitch, profilePhotoKey } = sandboxBeforeSignIn;
    if (containerSwitch !== undefined)
      await sandbox.setServerConfig({
        entries: { IS_CONTAINER_BOX_FEATURE_ENABLED: String(containerSwitch) },
      });
    if (profilePhotoKey !== undefined) {
      const fixture = RIDER_FIXTURES.find((rider) => rider.phoneNumber === profilePhotoKey.phoneNumber);
      const profile = fixture && profileAt(fixture, Date.now());
      if (!profile) throw new Error(`No seeded profile for ${profilePhotoKey.phoneNumber}`);
      (profile.riderProfileDto as Record<string, unknown>).profilePhotoUrl = profilePhotoKey.key;
      await sandbox.setRiderProfile(profilePhotoKey.phoneNumber, profile);
    }
    await use(sandbox);
  },
});

export { expect } from './fixtures';
