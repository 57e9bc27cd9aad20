import { AppStorage } from '#/core/storage/app-storage';
import { StateHolder } from '#/core/state/state-holder';
import { loadedOrNone } from '../../state/load-answer';
import type { JobHistoryEntry } from '../data/job-history-entry';
import { JobHistoryRepository } from '../data/job-history-repository';

/**
 * The rider's finished jobs for the earnings screens: an empty list at first, then each load's
 * answer. A load without data leaves none (screens opened later show their empty state); an
 * answer that does not read keeps the current list. Only a list is announced.
 */
export class JobListBloc {
  /** What the listening screens draw: the last list announced. */
  readonly holder = new StateHolder<JobHistoryEntry[] | null>([]);
  private current: JobHistoryEntry[] | null = [];

  constructor(private readonly repository = new JobHistoryRepository()) {}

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
   * The list of the stored rider id, or none when the answer has no data (also offline); an
   * answer that does not read throws.
   */
  async fetchJobsByRiderId(): Promise<JobHistoryEntry[] | null> {
    const riderId = await AppStorage.create().readProfileId();
    return loadedOrNone(await this.repository.getJobsByRiderId(riderId));
  }

  dispose(): void {
    this.holder.dispose();
  }
}
