import { reactToFailedCall } from '#/core/network/failed-call';
import { createGraphQLClient } from '#/core/network/graphql-client';
import { sendGraphQL } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/error-text';
import { GRAPHQL_ANSWER_TIMEOUT_MS } from '#/core/network/timeouts';
import { GET_JOB_BY_JOB_ID } from './job-record-documents';
import { JobRecord } from './job-record';

/**
 * The record of one job (getJobByJobId), or none: no answer within 30 s, no data, or a record
 * that does not read. An error is logged and checked for the app-wide codes; the data of an
 * answer that also carries an error is still read.
 */
export async function fetchJobRecord(jobId: string): Promise<JobRecord | null> {
  const client = await createGraphQLClient();
  const { data, error } = await sendGraphQL(
    client,
    GET_JOB_BY_JOB_ID,
    { jobID: jobId },
    { timeoutMs: GRAPHQL_ANSWER_TIMEOUT_MS },
  );
  if (error !== undefined) {
    await reactToFailedCall(failureText(error), { logAs: { operation: '_getGraphQlJob' } });
  }
  const json = data?.getJobByJobId;
  if (json === undefined || json === null) return null;
  try {
    return JobRecord.fromJson(json);
  } catch {
    return null;
  }
}
