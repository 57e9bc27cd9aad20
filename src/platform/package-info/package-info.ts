import { createSlot } from '../slot';

/** The installed app's package information. */
export interface AppPackageInfo {
  /** The version name shown to riders ("2.0.1"). */
  readonly version: string;
  /** The build number ("1715"). */
  readonly buildNumber: string;
}

export interface PackageInfo {
  /** Fetched once per process and kept. */
  getInfo(): Promise<AppPackageInfo>;
}

export const packageInfo = createSlot<PackageInfo>('package information');
