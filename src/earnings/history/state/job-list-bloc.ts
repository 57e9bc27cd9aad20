import { AppStorage } from '#/core/storage/app-storage';
import { loadedOrNone } from '../../state/load-answer';
import { ListLoadBloc } from '../../state/list-load-bloc';
import type { JobHistoryEntry } from '../data/job-history-entry';
import { JobHistoryRepository } from '../data/job-history-repository';

/** The rider's finished jobs for the earnings screens (see `ListLoadBloc` for what a load leaves). */
export class JobListBloc extends ListLoadBloc<JobHistoryEntry> {
  constructor(private readonly repository = new JobHistoryRepository()) {
    super();
  }

  protected fetchList(): Promise<JobHistoryEntry[] | null> {
    return this.fetchJobsByRiderId();
  }

  /**
   * The list of the stored rider id, or none when the answer has no data (also offline); an
   * answer that does not read throws.
   */
  async fetchJobsByRiderId(): Promise<JobHistoryEntry[] | null> {
    const riderId = await AppStorage.create().readProfileId();
    return loadedOrNone(await this.repository.getJobsByRiderId(riderId));
  }
}
