import type { NavigatorHandle } from '#/navigation/route';
import { Route } from '#/navigation/route';
import { RiderTask } from '../../data/rider-task';
import { FakeJobTaskScreen } from '../../state/job-screen-fake';
import { showMerchantContactSheet } from './MerchantContactSheet';
import { ReturnCallDialog } from './ReturnCallDialog';

/** The job the gallery's dialogs are shown for. */
const galleryTask = () =>
  new RiderTask({
    jobId: 'QX-2041',
    orderId: 'ORD-QX-2041',
    merchantName: 'ร้านข้าวมันไก่ประตูน้ำ',
    merchantAddress: '12 ถนนเพชรบุรี ราชเทวี กรุงเทพฯ',
    merchantPhone: '021234567',
  });

/** A stand-in job screen page under the dialog, which records what the dialog asks of it. */
function standInScreen(navigator: NavigatorHandle): FakeJobTaskScreen {
  const route = new Route({
    name: 'galleryJobScreen',
    content: () => <main data-testid="galleryJobScreen">Job screen stand-in</main>,
  });
  void navigator.push(route);
  return new FakeJobTaskScreen(navigator, route, galleryTask(), undefined);
}

/** Opens the merchant contact sheet over a stand-in job screen. */
export function openMerchantSheetForGallery(navigator: NavigatorHandle): void {
  void showMerchantContactSheet(standInScreen(navigator));
}

/** Opens the return dialog over a stand-in job screen. */
export function openReturnDialogForGallery(navigator: NavigatorHandle): void {
  ReturnCallDialog.openFor(standInScreen(navigator));
}
