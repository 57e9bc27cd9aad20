import type { JobTaskScreen } from '../state/job-screen-interfaces';
import { showMerchantContactSheet } from './MerchantContactSheet';
import { ReturnCallDialog } from './ReturnCallDialog';

/**
 * The job task screen's two steps that the job endings carry out, in the shape the screen's hooks
 * take them: the merchant contact sheet of a first screen and the return dialog of the confirm
 * alert. Neither is waited for.
 */
export const jobEndingsHooks = {
  showMerchantContactSheet(screen: JobTaskScreen): void {
    void showMerchantContactSheet(screen);
  },
  openReturnDialog(screen: JobTaskScreen): void {
    ReturnCallDialog.openFor(screen);
  },
} as const;
