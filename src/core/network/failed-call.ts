import { logFailedCall, recordNonFatalError } from '#/core/analytics/crash-reports';
import { LogoutAppUpdateManager } from './logout-app-update-manager';

/** What a call does with its failure besides answering it. */
export interface FailedCallOptions {
  /** The failure is recorded under this operation name (`logFailedCall`). */
  logAs?: { operation: string; phoneNumber?: string };
  /** The failure's text goes to `LogoutAppUpdateManager.errorCodeCheck` unless this is false. */
  errorCodeCheck?: boolean;
}

/** Runs one reaction; its own failure is reported, so the call still answers its failure. */
async function reportingFailure(reaction: () => Promise<unknown>): Promise<void> {
  try {
    await reaction();
  } catch (error) {
    await recordNonFatalError(error);
  }
}

/** Records a failed call when asked, then lets the error-code reactions see its text. Never throws. */
export async function reactToFailedCall(text: string, options: FailedCallOptions): Promise<void> {
  const { logAs } = options;
  if (logAs) await reportingFailure(() => logFailedCall(logAs.operation, text, logAs.phoneNumber));
  if (options.errorCodeCheck !== false) {
    await reportingFailure(() => LogoutAppUpdateManager.errorCodeCheck(text));
  }
}
