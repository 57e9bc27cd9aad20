/*
 * Takes the place of the real telemetry sink in tests: each record is appended to an array in call
 * order, and its payload can be read back by kind.
 */
import type { TelemetrySink } from './device-telemetry';
import type { TelemetryKind } from './telemetry-kinds';

/** Keeps what is sent, for tests of the browser clients. */
export class RecordingTelemetry implements TelemetrySink {
  readonly records: { kind: TelemetryKind; payload: unknown }[] = [];

  send(kind: TelemetryKind, payload: unknown): Promise<void> {
    this.records.push({ kind, payload });
    return Promise.resolve();
  }

  of(kind: TelemetryKind): unknown[] {
    return this.records.filter((r) => r.kind === kind).map((r) => r.payload);
  }
}
