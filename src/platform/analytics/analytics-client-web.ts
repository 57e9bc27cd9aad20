/*
 * Forwards analytics calls to a telemetry sink, with one flag deciding whether events and screen
 * views go out. Switching collection is itself reported, in both directions.
 */
import type { TelemetrySink } from '../device/device-telemetry';
import { TelemetryKind } from '../device/telemetry-kinds';
import type { AnalyticsClient } from './analytics-client';

/** Sends what it collects to the sandbox; collection starts switched off, as the app's manifest has it. */
export class WebAnalyticsClient implements AnalyticsClient {
  private collecting = false;

  constructor(private readonly telemetry: TelemetrySink) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    // The flag changes before the send is awaited, so an event logged straight after this call
    // already follows the new setting.
    this.collecting = enabled;
    await this.telemetry.send(TelemetryKind.analyticsCollection, { enabled });
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    // While collection is off the event is dropped, not queued, and the call still succeeds.
    if (!this.collecting) return;
    await this.telemetry.send(TelemetryKind.analyticsEvent, { name, parameters });
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    if (!this.collecting) return;
    await this.telemetry.send(TelemetryKind.screenView, { screenName, screenClass });
  }
}
