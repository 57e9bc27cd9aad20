import type { TelemetrySink } from '../device/device-telemetry';
import { TelemetryKind } from '../device/telemetry-kinds';
import type { Geolocation } from './geolocation';

/**
 * A browser has no background location service: each call is reported to the sandbox's device
 * side instead, so a test can see that the app stopped it.
 */
export class WebGeolocation implements Geolocation {
  constructor(private readonly telemetry: TelemetrySink) {}

  async stopBackgroundLocation(): Promise<void> {
    await this.telemetry.send(TelemetryKind.geolocationCall, { method: 'stopBackgroundLocation' });
  }
}
