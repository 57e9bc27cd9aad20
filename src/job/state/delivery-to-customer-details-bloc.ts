import type { Observable } from 'rxjs';
import { crashLog } from '#/core/analytics/crash-reports';
import { translate } from '#/core/l10n/translate';
import { RiderStatusType, isRiderStatus } from '#/core/models/job-status';
import { Bloc } from '#/core/state/bloc';
import { BroadcastController } from '#/core/state/broadcast';
import { navigatorOf } from '#/navigation/build-context';
import type { RiderTask } from '../data/rider-task';
import { pushGetTheJob } from '../screens/get-the-job-page';
import { JobRecordBloc } from './job-record-bloc';
import type { GetTheJobArgs } from './get-the-job';
import type { JobTaskScreen, ReturnDialog } from './job-screen-interfaces';
import { jobLink } from './job-seams';
import type { DeliveryToCustomerDetailsBlocEvent } from './job-stage';
import { popThenGetTheJob, replaceWithStage } from './job-stage-steps';
import { handleStatusError } from './job-status-error';
import { JobStatusUpdateBloc, JobStatusUpdateRequest } from './job-status-update-bloc';

/** The period of the location post on the stages that keep one. */
export const LOCATION_POST_PERIOD_MS = 60_000;

/** Error results by their status text: the screen's error view name; the dialog's reaction. */
const ERROR_VIEWS: Readonly<Record<string, { view: string; dialog: 'alert' | 'cancelled' | 'none' }>> = {
  UNAUTHORIZED: { view: 'Error', dialog: 'alert' },
  JOB_ALREADY_ACCEPTED: { view: 'Error', dialog: 'alert' },
  INCORRECTPIN_RETRY_EXHAUSTED: { view: 'Error', dialog: 'alert' },
  INVALID_JOB_STATE: { view: 'INVALID_JOB_STATE', dialog: 'alert' },
  JOB_REASSIGNING: { view: 'JOB_REASSIGNING', dialog: 'alert' },
  JOB_CANCELLED: { view: 'JOB_CANCELLED_ERROR', dialog: 'cancelled' },
  INVALID_JOB_STATUS: { view: 'INVALID_JOB_STATUS', dialog: 'alert' },
  FOOD_ALREADY_DELIVERED: { view: 'FOOD_ALREADY_DELIVERED', dialog: 'alert' },
};

export interface DeliveryToCustomerDetailsDependencies {
  createUpdate?: () => JobStatusUpdateBloc;
  jobRecordBloc?: JobRecordBloc;
  sendRiderLocation?: () => Promise<boolean>;
}

/**
 * The stage holder of one job task screen (or of the return dialog): the stage shown, the
 * updating flag, the 60 s location post, and the turn of each update's one result into the next
 * page, the transition page, the job-cancelled page or an alert. A stage change never reuses a
 * bloc: each opens a new route with a fresh one.
 */
export class DeliveryToCustomerDetailsBloc extends Bloc<DeliveryToCustomerDetailsBlocEvent> {
  readonly controllers: readonly [
    BroadcastController<DeliveryToCustomerDetailsBlocEvent>,
    BroadcastController<boolean>,
  ] = [new BroadcastController(), new BroadcastController()];
  /** Set by the screen that shows this bloc. */
  screen: JobTaskScreen | undefined;
  /** Set by the return dialog that owns this bloc. */
  returnDialog: ReturnDialog | undefined;
  readonly jobRecordBloc: JobRecordBloc;
  private currentStage: DeliveryToCustomerDetailsBlocEvent = 'emptyState';
  private locationTimer: ReturnType<typeof setInterval> | undefined;
  private readonly createUpdate: () => JobStatusUpdateBloc;
  private readonly sendRiderLocation: () => Promise<boolean>;

  constructor(dependencies: DeliveryToCustomerDetailsDependencies = {}) {
    super();
    this.createUpdate = dependencies.createUpdate ?? (() => new JobStatusUpdateBloc());
    this.jobRecordBloc = dependencies.jobRecordBloc ?? JobRecordBloc.create();
    this.sendRiderLocation = dependencies.sendRiderLocation ?? (() => jobLink.get().sendRiderLocation());
    this.controllers[0].add(this.currentStage);
  }

