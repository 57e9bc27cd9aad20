import { getOrElse } from '#/core/network/either';
import { Bloc } from '#/core/state/bloc';
import { SingleListenerController } from '#/core/state/broadcast';
import type { JobOtp } from '../data/job-otp-remote-data-source';
import { RiderStatusRepository } from '../data/rider-status-repository';

/** One job PIN request and its one answer: the PIN, or none. */
export class JobOtpBloc extends Bloc<JobOtp | null> {
  readonly controllers = [new SingleListenerController<JobOtp | null>()] as const;

  constructor(private readonly repository: RiderStatusRepository = new RiderStatusRepository()) {
    super();
  }

  /** Asks for the PIN (network-only, no time limit of its own); an error is logged and checked first. */
  async fetchOtp(jobId: string, riderId: string): Promise<void> {
    this.controllers[0].add(getOrElse(await this.repository.fetchOtp(jobId, riderId), null));
  }
}
