import { seedState } from './fixtures/seed';

/** The sandbox's whole in-memory state; `reset` restores the seeded fixtures. */
export type SandboxData = ReturnType<typeof seedState>;

/** A browser security component's enrolled signing key. */
export interface EnrolledDevice {
  /** base64 SPKI of an ECDSA P-256 public key. */
  publicKey: string;
  enrolledAt: number;
}

export class SandboxState {
  data: SandboxData = seedState();
  /**
   * Signing keys by device id. They are the devices' own facts, not test data, so a reset keeps
   * them: a browser that enrolled once stays able to sign after the next test's reset.
   */
  readonly devices = new Map<string, EnrolledDevice>();

  reset(): void {
    this.data = seedState();
  }
}
