import { featureLink } from '#/core/state/feature-link';
import type { RiderTask } from '../data/rider-task';
import { openMerchantContactSheet } from '../screens/dialogs/open-merchant-contact-sheet';
import { openReturnCallDialog } from '../screens/dialogs/open-return-call-dialog';
import type { JobTaskScreen } from './job-screen-interfaces';

/** What the customer button knows of its job when it is pressed. */
export interface CustomerCallRequest {
  readonly screen: JobTaskScreen;
  readonly riderTask: RiderTask | undefined;
  readonly jobType: string | null;
  readonly foodInAppCallEnabled: boolean;
  readonly martInAppCallEnabled: boolean;
}

/**
 * The job task screen's steps that other parts of the job road carry out: the job endings' sheet
 * and dialog, the in-app calls, and the location questions of the home's location service. The
 * composition root (or a test) joins the calls and the location questions once.
 */
export interface JobScreenHooks {
  /** The merchant contact sheet of a job's first screen (job endings). */
  showMerchantContactSheet(screen: JobTaskScreen): void;
  /** The return dialog for the screen's task and bloc (job endings). */
  openReturnDialog(screen: JobTaskScreen): void;
  /** The call session token and the call client's sign-in, run when calls are on for the job (in-app calls). */
  prepareInAppCalls(screen: JobTaskScreen): Promise<void>;
  /** The customer card's call button: an in-app call, or the phone's dialer, as the job decides (in-app calls). */
  callCustomer(request: CustomerCallRequest): Promise<void>;
  /** Whether the phone's location service is on (the home's location service). */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Whether the app may use the location, asking when it may (the home's location service). */
  ensureLocationPermission(): Promise<boolean>;
}

/** The job endings' sheet and dialog are the job's own, fetched with their first use; no part joins them. */
export const jobScreenLink = featureLink<JobScreenHooks>('jobScreenLink', {
  showMerchantContactSheet: (screen) => {
    openMerchantContactSheet(screen);
  },
  openReturnDialog: (screen) => {
    openReturnCallDialog(screen);
  },
});
