import { createSlot } from '../slot';

/** The hosted analytics client: events and screen views. */
export interface AnalyticsClient {
  /** Switches event collection on or off; nothing is collected while it is off. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

export const analyticsClient = createSlot<AnalyticsClient>('analytics client');
