import { translate } from '#/core/l10n/translate';
import { formatMoney } from '#/ui-kit/formatters/format-money';
import { type BuildContext, navigatorOf } from '#/navigation/build-context';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import type { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { DeliveryToCustomerDetailsBloc } from './delivery-to-customer-details-bloc';
import { JobRoutes } from './job-route-names';
import type { JobTaskScreen, ReturnDialog } from './job-screen-interfaces';
import { jobLink } from './job-seams';
import { fetchReturnOrderWaiting } from './return-order-check';

export const ReturnOrderAlertKeys = {
  generic: 'return_order_generic_error_alert',
  confirm: 'return_order_confirm_alert',
  waiting: 'return_order_waiting_alert',
} as const;

/**
 * The return button's check: the server says whether the rider may return now. One alert
 * follows; its confirm opens the return dialog. The overlay ends once the alert is shown.
 */
export async function checkReturnOrder(screen: JobTaskScreen, context: BuildContext): Promise<void> {
  await screen.loading.startLoading();
  const task = screen.riderTask;
  const answer = screen.bloc ? await fetchReturnOrderWaiting(task?.riderId ?? '') : null;
  if (answer === null) {
    void showQXAlert(context, {
      showImage: true,
      viewKey: ReturnOrderAlertKeys.generic,
      onPrimary: () => {
        void screen.refetchJobState(task?.riderId ?? '', task?.jobId ?? '', true);
      },
    });
  } else if (answer.isRiderWaitingTimeToReturnOrder === true) {
    const amount = answer.price === null ? '0.00' : formatMoney(answer.price);
    void showQXAlert(context, {
      title: translate('confirmReturnOrderTitle'),
      message: translate('confirmReturnOrderSubTitle').replaceAll('${amount}', amount),
      primaryText: translate('confirm'),
      secondaryText: translate('cancel'),
      showImage: false,
      viewKey: ReturnOrderAlertKeys.confirm,
      onPrimary: () => {
        screen.openReturnDialog();
      },
    });
  } else {
    // Without a waiting time the rider still sees the sentence, with "-" for the minutes.
    const minutes = answer.waitingTime === null ? '-' : String(answer.waitingTime);
    void showQXAlert(context, {
      title: translate('cannotReturnTitle'),
      message: translate('cannotReturnSubTitle').replaceAll('${time}', minutes),
      showImage: true,
      viewKey: ReturnOrderAlertKeys.waiting,
    });
  }
  await screen.loading.finishLoading();
}

/** The return photo: the rear camera, then the photo check; a camera failure leaves the dialog as it is. */
export async function captureReturnPhoto(dialog: ReturnDialog, retake: boolean): Promise<void> {
  try {
    const photo = await jobLink.get().pickPhotoWithRearCamera();
    if (photo && dialog.mounted) dialog.openPhotoCheck(photo.path, retake);
  } catch {
    // Nothing is shown: the rider may try again.
  }
}

/** Sends INITIATED_RETURN with the photo through the dialog's own bloc; its result goes to the dialog. */
export async function sendInitiatedReturn(
  dialog: ReturnDialog,
  bloc: DeliveryToCustomerDetailsBloc,
  photoPath: string,
  loading: UploadLoadingEventHandlerBloc,
): Promise<void> {
  await loading.startLoading();
  await bloc.updateJobStatus('INITIATED_RETURN', photoPath, dialog.riderTask.jobId ?? '');
  await loading.finishLoading();
}

/** The dialog's alert after a failed return update. */
export function showReturnUpdateErrorAlert(context: BuildContext): void {
  void showQXAlert(context, { showImage: true });
}

/** A cancelled job seen from the return dialog: the screen's location post stops, "/jobCancelled" replaces the dialog. */
export function showReturnCancelledJob(dialog: ReturnDialog): void {
  dialog.screenBloc?.cancelLocationTimer();
  if (!dialog.context) return;
  void navigatorOf(dialog.context).pushReplacementNamed(JobRoutes.jobCancelled, {
    JOB_ID: dialog.riderTask.jobId,
    CURRENT_SCREEN: JobRoutes.deliveredFood,
  });
}
