import type { AvailabilityStore } from './availability-store';
import { bytesOfBase64 } from './devices';
import {
  type JobStatus,
  type MerchantConfirmation,
  type ReturnCheckAnswer,
  type SandboxJob,
  type StoredJobPhoto,
  defaultJobFields,
  seedJobs,
} from './fixtures/job';

/** The refusal codes of the job operations; the app finds them in the error message. */
export const JobRefusal = {
  unauthorized: 'UNAUTHORIZED',
  invalidJobState: 'INVALID_JOB_STATE',
  reassigning: 'JOB_REASSIGNING',
  alreadyCancelled: 'JOB_ALREADY_CANCELLED',
  alreadyDelivered: 'FOOD_ALREADY_DELIVERED',
  alreadyAccepted: 'JOB_ALREADY_ACCEPTED',
} as const;

/** A refused job operation: its message starts with the code. */
export class JobRefused extends Error {
  constructor(code: string, detail: string) {
    super(`${code}: ${detail}`);
  }
}

/** An image record the store cannot keep; its message names what is wrong. */
export class BadImageRecord extends Error {}

type JobData = ReturnType<typeof seedJobs>;

const ENDS: readonly JobStatus[] = ['FOOD_DELIVERED', 'RETURN_COMPLETED'];
/** Whether the job is over for its rider: finished, cancelled, or gone to another rider. */
function isOver(job: SandboxJob): boolean {
  return ENDS.includes(job.status) || job.cancelled || job.leftRider;
}

/** How long a rider waits at the customer before a return unless a seeded job says otherwise. */
export const DEFAULT_RETURN_WAITING_MINUTES = 10;
const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg'];

/**
 * Whole minutes the rider still has to wait at the customer before a return (0: may return):
 * counted from the arrival at the customer; a job flagged as waited has nothing left.
 */
export function minutesLeftToWait(job: SandboxJob, now: Date): number {
  if (job.waitingTimePassed) return 0;
  const arrived = job.times.ARRIVED_AT_CUST_LOCATION;
  if (arrived === undefined) return job.returnWaitingMinutes;
  const waitedMs = now.getTime() - Date.parse(arrived);
  return Math.max(0, Math.ceil(job.returnWaitingMinutes - waitedMs / 60_000));
}

/** The statuses a rider may send next from each status (the return only when allowed). */
function nextStatuses(job: SandboxJob, now: Date): readonly JobStatus[] {
  switch (job.status) {
    case 'JOB_ACCEPTED':
      return ['CALLED_MERCHANT'];
    case 'CALLED_MERCHANT':
      return ['ARRIVED_AT_MERCHANT'];
    case 'ARRIVED_AT_MERCHANT':
      return ['MEAL_PICKED_UP'];
    case 'MEAL_PICKED_UP':
      return ['ARRIVED_AT_CUST_LOCATION'];
    case 'ARRIVED_AT_CUST_LOCATION':
      return job.returnAllowed && minutesLeftToWait(job, now) === 0
        ? ['FOOD_DELIVERED', 'INITIATED_RETURN']
        : ['FOOD_DELIVERED'];
    case 'INITIATED_RETURN':
      return ['ARRIVED_AT_WAREHOUSE'];
    case 'ARRIVED_AT_WAREHOUSE':
      return ['RETURN_COMPLETED'];
    case 'TRANSFER_ITEM':
      return ['TRANSFER_ITEM'];
    default:
      return [];
  }
}

export interface ImageRecordInput {
  imageValue: string;
  imageName: string;
  imageExt: string;
}

/** The photo as stored, or a `BadImageRecord` naming what is wrong. */
export function checkImageRecord(status: JobStatus, image: ImageRecordInput): StoredJobPhoto {
  if (!IMAGE_EXTENSIONS.includes(image.imageExt.toLowerCase())) {
    throw new BadImageRecord(`imageDto.imageExt "${image.imageExt}" is not png, jpg or jpeg`);
  }
  const bytes = image.imageValue === '' ? new Uint8Array() : bytesOfBase64(image.imageValue);
  if (!bytes) throw new BadImageRecord('imageDto.imageValue is not standard Base64');
  return {
    status,
    imageName: image.imageName,
    imageExt: image.imageExt,
    imageValue: image.imageValue,
    size: bytes.length,
  };
}

