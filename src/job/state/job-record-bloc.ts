import { type JobRecord as JobRecordType, JobRecord, fetchJobRecord } from '#/earnings';
import { Bloc } from '#/core/state/bloc';
import { BroadcastController } from '#/core/state/broadcast';

/**
 * The job's record from the earnings side. The current record is the one it was created with;
 * loaded records go out on the stream only, so views follow the stream from the current record.
 */
export class JobRecordBloc extends Bloc<JobRecordType> {
  readonly controllers: readonly [BroadcastController<JobRecordType>] = [new BroadcastController()];
  private held: JobRecordType = JobRecord.of({ id: '-1', jobPrice: '0.0', taxAmount: '0.0' });

  constructor(private readonly fetch: (jobId: string) => Promise<JobRecordType | null> = fetchJobRecord) {
    super();
    // Nobody listens yet: a broadcast drops it, as a late listener reads `current` first.
    this.controllers[0].add(this.held);
  }

  static create(): JobRecordBloc {
    return new JobRecordBloc();
  }

  get current(): JobRecordType {
    return this.held;
  }

  /** The record, or none (also after 30 s without an answer). */
  getJobByJobId(jobId: string): Promise<JobRecordType | null> {
    return this.fetch(jobId);
  }

  /** Emits the loaded record; a missing one marks the current record with id "" and emits it. */
  async load(jobId: string): Promise<void> {
    const record = await this.getJobByJobId(jobId);
    if (record) {
      this.controllers[0].add(record);
      return;
    }
    this.held = this.held.with({ id: '' });
    this.controllers[0].add(this.held);
  }
}
