/*
 * Fetches configuration values over HTTP, keeps those that are texts, numbers or booleans, and
 * activates them through the inherited RemoteConfigValues. The time-out and minimum interval are
 * read at each fetch, so setConfigSettings takes effect from the next one. getBool and getInt
 * report the inherited result to telemetry as they return it.
 */
import type { TelemetrySink } from '../device/device-telemetry';
import { TelemetryKind } from '../device/telemetry-kinds';
import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigValue } from './remote-config-client';
import { RemoteConfigValues } from './remote-config-values';

export interface WebRemoteConfigOptions {
  /** The sandbox's "/__device/remote-config" address; it answers {values: {key: value}}. */
  url: () => string;
  telemetry: TelemetrySink;
  now?: () => number;
}

function isValue(value: unknown): value is RemoteConfigValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Fetches the values the sandbox holds; reads are reported to the sandbox too. */
export class WebRemoteConfigClient extends RemoteConfigValues implements RemoteConfigClient {
  /**
   * Until settings are given, a fetch may take 60 seconds and fetches lie at least 12 hours apart.
   */
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3_600_000 };
  private lastFetchAt: number | undefined;

  constructor(private readonly options: WebRemoteConfigOptions) {
    super();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = (this.options.now ?? Date.now)();
    // With the 12-hour interval, a call one hour after a successful fetch answers false without a
    // request; at exactly 12 hours it fetches again.
    if (this.lastFetchAt !== undefined && now - this.lastFetchAt < this.settings.minimumFetchIntervalMs) {
      return false;
    }
    const response = await fetch(this.options.url(), {
      signal: AbortSignal.timeout(this.settings.fetchTimeoutMs),
    });
    if (!response.ok) throw new Error(`Remote configuration fetch failed with status ${response.status}`);
    const body = (await response.json()) as { values?: unknown };
    // Entries of other types are dropped one by one; a body without a `values` object activates an
    // empty set.
    const values: Record<string, RemoteConfigValue> = {};
    if (typeof body.values === 'object' && body.values !== null) {
      for (const [key, value] of Object.entries(body.values)) if (isValue(value)) values[key] = value;
    }
    this.activate(values);
    // Reached only on success, so a failed fetch can be retried at once. The interval runs from
    // the start of the request.
    this.lastFetchAt = now;
    void this.options.telemetry.send(TelemetryKind.remoteConfigFetch, { activated: true });
    return true;
  }

  override getBool(key: string): boolean {
    return this.read(key, super.getBool(key));
  }

  override getInt(key: string): number {
    return this.read(key, super.getInt(key));
  }

  private read<T>(key: string, value: T): T {
    // Not awaited, so reads stay synchronous; the reported value is the converted one, not the raw
    // entry.
    void this.options.telemetry.send(TelemetryKind.remoteConfigRead, { key, value });
    return value;
  }
}
