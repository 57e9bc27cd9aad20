import { DeviceSides } from './device-sides';
import { seedState } from './fixtures/seed';

/** The sandbox's whole in-memory state; `reset` restores the seeded fixtures. */
export type SandboxData = ReturnType<typeof seedState>;

export class SandboxState {
  data: SandboxData = seedState();
  /** The native side of each device that opened its device connection. */
  readonly deviceSides = new DeviceSides();

  reset(): void {
    this.data = seedState();
    this.deviceSides.resetSettings();
  }
}
