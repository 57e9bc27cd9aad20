import { createSlot } from '../slot';

/** One non-fatal crash report. */
export interface CrashReport {
  /** The error's text. */
  readonly reason: string;
  readonly stack: string | undefined;
  /** Where a framework error arose (React's root callback and component stack); none for the app's own. */
  readonly context: string | undefined;
}

/** The hosted crash-reporting client, with the initialisation of the hosted app it belongs to. */
export interface CrashReportingClient {
  /** Initialises the hosted app services (the default app shared by analytics, crash reporting and remote configuration). */
  initializeApp(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a non-fatal report. */
  recordError(report: CrashReport): Promise<void>;
  /** Appends one line to the log attached to reports. */
  log(line: string): Promise<void>;
  setUserIdentifier(userId: string): Promise<void>;
}

export const crashReportingClient = createSlot<CrashReportingClient>('crash-reporting client');
