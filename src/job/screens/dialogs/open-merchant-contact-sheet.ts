import type { JobTaskScreen } from '../../state/job-screen-interfaces';

/** Shows the merchant contact sheet over the job screen; its code loads with the first sheet. */
export function openMerchantContactSheet(screen: JobTaskScreen): void {
  void import('./MerchantContactSheet').then((m) => m.showMerchantContactSheet(screen));
}
