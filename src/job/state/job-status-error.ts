/*
 * Turns the error view name of a failed stage update into what the rider sees next: an alert,
 * another page, or a fresh read of the job state. A failed arrival is logged first; everything
 * after that needs the screen's context. Alerts are not awaited, so what follows them runs later
 * from the ok callback, with the screen and task captured here.
 */
import { translate } from '#/core/l10n/translate';
import { isRiderStatus } from '#/core/models/job-status';
import { AppStorage } from '#/core/storage/app-storage';
import { navigatorOf } from '#/navigation/build-context';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import type { StageBlocFactory } from './get-the-job-state';
import { JobRoutes } from './job-route-names';
import type { JobTaskScreen } from './job-screen-interfaces';
import { networkGpsErrorAlert } from './network-gps-alert';
import { popThenGetTheJob, pushStage } from './job-stage-steps';

/** The alert keys of a failed stage update; the screen attaches its reaction to each. */
export const JobStatusAlertKeys = {
  refetchGeneric: 'delivered_food_on_error_refetch_generic_alert',
  invalidJobState: 'delivered_food_on_error_invalid_job_state_alert',
  jobReassigning: 'delivered_food_on_error_job_reassigning_alert',
  generic: 'delivered_food_on_error_generic_alert',
} as const;

/** The screen's reaction to a failed stage update, by the error view name. */
export async function handleStatusError(
  screen: JobTaskScreen,
  viewName: string,
  createStageBloc: StageBlocFactory,
): Promise<void> {
  const stage = screen.bloc?.stage;
  // Both checks come before the context test, so a failed arrival is recorded even when nothing
  // can be shown. The stage picks the log, so at most one is written.
  if (stage === 'iArrivedAtTheRestaurantMaximisedState') screen.logArrivedMerchantFailed(viewName);
  if (stage === 'iArrivedAtTheCustomerMaximisedState') screen.logArrivedCustomerFailed(viewName);
  const context = screen.context;
  if (!context) return;
  const task = screen.riderTask;
  const jobId = task?.jobId ?? '';
  switch (viewName) {
    case 'ERROR_AT_CALLED_MERCHANT':
      void showQXAlert(
        context,
        networkGpsErrorAlert({
          viewKey: JobStatusAlertKeys.refetchGeneric,
          onPrimary: () => {
            // Only a first visit leads on to the contact sheet; otherwise ok has no follow-up
            // here.
            if (screen.isFirstTime) screen.showMerchantContactSheet();
          },
        }),
      );
      return;
    case 'JOB_CANCELLED_ERROR':
      // The cancelled page is pushed above this screen, which stays on the stack, so without this
      // stop the timer would go on posting the location.
      screen.bloc?.cancelLocationTimer();
      void navigatorOf(context).pushNamed(JobRoutes.jobCancelled, {
        JOB_ID: jobId,
        CURRENT_SCREEN: JobRoutes.deliveredFood,
      });
      return;
    case 'FOOD_ALREADY_DELIVERED':
      popThenGetTheJob(navigatorOf(context), createStageBloc, { riderTask: task, isFoodDelivered: true });
      return;
    case 'INVALID_JOB_STATE': {
      const riderId = await AppStorage.create().readRiderId();
      // The storage read is asynchronous, so the screen may have closed meanwhile and its context
      // must not be used then.
      if (!screen.mounted) return;
      void showQXAlert(context, {
        title: translate('invalidJobStateAlertTitle'),
        message: translate('invalidJobStateAlertSubTitle'),
        primaryText: translate('ok'),
        showImage: true,
        viewKey: JobStatusAlertKeys.invalidJobState,
        onPrimary: () => {
          void screen.refetchJobState(riderId, jobId, true);
        },
      });
      return;
    }
    case 'JOB_REASSIGNING':
      void showQXAlert(context, {
        title: translate('networkErrorTitle'),
        message: translate('jobReassigningAlertSubTitle'),
        primaryText: translate('ok'),
        showImage: true,
        viewKey: JobStatusAlertKeys.jobReassigning,
        onPrimary: () => {
          // With a status other than JOB_ACCEPTED, ok does nothing more; an accepted job starts
          // again at the restaurant stage as a first visit.
          if (!isRiderStatus(task?.jobStatus, 'JOB_ACCEPTED')) return;
          pushStage(navigatorOf(context), createStageBloc, 'iArrivedAtTheRestaurantMaximisedState', task, {
            isFirstTime: true,
          });
        },
      });
      return;
    default:
      // Reached by each view name without a case of its own. These two statuses get an alert that
      // passes no texts and no follow-up.
      if (
        isRiderStatus(task?.jobStatus, 'ARRIVED_AT_WAREHOUSE') ||
        isRiderStatus(task?.jobStatus, 'TRANSFER_ITEM')
      ) {
        void showQXAlert(context, { showImage: true, viewKey: JobStatusAlertKeys.generic });
        return;
      }
      screen.showLocationErrorAlert();
  }
}
