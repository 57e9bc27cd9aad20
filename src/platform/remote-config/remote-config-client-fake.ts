import {
  type RemoteConfigClient,
  type RemoteConfigSettings,
  type RemoteConfigValue,
  remoteFlag,
  remoteInt,
} from './remote-config-client';

/** Remote configuration for tests: set `remoteValues` (activated by `fetchAndActivate`) or `failFetch`. */
export class FakeRemoteConfigClient implements RemoteConfigClient {
  remoteValues: Record<string, RemoteConfigValue> = {};
  failFetch = false;
  settings: RemoteConfigSettings | undefined;
  defaults: Readonly<Record<string, RemoteConfigValue>> = {};
  fetches = 0;
  private active: Readonly<Record<string, RemoteConfigValue>> = {};

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    if (this.failFetch) return Promise.reject(new Error('remote configuration fetch failed'));
    this.active = { ...this.remoteValues };
    return Promise.resolve(true);
  }

  getBool(key: string): boolean {
    return remoteFlag(this.active[key] ?? this.defaults[key]);
  }

  getInt(key: string): number {
    return remoteInt(this.active[key] ?? this.defaults[key]);
  }
}
