import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { debugLog } from './debug-log';
import { errorText } from '#/core/network/error-text';

/**
 * The app's writes to crash reporting. A failure of the crash-reporting client is its own and
 * never reaches the caller.
 */

async function guarded(operation: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugLog(`Crash reporting ${operation} failed, error ${errorText(error)}`);
  }
}

/** Crash reports carry the rider id ("rider_id") as their user identifier. */
export function setCrashReportUserId(riderId: string): Promise<void> {
  return guarded('setUserIdentifier', () => crashReportingClient.get().setUserIdentifier(riderId));
}

/** Appends one line to the crash-report log. */
export function crashLog(text: string): Promise<void> {
  return guarded('log', () => crashReportingClient.get().log(text));
}

/** A non-fatal report of the error with its stack trace; the error's text is the reason. */
export function recordNonFatalError(error: unknown, stack?: string): Promise<void> {
  const reason = error instanceof Error ? error.message : String(error);
  return guarded('recordError', () =>
    crashReportingClient.get().recordError({
      reason,
      stack: stack ?? (error instanceof Error ? error.stack : undefined),
      context: undefined,
    }),
  );
}

/** The crash-log line of a failed call (two blanks stand between "failedCall:" and "phoneNumber:"). */
export function failedCallLine(operation: string, phoneNumber: string): string {
  return 'calledFrom: ' + operation + ' failedCall: ' + ' phoneNumber: ' + phoneNumber;
}

/**
 * Records a failed call: a non-fatal report (not awaited), then the failed-call line. A text error
 * is its own stack trace. The phone number stays empty unless the operation concerns one.
 */
export function logFailedCall(operation: string, error: unknown, phoneNumber = ''): Promise<void> {
  void recordNonFatalError(error, typeof error === 'string' ? error : undefined);
  return crashLog(failedCallLine(operation, phoneNumber));
}

/** The troubleshooting text the job calls log when a request fails. */
export function buildTroubleshootingMessage(requestUrl: string, riderId: string, screenName: string): string {
  return (
    'RiderId:' +
    riderId +
    '\njobStatus:' +
    '\njobId:' +
    '\nrequestUrl: ' +
    requestUrl +
    '\nOtherMsg:' +
    '\nScreen_Name:' +
    screenName
  );
}
