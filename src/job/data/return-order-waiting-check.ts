import { record } from '#/core/models/record';
import { decimal, flag, wholeNumber } from '#/core/models/record-fields';

const ReturnOrderWaitingCheckBase = record('ReturnOrderWaitingCheck', {
  /** The rider may return the order now. */
  isRiderWaitingTimeToReturnOrder: flag(),
  /** Minutes still to wait. */
  waitingTime: wholeNumber(),
  /** What the return pays. */
  price: decimal(),
});

/** The answer of the return-order check; each field may be absent. */
export class ReturnOrderWaitingCheck extends ReturnOrderWaitingCheckBase {}
