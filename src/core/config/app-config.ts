import { processWide } from '#/core/state/process-wide';
import { type AppConfigValues, defaultAppConfigValues } from './app-config-values';

/** The process-wide server configuration: the defaults until an answer has been applied. */
export class AppConfig {
  private current: AppConfigValues = defaultAppConfigValues();

  private static readonly shared = processWide('AppConfig', () => new AppConfig());

  private constructor() {}

  static get instance(): AppConfig {
    return AppConfig.shared.get();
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
