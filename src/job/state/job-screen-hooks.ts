import { processWide } from '#/core/state/process-wide';
import { geolocation } from '#/platform/geolocation/geolocation';
import { launchPhoneCall } from '#/platform/link-launcher/launch-phone-call';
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
 * composition root (or a test) joins a part once; until then its step below stands in.
 */
export interface JobScreenHooks {
  /** The merchant contact sheet of a job's first screen (job endings). */
  showMerchantContactSheet(screen: JobTaskScreen): void;
  /** The return dialog for the screen's task and bloc (job endings). */
  openReturnDialog(screen: JobTaskScreen): void;
  /** The call session token and the call client's sign-in, run when calls are on for the job (in-app calls). */
  prepareInAppCalls(screen: JobTaskScreen): Promise<void>;
  /** The customer card's call button (in-app calls); until then it dials the customer. */
  callCustomer(request: CustomerCallRequest): Promise<void>;
  /** Whether the phone's location service is on (the home's location service). */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Whether the app may use the location, asking when it may (the home's location service). */
  ensureLocationPermission(): Promise<boolean>;
}

/**
 * The steps in use until a part joins another: the job endings' sheet and dialog (fetched with
 * their first use), no call preparation and a plain dial to the customer.
 */
export const unjoinedJobScreenHooks: JobScreenHooks = {
  showMerchantContactSheet: (screen) => {
    openMerchantContactSheet(screen);
  },
  openReturnDialog: (screen) => {
    openReturnCallDialog(screen);
  },
  prepareInAppCalls: () => Promise.resolve(),
  callCustomer: async ({ riderTask }) => {
    await launchPhoneCall(riderTask?.customerPhone ?? '');
  },
  isLocationServiceEnabled: () => geolocation.get().isLocationServiceEnabled(),
  ensureLocationPermission: async () => {
    const permission = await geolocation.get().checkPermission();
    return permission === 'whileInUse' || permission === 'always';
  },
};

const joined = processWide<{ hooks: JobScreenHooks }>('jobScreenHooks', () => ({
  hooks: unjoinedJobScreenHooks,
}));

/** The hooks in use now. */
export function jobScreenHooks(): JobScreenHooks {
  return joined.get().hooks;
}

/** Joins parts of the job road to the job task screen (the composition root, or a test). */
export function joinJobScreenHooks(hooks: Partial<JobScreenHooks>): void {
  joined.get().hooks = { ...joined.get().hooks, ...hooks };
}
