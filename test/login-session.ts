import { beforeEach } from 'vitest';
import { type LoginFakes, installLoginFakes, signInDemoRider } from './login-harness';
import { type NetworkHarness, useNetworkHarness } from './network-harness';

export interface LoginSession {
  harness: NetworkHarness;
  /** The same object for the whole file; its fakes are the ones installed for the running test. */
  fakes: LoginFakes;
}

export interface SignedInRider {
  number: string;
  /** Stored as the rider's profile stage after signing in. */
  stage?: string;
}

/**
 * Call at a test file's top level: the sandbox, and before each test the login fakes and (when
 * given) the demo rider signed in; a file's own `beforeEach` runs after, on the signed-in phone.
 */
export function useLoginSession(rider?: SignedInRider): LoginSession {
  const harness = useNetworkHarness();
  const fakes = {} as LoginFakes;
  beforeEach(async () => {
    Object.assign(fakes, installLoginFakes(harness));
    if (rider !== undefined) await signInDemoRider(harness, rider.number, rider.stage);
  });
  return { harness, fakes };
}