/** An operation's change to a job, as the push-a-task control names it. */
export type OperatorAction =
  | { kind: 'cancel' | 'complete' | 'initiateReturn' | 'handOverDone' | 'reassignDone' }
  | { kind: 'askHandOver'; driverName: string; driverPhone: string }
  | { kind: 'tip'; amount: number };

export interface SeedJobInput {
  riderId: string;
  jobId?: string;
  status?: JobStatus;
  jobType?: string;
  transferAnswer?: SandboxJob['transferAnswer'];
  returnAllowed?: boolean;
  waitingTimePassed?: boolean;
  returnWaitingMinutes?: number;
  merchantConfirmation?: MerchantConfirmation;
  reassigning?: boolean;
  cancelled?: boolean;
  /** Shorthand: true is a merchant that has confirmed already. */
  merchantConfirm?: boolean;
  pin?: string;
  fields?: Record<string, unknown>;
  recordFields?: Record<string, unknown>;
}

/** The sandbox's jobs and the rules by which their status moves. */
export class JobStore {
  constructor(
    private readonly data: () => JobData,
    private readonly availability: () => AvailabilityStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  seed(input: SeedJobInput): SandboxJob {
    const jobs = this.data().jobs;
    const jobId = input.jobId ?? `J-${String(Object.keys(jobs).length + 1).padStart(4, '0')}`;
    const status = input.status ?? 'JOB_ACCEPTED';
    const job: SandboxJob = {
      jobId,
      riderId: input.riderId,
      status,
      jobType: input.jobType ?? 'FOOD',
      transferAnswer: input.transferAnswer ?? 'MEAL_PICKED_UP',
      returnAllowed: input.returnAllowed ?? false,
      waitingTimePassed: input.waitingTimePassed ?? false,
      returnWaitingMinutes: input.returnWaitingMinutes ?? DEFAULT_RETURN_WAITING_MINUTES,
      recordFields: { ...input.recordFields },
      merchantConfirmation:
        input.merchantConfirmation ?? (input.merchantConfirm === true ? 'already' : 'never'),
      reassigning: input.reassigning ?? false,
      cancelled: input.cancelled ?? false,
      leftRider: false,
      pin: input.pin ?? '',
      fields: { ...defaultJobFields(jobId), ...input.fields },
      times: { [status]: this.now().toISOString() },
      photos: [],
    };
    jobs[jobId] = job;
    this.holdAvailability(job);
    return job;
  }

  find(jobId: string): SandboxJob | undefined {
    return Object.hasOwn(this.data().jobs, jobId) ? this.data().jobs[jobId] : undefined;
  }

  /** The rider's availability, or none while nothing has written it. */
  availabilityOf(riderId: string): string | undefined {
    const store = this.availability();
    return store.has(riderId) ? (store.of(riderId) ?? undefined) : undefined;
  }

  /** The rider's job as the mutations answer it. */
  answer(job: SandboxJob): Record<string, unknown> {
    const photoOf = (status: JobStatus) =>
      job.photos.some((p) => p.status === status) ? `/photos/${job.jobId}/${status}` : null;
    return {
      id: `JD-${job.jobId}`,
      profileId: job.riderId,
      jobId: job.jobId,
      jobStatus: job.status,
      ...job.fields,
      mealPhotoUrl: photoOf('MEAL_PICKED_UP'),
      mealDeliveredPhotoUrl: photoOf('FOOD_DELIVERED'),
      initiatedReturnOrderPhotoUrl: photoOf('INITIATED_RETURN'),
      returnOrderCompletedPhotoUrl: photoOf('RETURN_COMPLETED'),
      jobAcceptedTime: job.times.JOB_ACCEPTED ?? null,
      calledMerchantTime: job.times.CALLED_MERCHANT ?? null,
      arrivedAtMerchantTime: job.times.ARRIVED_AT_MERCHANT ?? null,
      mealPickedUpTime: job.times.MEAL_PICKED_UP ?? null,
      arrivedAtCustLocationTime: job.times.ARRIVED_AT_CUST_LOCATION ?? null,
      foodDeliveredTime: job.times.FOOD_DELIVERED ?? null,
      initiatedReturnOrderTime: job.times.INITIATED_RETURN ?? null,
      arrivedAtWarehouseTime: job.times.ARRIVED_AT_WAREHOUSE ?? null,
      returnOrderCompletedTime: job.times.RETURN_COMPLETED ?? null,
    };
  }

  /**
   * The job's record on the earnings side, with the one set of figures every screen reads: the net
   * is what the offer promised, 3 % of the gross is withheld as tax, and the gross is the delivery
   * trip and the job incentive together. A job cancelled before its end earns nothing.
   */
  record(job: SandboxJob): Record<string, unknown> {
    const amount = (key: string): number | null => {
      const value = job.fields[key];
      return typeof value === 'number' ? value : null;
    };
    const earned = !job.cancelled && ENDS.includes(job.status);
    const satang = (baht: number) => Math.round(baht * 100);
    const net = earned ? satang(amount('netPaymentPrice') ?? 0) : 0;
    const tax = Math.round((net * 3) / 97);
    const gross = net + tax;
    const incentive = Math.min(earned ? satang(amount('additionalPrice') ?? 0) : 0, gross);
    const trip = gross - incentive;
    const baht = (value: number) => (value / 100).toFixed(2);
    return {
      id: `JR-${job.jobId}`,
      jobId: job.jobId,
      orderId: job.fields.orderId ?? null,
      restaurantName: job.fields.merchantName ?? null,
      jobStatus: job.status,
      jobTypeEnum: job.jobType,
      jobPrice: String(amount('price') ?? 0),
      netPaymentPrice: baht(gross - tax),
      taxAmount: baht(tax),
      customerPaymentPrice: amount('price'),
      isCustomerPinChange: false,
      arrivedAtMerchantTime: job.times.ARRIVED_AT_MERCHANT ?? null,
      collectionDateTime: job.times.MEAL_PICKED_UP ?? null,
      deliveryDateTime: job.times.FOOD_DELIVERED ?? null,
      initiatedReturnOrderTime: job.times.INITIATED_RETURN ?? null,
      returnOrderCompletedTime: job.times.RETURN_COMPLETED ?? null,
      normalPrice: trip / 100,
      netReturnPrice: 0,
      isJobReAssign: job.jobId.startsWith('RE'),
      transferItem: job.status === 'TRANSFER_ITEM',
      additionalPrice: amount('additionalPrice'),
      standardPrice: amount('standardPrice'),
      incentiveFee: incentive / 100,
      roundTripAmount: gross / 100,
      specialMissionAmount: 0,
      ...job.recordFields,
    };
  }

  /** The earnings records of the rider's jobs that ended with the rider, newest first. */
  finishedRecords(riderId: string): Record<string, unknown>[] {
    const endOf = (job: SandboxJob): string =>
      job.times.RETURN_COMPLETED ?? job.times.FOOD_DELIVERED ?? Object.values(job.times).sort().at(-1) ?? '';
    return Object.values(this.data().jobs)
      .filter((job) => job.riderId === riderId && isOver(job) && !job.leftRider)
      .sort((a, b) => endOf(b).localeCompare(endOf(a)))
      .map((job) => ({ ...this.record(job), deliveryDateTime: job.times.FOOD_DELIVERED ?? endOf(job) }));
  }

  /** A rider's status update: refused with its code, or applied and answered. */
  update(riderId: string, jobId: string, status: JobStatus, image: StoredJobPhoto | null): SandboxJob {
    const job = this.ownJob(riderId, jobId);
    if (job.cancelled)
      throw new JobRefused(JobRefusal.alreadyCancelled, `job ${jobId} was cancelled by the operator`);
    if (job.reassigning)
      throw new JobRefused(JobRefusal.reassigning, `job ${jobId} is being given to another rider`);
    if (status === 'FOOD_DELIVERED' && job.status === 'FOOD_DELIVERED') {
      throw new JobRefused(JobRefusal.alreadyDelivered, `job ${jobId} was delivered already`);
    }
    if (!nextStatuses(job, this.now()).includes(status)) {
      throw new JobRefused(
        JobRefusal.invalidJobState,
        `job ${jobId} stands at ${job.status}; ${status} cannot follow`,
      );
    }
    if (image) job.photos.push(image);
    const reached = status === 'TRANSFER_ITEM' ? job.transferAnswer : status;
    job.status = reached;
    job.times[reached] = this.now().toISOString();
    this.holdAvailability(job);
    return job;
  }

  /**
   * The merchant changed the order: the job says so, with a new change date and, when given, the
   * new items. Unknown jobs answer none.
   */
  markOrderModified(
    jobId: string,
    items?: readonly { name: string; quantity: number }[],
  ): SandboxJob | undefined {
    const job = this.find(jobId);
    if (!job) return undefined;
    job.fields.isJobOrderModified = true;
    job.fields.jobOrderModifiedDate = this.now().toISOString();
    if (items) job.fields.orderItems = items.map((item) => ({ ...item }));
    return job;
  }

  /**
   * The operator cancels the job: its status says so, the rider's next update is refused and the
   * job is no longer the rider's running one.
   */
  cancelByOperator(jobId: string): SandboxJob | undefined {
    const job = this.find(jobId);
    if (!job) return undefined;
    job.cancelled = true;
    this.reach(job, 'ORDER_CANCELLED_BY_OPERATOR');
    return job;
  }

  /**
   * What the operation does to a job from its side, with the state the rider's reads then see:
   * completes it, starts its return, asks for a hand-over to a new rider, records the hand-over
   * or a reassignment as done (the job leaves this rider) or adds a customer's tip. Unknown jobs
   * answer none.
   */
  applyOperatorAction(jobId: string, action: OperatorAction): SandboxJob | undefined {
    const job = this.find(jobId);
    if (!job) return undefined;
    const now = this.now().toISOString();
    switch (action.kind) {
      case 'cancel':
        return this.cancelByOperator(jobId);
      case 'complete':
        this.reach(job, 'FOOD_DELIVERED');
        break;
      case 'initiateReturn':
        this.reach(job, 'INITIATED_RETURN');
        break;
      case 'askHandOver':
        job.fields.transferItem = true;
        job.fields.driverName = action.driverName;
        job.fields.driverPhone = action.driverPhone;
        // The job keeps its status: the rider hands it over from where it stands.
        break;
      case 'handOverDone':
        job.leftRider = true;
        job.recordFields.transferItem = true;
        job.recordFields.transferItemTime = now;
        this.holdAvailability(job);
        break;
      case 'reassignDone':
        job.leftRider = true;
        job.recordFields.isJobReAssign = true;
        job.recordFields.reAssignFromStatus = job.status;
        job.recordFields.transferItemTime = now;
        this.holdAvailability(job);
        break;
      case 'tip':
        job.recordFields.tipAmount = action.amount;
        job.recordFields.processingFee = 0;
        job.recordFields.netTipAmount = action.amount;
        job.recordFields.tipPaymentDateTime = now;
        break;
    }
    return job;
  }

  /** An acceptance: the job offered to this rider becomes JOB_ACCEPTED. */
  accept(riderId: string, jobId: string, pin: string | null): SandboxJob {
    const job = this.ownJob(riderId, jobId);
    if (job.cancelled)
      throw new JobRefused(JobRefusal.alreadyCancelled, `job ${jobId} was cancelled by the operator`);
    if (job.status !== 'JOB_ACCEPTED' || job.times.CALLED_MERCHANT !== undefined) {
      throw new JobRefused(JobRefusal.alreadyAccepted, `job ${jobId} was accepted already`);
    }
    if (pin !== null && job.pin !== '' && pin !== job.pin) {
      throw new JobRefused(JobRefusal.invalidJobState, `the PIN does not match job ${jobId}`);
    }
    job.times.JOB_ACCEPTED = this.now().toISOString();
    this.holdAvailability(job);
    return job;
  }

  /** The rider's running job: the newest one not delivered or returned; none without one. */
  runningJobOf(riderId: string): SandboxJob | undefined {
    return Object.values(this.data().jobs)
      .filter((job) => job.riderId === riderId && !isOver(job))
      .at(-1);
  }

  /** What getJobDetailsForRider answers of the rider's own job; none for another's or no job. */
  detailsForRider(riderId: string, jobId: string): Record<string, unknown> | null {
    const job = this.find(jobId);
    if (!job || job.riderId !== riderId || job.leftRider) return null;
    return {
      creationDateTime: job.times.JOB_ACCEPTED ?? null,
      driverId: job.riderId,
      jobId: job.jobId,
      jobStatusKey: job.status,
      lastUpdatedDateTime: job.times[job.status] ?? null,
      orderId: typeof job.fields.orderId === 'string' ? job.fields.orderId : null,
      riderId: job.riderId,
      driverPhone: null,
      merchantConfirm: this.merchantConfirmed(job),
      merchantConfirmDateTime: this.merchantConfirmed(job) ? (job.times.JOB_ACCEPTED ?? null) : null,
    };
  }

  /** Whether the merchant has confirmed the job's order by now. */
  merchantConfirmed(job: SandboxJob): boolean {
    const confirmation = job.merchantConfirmation;
    if (confirmation === 'already' || confirmation === 'never') return confirmation === 'already';
    // Counted from the acceptance, or from the first status the job was seeded at.
    const since = job.times.JOB_ACCEPTED ?? Object.values(job.times)[0];
    if (since === undefined) return true;
    return this.now().getTime() - Date.parse(since) >= confirmation.afterSeconds * 1000;
  }

  /** The return-order check of the rider: the answer a test set, else the running job's wait at the customer. */
  returnCheck(riderId: string): ReturnCheckAnswer | null {
    const checks = this.data().returnChecks;
    if (Object.hasOwn(checks, riderId)) return checks[riderId] ?? null;
    const job = Object.values(this.data().jobs).find((j) => j.riderId === riderId && !isOver(j));
    if (!job) return null;
    const left = minutesLeftToWait(job, this.now());
    return {
      isRiderWaitingTimeToReturnOrder: job.returnAllowed && left === 0,
      waitingTime: left,
      price: typeof job.fields.netPaymentPrice === 'number' ? job.fields.netPaymentPrice : null,
    };
  }

  setReturnCheck(riderId: string, answer: ReturnCheckAnswer | null): void {
    this.data().returnChecks[riderId] = answer;
  }

  private ownJob(riderId: string, jobId: string): SandboxJob {
    const job = this.find(jobId);
    if (!job) throw new JobRefused(JobRefusal.unauthorized, `no job ${jobId}`);
    if (job.riderId !== riderId)
      throw new JobRefused(JobRefusal.unauthorized, `job ${jobId} is not rider ${riderId}'s`);
    return job;
  }

  private reach(job: SandboxJob, status: JobStatus): void {
    job.status = status;
    job.times[status] = this.now().toISOString();
    this.holdAvailability(job);
  }

  private holdAvailability(job: SandboxJob): void {
    this.availability().set(job.riderId, isOver(job) ? 'Active' : 'JobInProgress', 'job');
  }
}