  static create(): DeliveryToCustomerDetailsBloc {
    return new DeliveryToCustomerDetailsBloc();
  }

  /** A fresh bloc already at the stage: what every "/delivered_food" route is handed. */
  static forStage(this: void, stage: DeliveryToCustomerDetailsBlocEvent): DeliveryToCustomerDetailsBloc {
    const bloc = DeliveryToCustomerDetailsBloc.create();
    bloc.setStage(stage);
    return bloc;
  }

  get stage(): DeliveryToCustomerDetailsBlocEvent {
    return this.currentStage;
  }

  get stageStream(): Observable<DeliveryToCustomerDetailsBlocEvent> {
    return this.controllers[0].stream;
  }

  get updatingStream(): Observable<boolean> {
    return this.controllers[1].stream;
  }

  get hasLocationTimer(): boolean {
    return this.locationTimer !== undefined;
  }

  showArrivedAtRestaurant(): void {
    this.setStage('iArrivedAtTheRestaurantMaximisedState');
  }
  showGotFood(): void {
    this.setStage('iGotFoodMaximisedState');
  }
  showArrivedAtCustomer(): void {
    this.setStage('iArrivedAtTheCustomerMaximisedState');
  }
  showSentFood(): void {
    this.setStage('iSentFoodMaximisedState');
  }
  showInitiatedReturn(): void {
    this.setStage('iInitiatedReturnState');
  }
  showArrivedAtWarehouse(): void {
    this.setStage('iArrivedAtWareHouseState');
  }
  showTransferItem(): void {
    this.setStage('iTransferItemState');
  }
  showOldRiderTransferItem(): void {
    this.setStage('iOldRiderTransferItemState');
  }

  /** Raises or clears the updating flag (the distance and order checks use it too). */
  setUpdating(updating: boolean): void {
    this.controllers[1].add(updating);
  }

  /**
   * Sends the stage's status update and handles its one result; answers that result (none when
   * the update got no answer), for a caller that keeps what it sent.
   */
  async updateJobStatus(
    status: RiderStatusType,
    photoPath: string,
    jobId: string,
  ): Promise<RiderTask | null> {
    this.setUpdating(true);
    void crashLog(`Job Status is ${RiderStatusType.textOf(status)}`);
    const update = this.createUpdate();
    await update.updateJobDetails(new JobStatusUpdateRequest(status, jobId), photoPath);
    return new Promise<RiderTask | null>((resolve) => {
      const subscription = update.resultStream.subscribe((result) => {
        subscription.unsubscribe();
        update.dispose();
        this.handleStatusResult(status, result);
        resolve(result);
      });
    });
  }

  /** The job record's service text ("FOOD", "MART"), or none without a record. */
  async fetchJobTypeEnum(jobId: string): Promise<string | null> {
    return (await this.jobRecordBloc.getJobByJobId(jobId))?.jobTypeEnum ?? null;
  }

  /** Starts the 60 s location post; does nothing while one runs. */
  startLocationTimer(): void {
    if (this.locationTimer !== undefined) return;
    this.locationTimer = setInterval(() => {
      void this.sendRiderLocation();
    }, LOCATION_POST_PERIOD_MS);
  }

  cancelLocationTimer(): void {
    if (this.locationTimer === undefined) return;
    clearInterval(this.locationTimer);
    this.locationTimer = undefined;
  }

  /** The result of an update sent with `sent`: an error reaction, or the next page. */
  handleStatusResult(sent: RiderStatusType, result: RiderTask | null): void {
    this.setUpdating(false);
    const screen = this.screen?.mounted === true ? this.screen : undefined;
    const dialog = this.returnDialog?.mounted === true ? this.returnDialog : undefined;
    const create = DeliveryToCustomerDetailsBloc.forStage;
    if (result === null) {
      if (screen)
        void handleStatusError(
          screen,
          sent === 'CALLED_MERCHANT' ? 'ERROR_AT_CALLED_MERCHANT' : 'Error',
          create,
        );
      dialog?.showUpdateErrorAlert();
      return;
    }
    if (result.jobStatus === 'INVALID_SIGNATURE') return; // the security page has replaced everything
    const error = ERROR_VIEWS[result.jobStatus];
    if (error) {
      if (screen) void handleStatusError(screen, error.view, create);
      if (error.dialog === 'alert') dialog?.showUpdateErrorAlert();
      if (error.dialog === 'cancelled') dialog?.showCancelledJob();
      return;
    }
    if (sent === 'INITIATED_RETURN') {
      if (dialog) this.returnInitiated(dialog, result);
      return;
    }
    if (screen) this.stageSucceeded(screen, sent, result);
  }

