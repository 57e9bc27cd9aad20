/*
 * Connects the job task screen to in-app calling. Both hooks take what they need from the rider's
 * task and hand it on: one prepares the call client with the customer's first name, the other
 * starts the customer call.
 */
import { firstNameOf } from '../../state/job-texts';
import type { CustomerCallRequest, JobScreenHooks } from '../../state/job-screen-hooks';
import type { JobTaskScreen } from '../../state/job-screen-interfaces';
import { inAppCallsOn } from '../../state/job-task-screen-state';
import { prepareInAppCalls } from './call-client-sign-in';
import { startCustomerCall } from './customer-call';

/** The job task screen's call steps: the preparation at each build and the customer button. */
export const inAppCallScreenHooks: Pick<JobScreenHooks, 'prepareInAppCalls' | 'callCustomer'> = {
  prepareInAppCalls: (screen: JobTaskScreen) =>
    prepareInAppCalls(firstNameOf(screen.riderTask?.customerName)),
  callCustomer: async ({
    screen,
    riderTask,
    jobType,
    foodInAppCallEnabled,
    martInAppCallEnabled,
  }: CustomerCallRequest) => {
    const { context } = screen;
    // Without a context there is nowhere to show a dialog, so the press ends here, before any call
    // or dialling.
    if (!context) return;
    // Missing task fields become null, which `startCustomerCall` later sends as empty texts.
    // Awaiting it lets a failure to open the dialer reach the hook's caller.
    await startCustomerCall(context, {
      customerId: riderTask?.customerId ?? null,
      orderId: riderTask?.orderId ?? null,
      customerPhone: riderTask?.customerPhone ?? null,
      customerFirstName: firstNameOf(riderTask?.customerName),
      inAppCallsOn: inAppCallsOn({
        jobType,
        foodInAppCallToggle: foodInAppCallEnabled,
        martInAppCallToggle: martInAppCallEnabled,
      }),
    });
  },
};
