import { failureText } from '#/core/network/error-text';
import { failedCallError } from '#/core/network/failures';
import { Bloc } from '#/core/state/bloc';
import { BroadcastController, SingleListenerController } from '#/core/state/broadcast';
import { type JobDetailsForRider, readJobDetailsForRider } from '#/job';
import { RiderStatusRepository } from '../data/rider-status-repository';
import { InactiveResender } from './inactive-resender';

/** The answer `changeStatus` gives when the server took the new availability. */
export const CHANGE_STATUS_SUCCESS = 'Success';

/**
 * Writes the rider's availability. Each caller makes one for one operation and listens to its
 * answer stream once: "Success", or the failure's text.
 */
export class RiderStatusBloc extends Bloc<string | null> {
  readonly controllers = [
    new SingleListenerController<string | null>(),
    // The job-status read's busy flag.
    new BroadcastController<boolean>(),
  ] as const;

  constructor(private readonly repository: RiderStatusRepository = new RiderStatusRepository()) {
    super();
  }

  get answerStream() {
    return this.controllers[0].stream;
  }

  get busyStream() {
    return this.controllers[1].stream;
  }

  /**
   * Sends the status ("Active" or "Inactive") for the rider id, signed over the two joined; at
   * most 30 s. Completes once the answer is on the answer stream. A failure is logged and goes
   * through the app-wide error-code reactions before its text is the answer; a time-out answers
   * its own text, which callers treat as any other failure.
   */
  async changeStatus(riderId: string, status: string): Promise<void> {
    // A failed "Inactive" being resent must not overtake the rider going online again.
    if (status === 'Active') await InactiveResender.instance.stop();
    const result = await this.repository.saveAvailabilityStatus(riderId, status);
    const answer = result.isRight ? CHANGE_STATUS_SUCCESS : failureText(failedCallError(result.value));
    this.controllers[0].add(answer);
  }

  /**
   * Where a job stands on the server: its status key and the merchant's confirmation, or none
   * after a failure or a time-out (logged and checked first). The busy stream says true at the
   * start and false before the answer.
   */
  async getJobStatus(jobId: string, riderId: string): Promise<JobDetailsForRider | null> {
    this.controllers[1].add(true);
    const details = await readJobDetailsForRider(jobId, riderId);
    this.controllers[1].add(false);
    return details;
  }
}