  override dispose(): void {
    this.cancelLocationTimer();
    this.jobRecordBloc.dispose();
    super.dispose();
  }

  private setStage(stage: DeliveryToCustomerDetailsBlocEvent): void {
    this.currentStage = stage;
    this.controllers[0].add(stage);
  }

  private returnInitiated(dialog: ReturnDialog, result: RiderTask): void {
    dialog.riderTask.assign({
      jobStatus: result.jobStatus,
      price: result.price,
      netPaymentPrice: result.netPaymentPrice,
    });
    const context = dialog.context;
    if (!context) return;
    const navigator = navigatorOf(context);
    const args: GetTheJobArgs = { riderTask: dialog.riderTask, isReturnInitiated: true };
    const create = DeliveryToCustomerDetailsBloc.forStage;
    // The job screen the dialog was shown over gives way to the transition page with the dialog and
    // its photo check, as a stage that moves on does: none stays behind, hidden, for the whole ride.
    const screenRoute = context.route;
    if (screenRoute?.isActive !== true) {
      pushGetTheJob(navigator, args, create);
      return;
    }
    navigator.popUntil((route) => route === screenRoute);
    popThenGetTheJob(navigator, create, args);
  }

  private stageSucceeded(screen: JobTaskScreen, sent: RiderStatusType, result: RiderTask): void {
    const task = screen.riderTask;
    const context = screen.context;
    if (!task || !context) return;
    const navigator = navigatorOf(context);
    const create = DeliveryToCustomerDetailsBloc.forStage;
    const pickedUp = (): void => {
      task.assign({ jobStatus: result.jobStatus, customerRemark: result.customerRemark });
      popThenGetTheJob(navigator, create, { riderTask: task, isMealPickedUp: true });
    };
    switch (sent) {
      case 'CALLED_MERCHANT':
        task.assign({ jobStatus: result.jobStatus });
        replaceWithStage(navigator, create, 'iArrivedAtTheRestaurantMaximisedState', task);
        return;
      case 'ARRIVED_AT_MERCHANT':
        task.assign({ arrivedAtMerchantTime: result.arrivedAtMerchantTime, jobStatus: result.jobStatus });
        replaceWithStage(navigator, create, 'iGotFoodMaximisedState', task, {
          showDialogue: true,
          noAnimation: null,
        });
        return;
      case 'MEAL_PICKED_UP':
        pickedUp();
        return;
      case 'ARRIVED_AT_CUST_LOCATION':
        task.assign({
          jobStatus: result.jobStatus,
          customerRemark: result.customerRemark,
          isAllowReturnOrder: result.isAllowReturnOrder,
        });
        replaceWithStage(navigator, create, 'iSentFoodMaximisedState', task, { noAnimation: null });
        return;
      case 'ARRIVED_AT_WAREHOUSE':
        task.assign({ jobStatus: result.jobStatus });
        replaceWithStage(navigator, create, 'iArrivedAtWareHouseState', task, { noAnimation: null });
        return;
      case 'RETURN_COMPLETED':
        task.assign({ jobStatus: result.jobStatus });
        popThenGetTheJob(navigator, create, { riderTask: task, isReturnCompleted: true });
        return;
      case 'FOOD_DELIVERED':
        task.assign({ jobStatus: result.jobStatus });
        popThenGetTheJob(navigator, create, { riderTask: task, isFoodDelivered: true });
        return;
      case 'TRANSFER_ITEM':
        if (isRiderStatus(result.jobStatus, 'MEAL_PICKED_UP')) {
          pickedUp();
          return;
        }
        task.assign({ jobStatus: result.jobStatus, netPaymentPrice: result.netPaymentPrice });
        popThenGetTheJob(navigator, create, {
          riderTask: task,
          isReturnInitiated: true,
          title: translate('foodPickedUp'),
        });
        return;
      default:
        return;
    }
  }
}
