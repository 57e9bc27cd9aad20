import { translate } from '#/core/l10n/translate';
import { isRiderStatus } from '#/core/models/job-status';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { navigatorOf } from '#/navigation/build-context';
import { noRoute } from '#/navigation/route';
import { runningJobUrl } from '../data/endpoints';
import { type JobDetailsForRider, readJobDetailsForRider } from '../data/job-details-for-rider';
import type { RiderTask } from '../data/rider-task';
import { type RestRecord, fetchJobInProgress } from '../data/running-job';
import { DeliveryToCustomerDetailsBloc } from './delivery-to-customer-details-bloc';
import type { JobTaskScreen } from './job-screen-interfaces';
import { JobRoutes } from './job-route-names';

/** The pause between two connection checks while the app is offline. */
export const OFFLINE_RETRY_MS = 3_000;

/** A job task screen as the refetch reaches it: the job screen's parts and the overlay's message. */
export interface RefetchingJobScreen extends JobTaskScreen {
  /** The loading overlay's message while the connection is missing; "" when none. */
  noInternetMessage: string;
  /** The button of the same-status alert, for the task just read. */
  onSameStatusFound(task: RiderTask): void;
}

/** What the refetch reads and waits with; tests replace them. */
export interface RefetchReads {
  isOnline(): boolean;
  waitBeforeRetry(): Promise<void>;
  readJobDetails(jobId: string, riderId: string): Promise<JobDetailsForRider | null>;
  readRunningJob(record: RestRecord, screenTag: string): Promise<RiderTask | null>;
}

const defaultReads: RefetchReads = {
  isOnline: () => ConnectivityService.instance.isOnline,
  waitBeforeRetry: () =>
    new Promise((resolve) => {
      setTimeout(resolve, OFFLINE_RETRY_MS);
    }),
  readJobDetails: readJobDetailsForRider,
  readRunningJob: fetchJobInProgress,
};

/** The stage text a job screen tags its running-job reads with ("" without a bloc). */
function screenTag(screen: JobTaskScreen): string {
  return screen.bloc ? `DeliveryToCustomerDetailsBlocEvent.${screen.bloc.stage}` : '';
}

/** Opens the stage the server's status stands for; a status without a stage opens nothing. */
function openStageOf(screen: JobTaskScreen, task: RiderTask): void {
  const status = task.jobStatus;
  if (isRiderStatus(status, 'JOB_ACCEPTED')) screen.sendCalledMerchant();
  else if (isRiderStatus(status, 'CALLED_MERCHANT')) screen.openArrivedAtRestaurantStage();
  else if (isRiderStatus(status, 'ARRIVED_AT_MERCHANT')) screen.openGotFoodStage();
  else if (isRiderStatus(status, 'MEAL_PICKED_UP')) screen.openGetTheJobScreen();
  else if (isRiderStatus(status, 'ARRIVED_AT_CUST_LOCATION')) screen.openSentFoodStage();
  else if (isRiderStatus(status, 'FOOD_DELIVERED')) screen.openJobSummary();
  else if (isRiderStatus(status, 'INITIATED_RETURN')) screen.openInitiatedReturnStage(task);
  else if (isRiderStatus(status, 'ARRIVED_AT_WAREHOUSE')) screen.openWarehouseStage();
  else if (isRiderStatus(status, 'TRANSFER_ITEM')) screen.openTransferItemStage();
}

/**
 * `JobTaskScreenState.refetchJobState`: asks the server where the job stands and opens its stage.
 * Offline it waits in 3 s steps under the overlay with the no-internet message. It ends with its
 * screen: once the screen is gone, nothing further is read, shown or opened.
 */
export async function refetchJobState(
  screen: RefetchingJobScreen,
  riderId: string,
  jobId: string,
  showLoading = true,
  reads: RefetchReads = defaultReads,
): Promise<void> {
  // Read afresh after every wait: the screen may have gone meanwhile.
  const gone = () => !screen.mounted;
  if (gone()) return;
  if (showLoading) await screen.loading.startLoading();
  if (!reads.isOnline()) {
    await reads.waitBeforeRetry();
    if (gone()) return;
    const wasEmpty = screen.noInternetMessage === '';
    screen.noInternetMessage = translate('noInternetMessage');
    if (showLoading || wasEmpty) await screen.loading.startLoading();
    await refetchJobState(screen, riderId, jobId, false, reads);
    return;
  }
  const details = await reads.readJobDetails(jobId, riderId);
  if (gone()) return;
  const status = details?.jobStatusKey;
  if (isRiderStatus(status, 'ORDER_CANCELLED_BY_OPERATOR')) {
    const context = screen.context;
    if (context) void navigatorOf(context).pushNamedAndRemoveUntil(JobRoutes.jobSummary, noRoute, jobId);
    return;
  }
  if (status === undefined || status === null) {
    screen.showNoJobAlert(riderId, jobId);
    return;
  }
  if (isRiderStatus(status, 'FOOD_DELIVERED')) {
    screen.openJobSummary();
    return;
  }
  const record: RestRecord = { baseUrl: runningJobUrl(riderId), lastError: undefined };
  const task = await reads.readRunningJob(record, screenTag(screen));
  if (gone()) return;
  if (!task) {
    screen.showNoJobAlert(riderId, jobId);
    return;
  }
  await screen.loading.finishLoading();
  if (task.transferItem === true && !isRiderStatus(task.jobStatus, 'TRANSFER_ITEM')) {
    const context = screen.context;
    if (context) {
      void navigatorOf(context).pushNamed(JobRoutes.deliveredFood, {
        bloc: DeliveryToCustomerDetailsBloc.forStage('iOldRiderTransferItemState'),
        riderTask: task,
      });
    }
    return;
  }
  if (screen.riderTask?.jobStatus === task.jobStatus) {
    screen.loading.showErrorAlert(
      screen.context,
      false,
      () => {
        screen.onSameStatusFound(task);
      },
      {
        title: translate('somethingWentWrongTitle'),
        message: translate('somethingWentWrongMessage'),
        errorDetails: record.lastError,
        viewKey: 'job_running_fetch_found_same_status_error',
      },
    );
    return;
  }
  openStageOf(screen, task);
}
