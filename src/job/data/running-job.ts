import { buildTroubleshootingMessage, crashLog, recordNonFatalError } from '#/core/analytics/crash-reports';
import { reactToFailedCall } from '#/core/network/failed-call';
import { addRiderHeaders, createRestClient, isRestFailure } from '#/core/network/rest-client';
import { failureText } from '#/core/network/error-text';
import { AppStorage } from '#/core/storage/app-storage';
import { RiderTask } from './rider-task';

/** The REST request record a read runs on: its address, and the text of its last failure. */
export interface RestRecord {
  readonly baseUrl: string;
  lastError: string | undefined;
}

const RUNNING_JOB_TIMEOUTS = { connectMs: 30_000, receiveMs: 30_000 } as const;
const OK = 200;

/** The screen tags the callers hand over for the crash-report trail. */
export const RunningJobScreenTag = {
  home: 'Home_Landing_Page',
  search: 'Search_Multi_Jobs',
} as const;

/**
 * `RestApiClient.fetchJobInProgress`: reads the rider's running job on the record's address
 * (`runningJobUrl`). Answers the task, or none: another status than 200 after the error-code
 * check has seen the code; a failed request after the check, a crash report and the
 * troubleshooting line, with its text kept as the record's last error; a 200 whose body the
 * reader rejects with the reader's message kept likewise, since such a job cannot be shown.
 */
export async function fetchJobInProgress(record: RestRecord, screenTag: string): Promise<RiderTask | null> {
  // Every failure is checked here once, with the text this read names it by.
  const client = createRestClient({
    baseURL: record.baseUrl,
    timeouts: RUNNING_JOB_TIMEOUTS,
    errorCodeCheck: false,
  });
  let answer: { status: number; data: unknown };
  try {
    await addRiderHeaders(client);
    answer = await client.get('', { validateStatus: () => true });
  } catch (error) {
    if (!isRestFailure(error)) throw error;
    const text = failureText(error);
    await reactToFailedCall(text, {});
    await recordNonFatalError(error);
    const riderId = await AppStorage.create().readRiderId();
    await crashLog(buildTroubleshootingMessage(record.baseUrl, riderId, screenTag));
    record.lastError = text;
    return null;
  }
  if (answer.status !== OK) {
    await reactToFailedCall(String(answer.status), {});
    return null;
  }
  const read = RiderTask.read(answer.data);
  if (read.isLeft) {
    record.lastError = read.value;
    return null;
  }
  return read.value;
}
