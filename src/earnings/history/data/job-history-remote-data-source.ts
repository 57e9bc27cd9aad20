import { queryList } from '../../data/query-keeping-data';
import { GET_JOBS_BY_RIDER_ID } from './job-history-documents';
import { JobHistoryEntry } from './job-history-entry';

/** The rider's finished jobs from the job service. */
export class JobHistoryRemoteDataSource {
  /**
   * The list, or none when the answer has no data. An error is logged and checked for the app-wide
   * codes, and the data of the same answer is still read; an element that does not read makes the
   * answer a `ServerException`.
   */
  getJobsByRiderId(riderId: string): Promise<JobHistoryEntry[] | null> {
    return queryList(
      GET_JOBS_BY_RIDER_ID,
      { riderId },
      { logAs: { operation: '_getGraphQlJobs' } },
      'getJobsByRiderId',
      (element) => JobHistoryEntry.fromJson(element),
    );
  }
}
