import { seedState } from './fixtures/seed';

/** The sandbox's whole in-memory state; `reset` restores the seeded fixtures. */
export type SandboxData = ReturnType<typeof seedState>;

export class SandboxState {
  data: SandboxData = seedState();

  reset(): void {
    this.data = seedState();
  }
}
