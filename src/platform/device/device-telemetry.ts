import type { TelemetryKind } from './telemetry-kinds';

/** Where the browser's hosted-service clients send what they record. */
export interface TelemetrySink {
  /** Never fails: a lost record is the hosted service's loss, not the app's. */
  send(kind: TelemetryKind, payload: unknown): Promise<void>;
}

export interface DeviceTelemetryOptions {
  /** The sandbox's "/__device/telemetry" address. */
  url: () => string;
  deviceId: () => Promise<string>;
}

/** Posts {kind, deviceId, payload} to the sandbox's device side. */
export class DeviceTelemetry implements TelemetrySink {
  constructor(private readonly options: DeviceTelemetryOptions) {}

  async send(kind: TelemetryKind, payload: unknown): Promise<void> {
    try {
      const deviceId = await this.options.deviceId().catch(() => '');
      await fetch(this.options.url(), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ kind, deviceId, payload }),
        keepalive: true,
      });
    } catch {
      // Offline or the sandbox is gone: the record is dropped, as a hosted client would after retries.
    }
  }
}
