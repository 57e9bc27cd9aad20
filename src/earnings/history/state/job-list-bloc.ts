import { AppStorage } from '#/core/storage/app-storage';
import { reactToFailedCall } from '#/core/network/failed-call';
import { createGraphQLClient } from '#/core/network/graphql-client';
import { sendGraphQL } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/error-text';
import { StateHolder } from '#/core/state/state-holder';
import { JobHistoryEntry } from '../data/job-history-entry';
import { GET_JOBS_BY_RIDER_ID } from '../data/job-history-documents';

/**
 * The rider's finished jobs for the earnings screens: an empty list at first, then each load's
 * answer. A load without data leaves none (screens opened later show their empty state); an
 * answer that does not read keeps the current list. Only a list is announced.
 */
export class JobListBloc {
  /** What the listening screens draw: the last list announced. */
  readonly holder = new StateHolder<JobHistoryEntry[] | null>([]);
  private current: JobHistoryEntry[] | null = [];

  /** The current list, handed to the screens opened from the pocket; none after a load without data. */
  get value(): JobHistoryEntry[] | null {
    return this.current;
  }

  async load(): Promise<void> {
    let answer: JobHistoryEntry[] | null;
    try {
      answer = await this.fetchJobsByRiderId();
    } catch {
      return;
    }
    // None is kept without announcing it: the screens listening keep what they show.
    this.current = answer;
    if (answer !== null) this.holder.emit(answer);
  }

  /**
   * The list, or none when the answer has no data. An error is logged and checked for the app-wide
   * codes, and the data of the same answer is still read; an element that does not read throws.
   */
  async fetchJobsByRiderId(): Promise<JobHistoryEntry[] | null> {
    const riderId = await AppStorage.create().readProfileId();
    const client = await createGraphQLClient();
    const { data, error } = await sendGraphQL(client, GET_JOBS_BY_RIDER_ID, { riderId });
    if (error !== undefined) {
      await reactToFailedCall(failureText(error), { logAs: { operation: '_getGraphQlJobs' } });
    }
    if (data === undefined) return null;
    const list = data.getJobsByRiderId;
    if (!Array.isArray(list)) throw new TypeError('getJobsByRiderId: no list');
    return list.map((element: unknown) => JobHistoryEntry.fromJson(element));
  }

  dispose(): void {
    this.holder.dispose();
  }
}
