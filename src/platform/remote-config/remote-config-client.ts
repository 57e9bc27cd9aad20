import { createSlot } from '../slot';

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The hosted remote-configuration client: defaults by key, fetch and activate, typed reads. */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** Fetches the values and activates them; answers whether newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value, else the default, else false. */
  getBool(key: string): boolean;
  /** The activated value, else the default, else 0. */
  getInt(key: string): number;
}

export const remoteConfigClient = createSlot<RemoteConfigClient>('remote-configuration client');

/** A value read as a flag, the way the hosted client reads texts ("true", "1", "yes", "on"). */
export function remoteFlag(value: RemoteConfigValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return value !== undefined && ['true', '1', 'yes', 'y', 'on'].includes(value.trim().toLowerCase());
}

/** A value read as a whole number; 0 when it is none. */
export function remoteInt(value: RemoteConfigValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}
