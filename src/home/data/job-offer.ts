import { DateTimeValue } from '#/core/models/date-time-value';
import type { JsonObject } from '#/core/models/json-fields';
import { record } from '#/core/models/record';
import type { Field } from '#/core/models/record-fields';
import {
  positiveReal,
  strictFlag,
  strictMoment,
  strictReal,
  strictText,
  strictWholeNumber,
  textFormReal,
} from '#/core/models/strict-fields';
import { JobType } from './job-type';

/** How long an offer stays when the server sends no expiry: from the moment it was read. */
export const DEFAULT_OFFER_WINDOW_MS = 30_000;
/** The offer window in seconds when the server names none. */
export const DEFAULT_JOB_TIMER_SECONDS = 30;

const JOB_TYPE_BY_TEXT: Readonly<Record<string, JobType>> = {
  EXPRESS: JobType.express,
  MART: JobType.mart,
  FOOD: JobType.food,
  PERKA: JobType.perka,
};

/** The service of an offer: a known text by its name, any other text food; a non-text fails. */
function offerJobType(): Field<JobType> {
  return {
    expected: 'a text',
    decode: (value) => {
      if (value === undefined || value === null) return JobType.food;
      return typeof value === 'string' ? (JOB_TYPE_BY_TEXT[value] ?? JobType.food) : undefined;
    },
    encode: (value) => value,
    initial: () => JobType.food,
  };
}

/** The window in whole seconds; any whole JSON number (30 and 30.0 alike), 30 when absent. */
function jobTimer(): Field<number> {
  const whole = strictWholeNumber();
  return {
    expected: whole.expected,
    decode: (value) => {
      const read = whole.decode(value);
      return read === null ? DEFAULT_JOB_TIMER_SECONDS : read;
    },
    encode: (value) => value,
    initial: () => DEFAULT_JOB_TIMER_SECONDS,
  };
}

/**
 * One offer of the poll answer. A value of the wrong JSON type fails the read, and with it the
 * whole answer. Any JSON number is a real price: the server writes 50 for 50.0.
 */
export class JobOffer extends record(
  'JobOffer',
  {
    jobId: strictText(),
    merchantName: strictText(),
    merchantSubDistrict: strictText(),
    customerSubDistrict: strictText(),
    // Filled with the reading time when absent (`readJobOffers`).
    expiry: strictMoment(),
    price: textFormReal(),
    distance: textFormReal(0),
    currentDateTime: strictMoment(),
    profileId: strictText(),
    customerRemark: strictText(),
    standardPrice: positiveReal(),
    additionalPrice: positiveReal(),
    jobType: offerJobType(),
    jobTimer: jobTimer(),
    netPaymentPrice: strictReal(),
    isForceJobAllocationEnabled: strictFlag(false),
  },
  { strict: 'JobOffer', mapRequired: 'An offer must be a JSON object', copyWith: true },
) {
  /** The expiry; none only before `readJobOffers` filled it. */
  get expiresAt(): Date {
    return this.expiry?.instant ?? new Date(0);
  }

  /** The server's clock when it sent the offer. */
  get serverTime(): Date {
    return this.currentDateTime?.instant ?? new Date(0);
  }

  /** An id beginning "RE" marks a job offered for reassignment. */
  get isReassignedJobId(): boolean {
    return this.jobId?.startsWith('RE') ?? false;
  }

  /** The map form: the window, net payment and forced-allocation flag are not written. */
  override toJson(): JsonObject {
    const {
      jobTimer: _timer,
      netPaymentPrice: _net,
      isForceJobAllocationEnabled: _forced,
      ...rest
    } = super.toJson();
    return rest;
  }
}

/**
 * The offers of a poll answer: a JSON array of objects. Throws on any other shape or on one bad
 * offer, so the caller answers no offers at all. An absent expiry is 30 s after `now`, an absent
 * server time is `now`.
 */
export function readJobOffers(body: unknown, now: Date): JobOffer[] {
  if (!Array.isArray(body)) throw new TypeError('The offers answer must be a JSON array');
  const readAt = new DateTimeValue(now, false);
  return body.map((entry: unknown) => {
    const offer = JobOffer.fromJson(entry);
    return offer.copyWith({
      expiry: offer.expiry ?? new DateTimeValue(new Date(now.getTime() + DEFAULT_OFFER_WINDOW_MS), false),
      currentDateTime: offer.currentDateTime ?? readAt,
    });
  });
}

/** Whole seconds from `now` to the offer's expiry, truncated toward zero (never -0). */
export function secondsLeft(offer: JobOffer, now: Date): number {
  return Math.trunc((offer.expiresAt.getTime() - now.getTime()) / 1000) + 0;
}
