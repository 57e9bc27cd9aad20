/*
 * Keeps what it is told in public fields for a test to inspect: reports and log lines pile up in
 * call order, while the collection flag and user id hold just the last value.
 */
import type { CrashReport, CrashReportingClient } from './crash-reporting-client';

/** Records everything it is given; `failing` makes every call fail. */
export class FakeCrashReportingClient implements CrashReportingClient {
  appInitialisations = 0;
  collectionEnabled: boolean | undefined;
  readonly reports: CrashReport[] = [];
  readonly lines: string[] = [];
  userId: string | undefined;
  failing = false;

  initializeApp(): Promise<void> {
    return this.call(() => {
      this.appInitialisations += 1;
    });
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.call(() => {
      this.collectionEnabled = enabled;
    });
  }

  recordError(report: CrashReport): Promise<void> {
    return this.call(() => {
      this.reports.push(report);
    });
  }

  log(line: string): Promise<void> {
    return this.call(() => {
      this.lines.push(line);
    });
  }

  setUserIdentifier(userId: string): Promise<void> {
    return this.call(() => {
      this.userId = userId;
    });
  }

  /**
   * Checks the switch before running the effect, so a failed call leaves no trace. The effect runs
   * synchronously, so the fields are up to date even before the promise is awaited.
   */
  private call(effect: () => void): Promise<void> {
    if (this.failing) return Promise.reject(new Error('crash reporting unavailable'));
    effect();
    return Promise.resolve();
  }
}
