import type { GraphQLDocument } from '#/core/network/graphql-document';
import { runGraphQL } from '#/core/network/run-graphql';
import { GRAPHQL_ANSWER_TIMEOUT_MS } from '#/core/network/timeouts';
import {
  ACCEPT_JOB,
  ASSENT,
  IS_RIDER_WAITING_TIME_TO_RETURN_ORDER,
  type JobStatusVariables,
  UPDATE_JOB_DETAILS_V3,
  UPDATE_REASSIGN_JOB_DETAILS_V3,
} from './job-documents';

/** The four server operations of a job status update. */
export type JobStatusOperation = 'updateJobDetailsV3' | 'updateReassignJobDetailsV3' | 'assent' | 'acceptJob';

// Each answer stands under its operation's name, which is how the caller reads it.
const DOCUMENTS: Record<JobStatusOperation, GraphQLDocument<Record<string, unknown>, JobStatusVariables>> = {
  updateJobDetailsV3: UPDATE_JOB_DETAILS_V3,
  updateReassignJobDetailsV3: UPDATE_REASSIGN_JOB_DETAILS_V3,
  assent: ASSENT,
  acceptJob: ACCEPT_JOB,
};

/** The job operations over GraphQL; failures throw `ServerException` after logging and the error check. */
export class JobRemoteDataSource {
  /** Sends a signed status update; answers the job object under the operation's name, if any. */
  async updateJobStatus(
    operation: JobStatusOperation,
    variables: JobStatusVariables,
    signedPayload: string,
  ): Promise<unknown> {
    const data = await runGraphQL(DOCUMENTS[operation], variables, {
      signed: { payload: signedPayload },
      timeoutMs: GRAPHQL_ANSWER_TIMEOUT_MS,
      logAs: { operation: `${operation} api` },
    });
    return data[operation];
  }

  /** The return-order check's object; none when the answer holds none. */
  async isRiderWaitingTimeToReturnOrder(riderId: string): Promise<unknown> {
    const data = await runGraphQL(IS_RIDER_WAITING_TIME_TO_RETURN_ORDER, { riderId });
    return data.isRiderWaitingTimeToReturnOrder;
  }
}
