import { type RemoteConfigValue, remoteFlag, remoteInt } from './remote-config-client';

type ValuesByKey = Readonly<Record<string, RemoteConfigValue>>;

/** The defaults and the activated values of a remote-configuration client; activated ones win. */
export class RemoteConfigValues {
  private defaultValues: ValuesByKey = {};
  private activeValues: ValuesByKey = {};

  get defaults(): ValuesByKey {
    return this.defaultValues;
  }

  setDefaults(defaults: ValuesByKey): Promise<void> {
    this.defaultValues = { ...defaults };
    return Promise.resolve();
  }

  /** Replaces the activated values by freshly fetched ones. */
  protected activate(values: ValuesByKey): void {
    this.activeValues = { ...values };
  }

  protected valueOf(key: string): RemoteConfigValue | undefined {
    return this.activeValues[key] ?? this.defaultValues[key];
  }

  getBool(key: string): boolean {
    return remoteFlag(this.valueOf(key));
  }

  getInt(key: string): number {
    return remoteInt(this.valueOf(key));
  }
}
