import { analyticsClient } from '#/platform/analytics/analytics-client';
import { debugLog } from './debug-log';
import { errorText } from '#/core/network/error-text';
import { processWide } from '#/core/state/process-wide';

/**
 * The process-wide owner of the analytics client. A failure of the client is its own and never
 * reaches the caller.
 */
export class AnalyticsService {
  private static readonly shared = processWide('AnalyticsService', () => new AnalyticsService());

  static instance(): AnalyticsService {
    return AnalyticsService.shared.get();
  }

  private constructor() {}

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    try {
      await analyticsClient.get().logEvent(name, parameters);
    } catch (error) {
      debugLog(`Analytics event ${name} failed, error ${errorText(error)}`);
    }
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    try {
      await analyticsClient.get().logScreenView(screenName, screenClass);
    } catch (error) {
      debugLog(`Analytics screen view ${screenName} failed, error ${errorText(error)}`);
    }
  }
}

/** Switches the analytics client's event collection on. */
export async function enableAnalyticsCollection(): Promise<void> {
  try {
    await analyticsClient.get().setCollectionEnabled(true);
  } catch (error) {
    debugLog(`Enabling analytics collection failed, error ${errorText(error)}`);
  }
}
