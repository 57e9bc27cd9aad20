import { DeviceSides } from './device-sides';
import { seedState } from './fixtures/seed';
import { OnlineLines } from './online-lines';

/** The sandbox's whole in-memory state; `reset` restores the seeded fixtures. */
export type SandboxData = ReturnType<typeof seedState>;

export class SandboxState {
  data: SandboxData = seedState();
  /** The native side of each device that opened its device connection. */
  readonly deviceSides = new DeviceSides();
  /** The online websocket's connections. */
  readonly onlineLines = new OnlineLines();

  reset(): void {
    // Renewals held by the last test would otherwise never be answered.
    this.data.auth.holdRefresh(false);
    this.data = seedState();
    this.deviceSides.resetSettings();
    this.onlineLines.reset();
  }
}
