import { type AppConfigValues, defaultAppConfigValues } from './app-config-values';

let current: AppConfig | undefined;

/** The process-wide server configuration: the defaults until an answer has been applied. */
export class AppConfig {
  private current: AppConfigValues = defaultAppConfigValues();

  private constructor() {}

  static get instance(): AppConfig {
    current ??= new AppConfig();
    return current;
  }

  /** Drops the process-wide instance so the next use starts from the defaults (tests only). */
  static resetForTests(): void {
    current = undefined;
  }

  /** Read where needed: a background refresh may replace them at any time. */
  get values(): AppConfigValues {
    return this.current;
  }

  /** Replaces the values as a whole. */
  replace(values: AppConfigValues): void {
    this.current = values;
  }
}
