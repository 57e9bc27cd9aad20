/*
 * Serves remote configuration without a network: fetchAndActivate passes `remoteValues` to the
 * inherited activate. Settings are only recorded, so no minimum interval holds back a repeated
 * fetch.
 */
import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigValue } from './remote-config-client';
import { RemoteConfigValues } from './remote-config-values';

/** Remote configuration for tests: set `remoteValues` (activated by `fetchAndActivate`) or `failFetch`. */
export class FakeRemoteConfigClient extends RemoteConfigValues implements RemoteConfigClient {
  remoteValues: Record<string, RemoteConfigValue> = {};
  failFetch = false;
  settings: RemoteConfigSettings | undefined;
  fetches = 0;

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    // Counted before the failure check, so failed fetches are included.
    this.fetches += 1;
    if (this.failFetch) return Promise.reject(new Error('remote configuration fetch failed'));
    this.activate(this.remoteValues);
    return Promise.resolve(true);
  }
}
