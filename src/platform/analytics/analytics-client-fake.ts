/*
 * Stands in for the analytics client by keeping what it is told in public fields that a test can
 * read. The three operations share one private helper, which decides between recording and
 * failing.
 */
import type { AnalyticsClient } from './analytics-client';

/** Records collection switches, events and screen views; `failing` makes every call fail. */
export class FakeAnalyticsClient implements AnalyticsClient {
  collectionEnabled: boolean | undefined;
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  readonly screenViews: { screenName: string; screenClass: string }[] = [];
  failing = false;

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.call(() => {
      this.collectionEnabled = enabled;
    });
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    return this.call(() => {
      // The shallow copy keeps the record as it was at the call, even if the caller changes its
      // object later.
      this.events.push({ name, parameters: { ...parameters } });
    });
  }

  logScreenView(screenName: string, screenClass: string): Promise<void> {
    return this.call(() => {
      this.screenViews.push({ screenName, screenClass });
    });
  }

  private call(effect: () => void): Promise<void> {
    // Rejecting before the effect runs means a failed call leaves no trace in the records.
    if (this.failing) return Promise.reject(new Error('analytics unavailable'));
    effect();
    return Promise.resolve();
  }
}
