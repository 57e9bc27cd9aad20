import { logFailedCall } from '#/core/analytics/crash-reports';
import { LogoutAppUpdateManager } from './logout-app-update-manager';

/** What a call does with its failure besides answering it. */
export interface FailedCallOptions {
  /** The failure is recorded under this operation name (`logFailedCall`). */
  logAs?: { operation: string; phoneNumber?: string };
  /** The failure's text goes to `LogoutAppUpdateManager.errorCodeCheck` unless this is false. */
  errorCodeCheck?: boolean;
}

/** Records a failed call when asked, then lets the error-code reactions see its text. */
export async function reactToFailedCall(text: string, options: FailedCallOptions): Promise<void> {
  if (options.logAs) await logFailedCall(options.logAs.operation, text, options.logAs.phoneNumber);
  if (options.errorCodeCheck !== false) await LogoutAppUpdateManager.errorCodeCheck(text);
}
