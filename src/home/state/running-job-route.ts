import { isRiderStatus } from '#/core/models/job-status';
import type { DeliveryToCustomerDetailsBlocEvent, RiderTask } from '#/job';

/** Where a running job found on the server opens. */
export type RunningJobRoute =
  /** "/delivered_food" with a fresh bloc at the stage and the extra arguments. */
  | {
      readonly kind: 'stage';
      readonly stage: DeliveryToCustomerDetailsBlocEvent;
      readonly extra: Readonly<Record<string, unknown>>;
    }
  /** The accepted job's transition page (the caller picks its mode). */
  | { readonly kind: 'accepted' }
  /** The transition page after the pick-up. */
  | { readonly kind: 'mealPickedUp' };

export interface RunningJobRouteOptions {
  /** The got-food stage opens with its photo dialogue (the home's way in). */
  readonly gotFoodDialogue: boolean;
}

/**
 * The one table of running-job routing, shared by the home and the search screen: a hand-over
 * to another rider first, then by the job's status; none for a status no screen belongs to
 * (finished, cancelled, unknown).
 */
export function runningJobRoute(
  task: RiderTask,
  options: RunningJobRouteOptions,
): RunningJobRoute | undefined {
  const status = task.jobStatus;
  const stage = (
    event: DeliveryToCustomerDetailsBlocEvent,
    extra: Readonly<Record<string, unknown>> = {},
  ): RunningJobRoute => ({ kind: 'stage', stage: event, extra });
  if (task.transferItem === true && !isRiderStatus(status, 'TRANSFER_ITEM'))
    return stage('iOldRiderTransferItemState');
  if (isRiderStatus(status, 'JOB_ACCEPTED')) return { kind: 'accepted' };
  if (isRiderStatus(status, 'CALLED_MERCHANT'))
    return stage('iArrivedAtTheRestaurantMaximisedState', { isFirstTime: false });
  if (isRiderStatus(status, 'ARRIVED_AT_MERCHANT'))
    return stage('iGotFoodMaximisedState', options.gotFoodDialogue ? { showDialogue: true } : {});
  if (isRiderStatus(status, 'MEAL_PICKED_UP')) return { kind: 'mealPickedUp' };
  if (isRiderStatus(status, 'ARRIVED_AT_CUST_LOCATION')) return stage('iSentFoodMaximisedState');
  if (isRiderStatus(status, 'ARRIVED_AT_WAREHOUSE')) return stage('iArrivedAtWareHouseState');
  if (isRiderStatus(status, 'INITIATED_RETURN')) return stage('iInitiatedReturnState');
  if (isRiderStatus(status, 'TRANSFER_ITEM')) return stage('iTransferItemState');
  return undefined;
}
