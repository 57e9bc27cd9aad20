import type { NavigatorHandle } from '#/navigation/route';
import { noRoute } from '#/navigation/route';
import { RiderTask } from '../data/rider-task';
import { DeliveryToCustomerDetailsBloc } from '../state/delivery-to-customer-details-bloc';
import type { GetTheJobArgs } from '../state/get-the-job';
import { getTheJobRoute } from './get-the-job-page';

export { GetTheJobView } from './GetTheJobView';

/** The flags of a transition page, without its task. */
export type GetTheJobFlags = Omit<GetTheJobArgs, 'riderTask'>;

/**
 * Opens the transition page as the only page, as a push task does, for a task holding only the
 * job id (or none), so that its 1.5 s end leaves exactly its target on the stack.
 */
export function openGetTheJobAlone(navigator: NavigatorHandle, flags: GetTheJobFlags, jobId?: string): void {
  const args: GetTheJobArgs = jobId === undefined ? flags : { ...flags, riderTask: new RiderTask({ jobId }) };
  void navigator.pushAndRemoveUntil(getTheJobRoute(args, DeliveryToCustomerDetailsBloc.forStage), noRoute);
}
