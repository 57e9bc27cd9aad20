import { asJsonMap } from '#/core/models/json-fields';
import { reactToFailedCall } from '#/core/network/failed-call';
import { sendGraphQLWithDefaultHeaders } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/error-text';
import { GRAPHQL_ANSWER_TIMEOUT_MS } from '#/core/network/timeouts';
import { GET_JOB_DETAILS_FOR_RIDER } from './job-documents';

/** What the app keeps of getJobDetailsForRider: the job's status and the merchant's confirmation. */
export interface JobDetailsForRider {
  /** A `RiderStatusType` member name, as the server sent it; none when it sent none. */
  readonly jobStatusKey: string | null;
  readonly merchantConfirm: boolean;
}

/**
 * Reads where a job stands (network-only, at most 30 s). An error, a time-out included, is
 * logged as "getJobStatus rider status api" and goes through the error-code reactions; the
 * answer's data is still read. None when the answer holds no job details.
 */
export async function readJobDetailsForRider(
  jobId: string,
  riderId: string,
): Promise<JobDetailsForRider | null> {
  const { data, error } = await sendGraphQLWithDefaultHeaders(
    GET_JOB_DETAILS_FOR_RIDER,
    { jobId, riderId },
    { fetchPolicy: 'network-only', timeoutMs: GRAPHQL_ANSWER_TIMEOUT_MS },
  );
  if (error !== undefined) {
    await reactToFailedCall(failureText(error), { logAs: { operation: 'getJobStatus rider status api' } });
  }
  const details = asJsonMap(asJsonMap(data)?.getJobDetailsForRider);
  if (!details) return null;
  return {
    jobStatusKey: typeof details.jobStatusKey === 'string' ? details.jobStatusKey : null,
    merchantConfirm: details.merchantConfirm === true,
  };
}
