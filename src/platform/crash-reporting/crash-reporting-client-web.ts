/*
 * Forwards crash data as telemetry messages, one kind for each method. A local flag, off at the
 * start, gates reports, log lines and the user id; what arrives while it is off is dropped, not
 * queued.
 */
import type { TelemetrySink } from '../device/device-telemetry';
import { TelemetryKind } from '../device/telemetry-kinds';
import type { CrashReport, CrashReportingClient } from './crash-reporting-client';

/** Sends reports, log lines and the user id to the sandbox while collection is on. */
export class WebCrashReportingClient implements CrashReportingClient {
  private collecting = false;

  constructor(private readonly telemetry: TelemetrySink) {}

  async initializeApp(): Promise<void> {
    await this.telemetry.send(TelemetryKind.hostedAppInit, {});
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    // Set before the send, so calls made while that is under way already follow the new setting,
    // and a failed send does not undo it.
    this.collecting = enabled;
    await this.telemetry.send(TelemetryKind.crashCollection, { enabled });
  }

  async recordError(report: CrashReport): Promise<void> {
    if (!this.collecting) return;
    await this.telemetry.send(TelemetryKind.crashReport, { ...report, fatal: false });
  }

  async log(line: string): Promise<void> {
    if (!this.collecting) return;
    await this.telemetry.send(TelemetryKind.crashLog, { line });
  }

  async setUserIdentifier(userId: string): Promise<void> {
    if (!this.collecting) return;
    await this.telemetry.send(TelemetryKind.crashUser, { userId });
  }
}
