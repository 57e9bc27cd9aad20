import { JobRefusal, JobRefused, type JobStore, type SeedJobInput } from './job-store';

/** The statuses an accepted offer may answer with, and so where the app takes the rider. */
export const ACCEPT_STATUSES = ['JOB_ACCEPTED', 'CALLED_MERCHANT', 'TRANSFER_ITEM'] as const;
export type AcceptStatus = (typeof ACCEPT_STATUSES)[number];

/** The four operations that accept an offer. */
export type AcceptOperation = 'updateJobDetailsV3' | 'updateReassignJobDetailsV3' | 'assent' | 'acceptJob';

/** Wrong job PINs an offer takes before the server stops trying. */
export const WRONG_PIN_LIMIT = 3;
/** What a wrong job PIN below the limit is refused with. */
export const INCORRECT_PIN = 'INCORRECT_PIN';
export const PIN_RETRY_EXHAUSTED = 'INCORRECTPIN_RETRY_EXHAUSTED';

/** One offer in a rider's queue: the fields exactly as the poll serves them, and how it is taken. */
export interface SandboxOffer {
  riderId: string;
  jobId: string;
  fields: Record<string, unknown>;
  acceptAs: AcceptStatus;
  otp: string;
  wrongPins: number;
  /** What the job made from the offer carries beyond the offer's fields: its merchant's confirmation, its record. */
  job?: Pick<SeedJobInput, 'merchantConfirmation' | 'recordFields'>;
}

/** The offers: per-rider queues, the offers gone elsewhere, and the poll's clock and pace. */
export function seedOffers() {
  return {
    queues: {} as Record<string, SandboxOffer[]>,
    /** Offers another rider took, by job id. */
    taken: new Set<string>(),
    cancelled: new Set<string>(),
    /** Added to the server time every served offer carries. */
    clockSkewMs: 0,
    /** How long the poll waits before it answers. */
    pollDelayMs: 0,
    issued: 0,
  };
}
export type OfferData = ReturnType<typeof seedOffers>;

/** The answer fields of a job made from an accepted offer: the offer's, where they are sound. */
function jobFieldsOf(offer: SandboxOffer): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const key of [
    'merchantName',
    'customerRemark',
    'price',
    'distance',
    'netPaymentPrice',
    'standardPrice',
  ]) {
    const value = offer.fields[key];
    const sound =
      key === 'merchantName' || key === 'customerRemark'
        ? typeof value === 'string'
        : typeof value === 'number';
    if (sound) fields[key] = value;
  }
  return fields;
}

/** The offer queues and the rules by which an offer is accepted. */
export class OfferStore {
  constructor(
    private readonly data: () => OfferData,
    private readonly jobs: JobStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  add(offer: Omit<SandboxOffer, 'wrongPins'>): SandboxOffer {
    const entry: SandboxOffer = { ...offer, wrongPins: 0 };
    const queues = this.data().queues;
    (queues[offer.riderId] ??= []).push(entry);
    return entry;
  }

  nextJobId(): string {
    this.data().issued += 1;
    return `OF-${String(this.data().issued).padStart(4, '0')}`;
  }

  /** The rider's offers as the poll serves them, the server's time on each unless the offer set one. */
  served(riderId: string): Record<string, unknown>[] {
    const data = this.data();
    const serverTime = new Date(this.now() + data.clockSkewMs).toISOString();
    return (data.queues[riderId] ?? []).map((offer) => ({
      ...('currentDateTime' in offer.fields ? {} : { currentDateTime: serverTime }),
      ...offer.fields,
    }));
  }

  /** Whether any rider was offered the job, now or before. */
  knows(jobId: string): boolean {
    const data = this.data();
    return (
      data.taken.has(jobId) ||
      data.cancelled.has(jobId) ||
      Object.values(data.queues).some((queue) => queue.some((o) => o.jobId === jobId))
    );
  }

  offerOf(riderId: string, jobId: string): SandboxOffer | undefined {
    return this.data().queues[riderId]?.find((o) => o.jobId === jobId);
  }

  /** Another rider took the job: it leaves every queue. */
  takeElsewhere(jobId: string): boolean {
    if (!this.remove(jobId)) return false;
    this.data().taken.add(jobId);
    return true;
  }

  cancel(jobId: string): boolean {
    if (!this.remove(jobId)) return false;
    this.data().cancelled.add(jobId);
    return true;
  }

  /**
   * An acceptance by one of the four operations: the offer must be the rider's and unexpired, the
   * operation the one its kind calls for, and for `acceptJob` the PIN right. Success makes the
   * running job and takes the offer out of every queue.
   */
  accept(operation: AcceptOperation, riderId: string, jobId: string, otp: string | null): string {
    const data = this.data();
    const offer = this.offerOf(riderId, jobId);
    if (!offer) {
      if (data.taken.has(jobId))
        throw new JobRefused(JobRefusal.alreadyAccepted, `another rider took ${jobId}`);
      if (data.cancelled.has(jobId))
        throw new JobRefused(JobRefusal.alreadyCancelled, `job ${jobId} was cancelled`);
      throw new JobRefused(JobRefusal.unauthorized, `job ${jobId} was not offered to rider ${riderId}`);
    }
    const expiry = offer.fields.expiry;
    const expiresAt = typeof expiry === 'string' ? Date.parse(expiry) : Number.NaN;
    if (!Number.isNaN(expiresAt) && expiresAt < this.now())
      throw new JobRefused(JobRefusal.invalidJobState, `the offer of ${jobId} has expired`);
    const forced = offer.fields.isForceJobAllocationEnabled === true;
    const reassigned = jobId.startsWith('RE');
    if (operation === 'updateReassignJobDetailsV3' && !reassigned)
      throw new JobRefused(JobRefusal.unauthorized, `${jobId} is not offered for reassignment`);
    if (operation === 'assent' && !forced)
      throw new JobRefused(JobRefusal.unauthorized, `${jobId} is not a forced allocation`);
    if (operation === 'updateJobDetailsV3' && !forced)
      throw new JobRefused(JobRefusal.unauthorized, `${jobId} is accepted with its job PIN`);
    if (operation === 'acceptJob' && otp !== offer.otp) {
      offer.wrongPins += 1;
      if (offer.wrongPins > WRONG_PIN_LIMIT)
        throw new JobRefused(PIN_RETRY_EXHAUSTED, `too many wrong PINs for ${jobId}`);
      throw new JobRefused(INCORRECT_PIN, `the PIN does not match job ${jobId}`);
    }
    this.remove(jobId);
    this.jobs.seed({ ...offer.job, riderId, jobId, status: offer.acceptAs, fields: jobFieldsOf(offer) });
    return jobId;
  }

  private remove(jobId: string): boolean {
    let found = false;
    const queues = this.data().queues;
    for (const [riderId, queue] of Object.entries(queues)) {
      const kept = queue.filter((o) => o.jobId !== jobId);
      if (kept.length !== queue.length) found = true;
      queues[riderId] = kept;
    }
    return found;
  }
}
