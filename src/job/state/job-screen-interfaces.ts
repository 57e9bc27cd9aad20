import type { BuildContext } from '#/navigation/build-context';
import type { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { RiderTask } from '../data/rider-task';
import type { DeliveryToCustomerDetailsBlocEvent } from './job-stage';

/** What the stage bloc of a screen needs of it: its stage only. */
export interface StageHolder {
  readonly stage: DeliveryToCustomerDetailsBlocEvent;
  cancelLocationTimer(): void;
}

/**
 * The job task screen as the stage bloc, the running-job routing and the return check reach it.
 * Each "open" pushes "/delivered_food" with a fresh bloc at the named stage and the screen's task.
 */
export interface JobTaskScreen {
  /** Still shown: results that arrive later only clear the updating flag. */
  readonly mounted: boolean;
  readonly context: BuildContext | undefined;
  readonly riderTask: RiderTask | undefined;
  readonly bloc: StageHolder | undefined;
  /** The route said "isFirstTime". */
  readonly isFirstTime: boolean;
  /** The screen's loading overlay. */
  readonly loading: UploadLoadingEventHandlerBloc;

  openArrivedAtRestaurantStage(): void;
  openGotFoodStage(): void;
  openSentFoodStage(): void;
  /** The stage with the task just read from the server. */
  openInitiatedReturnStage(task: RiderTask): void;
  openWarehouseStage(): void;
  openTransferItemStage(): void;
  /** The transition page after a pick-up, leading to the arrived-at-customer stage. */
  openGetTheJobScreen(): void;
  /** Replaces the screen with "/JobSummery" for the job id. */
  openJobSummary(): void;
  /** Sends CALLED_MERCHANT through the bloc, when there is one. */
  sendCalledMerchant(): void;
  /** The "no_job_alert"; its ok refetches the job state without the overlay. */
  showNoJobAlert(riderId: string, jobId: string): void;
  /** The "delivered_food_on_error_refetch_generic_alert". */
  showLocationErrorAlert(): void;
  logArrivedMerchantFailed(error: string): void;
  logArrivedCustomerFailed(error: string): void;
  /** Reads where the job stands on the server and opens its stage. */
  refetchJobState(riderId: string, jobId: string, showLoading: boolean): Promise<void>;
  /** The stage's main action again (the same-status alert), with the photo resent when asked. */
  onMainAction(resendWithPhoto: boolean): void;
  showMerchantContactSheet(): void;
  /** Opens the return dialog for the screen's task and bloc. */
  openReturnDialog(): void;
}

/** The return dialog as its own bloc reaches it. */
export interface ReturnDialog {
  readonly mounted: boolean;
  /** The context the dialog was shown in: the job screen's, whose route lies below the dialog. */
  readonly context: BuildContext | undefined;
  /** The dialog's task, shared with the screen. */
  readonly riderTask: RiderTask;
  /** The job screen's bloc, whose location timer a cancelled job stops. */
  readonly screenBloc: StageHolder | undefined;
  showUpdateErrorAlert(): void;
  showCancelledJob(): void;
  /** The photo check of a return photo: first pushed, on a retake replaced. */
  openPhotoCheck(photoPath: string, retake: boolean): void;
}
