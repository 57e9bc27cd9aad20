import { reactToFailedCall } from '#/core/network/failed-call';
import { createGraphQLClient } from '#/core/network/graphql-client';
import { sendGraphQL } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/error-text';
import { JobRecord } from '../../data/job-record';
import { GET_JOB_BY_JOB_ID } from '../../data/job-record-documents';

/** The tipped job as getJobByJobId answers it. */
export class TipDetailRemoteDataSource {
  /**
   * The job's record; none when the answer carries an error (recorded as "_getGraphQlJob" and
   * checked for the app-wide codes) or no object. A record that does not read fails.
   */
  async getJobByJobId(jobId: string): Promise<JobRecord | null> {
    const client = await createGraphQLClient();
    const { data, error } = await sendGraphQL(
      client,
      GET_JOB_BY_JOB_ID,
      { jobID: jobId },
      { fetchPolicy: 'network-only' },
    );
    if (error !== undefined) {
      await reactToFailedCall(failureText(error), { logAs: { operation: '_getGraphQlJob' } });
      return null;
    }
    const json = data?.getJobByJobId;
    if (json === undefined || json === null) return null;
    return JobRecord.fromJson(json);
  }
}

export class TipDetailRepository {
  constructor(private readonly source = new TipDetailRemoteDataSource()) {}

  /** The record, or none for any failure: the page then shows its failure state, never loads forever. */
  async getJobByJobId(jobId: string): Promise<JobRecord | null> {
    try {
      return await this.source.getJobByJobId(jobId);
    } catch {
      return null;
    }
  }
}

export class TipDetailUseCase {
  constructor(private readonly repository = new TipDetailRepository()) {}

  getJobByJobId(jobId: string): Promise<JobRecord | null> {
    return this.repository.getJobByJobId(jobId);
  }
}
