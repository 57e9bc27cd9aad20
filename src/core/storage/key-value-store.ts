/** A store of texts by key, as `AppStorage` uses it; every operation is asynchronous. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The stored flag, or the default (none when not given) when absent. */
  getBool(key: string, defaultValue: boolean): Promise<boolean>;
  getBool(key: string, defaultValue?: boolean): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  getKeys(): Promise<string[] | null>;
}
