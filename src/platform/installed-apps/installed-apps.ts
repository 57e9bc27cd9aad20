import { createSlot } from '../slot';

/** An installed app as the phone answers the query. */
export interface InstalledApp {
  readonly appName: string;
  readonly packageName: string;
  readonly versionName: string;
  readonly systemApp: boolean;
}

/** The phone's installed-app query by package name. */
export interface InstalledApps {
  /** Answers the app with that package name; fails with a `PlatformException` when none is installed. */
  getInstalledApp(packageName: string): Promise<InstalledApp>;
}

export const installedApps = createSlot<InstalledApps>('installed apps');
