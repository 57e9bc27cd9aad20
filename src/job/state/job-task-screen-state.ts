import { CaptureInfoArguments } from '#/capture';
import { translate } from '#/core/l10n/translate';
import type { DocType } from '#/core/models/doc-type';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { type BuildContext, navigatorOf } from '#/navigation/build-context';
import { somethingWentWrongAlert } from '#/ui-kit/dialogs/something-went-wrong-alert';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { RiderTask } from '../data/rider-task';
import { DeliveryToCustomerDetailsBloc } from './delivery-to-customer-details-bloc';
import { type InAppCallSwitches, loadInAppCallSwitches } from './in-app-call-switches';
import { pushGetTheJob } from '../screens/get-the-job-page';
import { JobRoutes } from './job-route-names';
import { type RefetchingJobScreen, refetchJobState } from './refetch-job-state';
import { jobScreenLink } from './job-screen-hooks';
import { type DeliveryToCustomerDetailsBlocEvent } from './job-stage';
import { STAGE_TITLES, keepsLocationTimer } from './job-stage-table';
import { pushStage } from './job-stage-steps';
import type { JobTaskArguments } from './job-task-arguments';
import { JobTaskEvents } from './job-task-events';
import { networkGpsErrorAlert } from './network-gps-alert';
import { type MainActionFlags, StageActions } from './stage-actions';
import { isRiderStatus } from '#/core/models/job-status';

/** The alerts of the job task screen, by their keys. */
export const JobTaskAlertKeys = {
  tooFar: 'too_far_alert',
  tooFarFromMerchant: 'too_far_from_merchant_alert',
  locationError: 'delivered_food_on_error_refetch_generic_alert',
  checkModifiedOrder: 'delivered_food_check_modified_order_generic_alert',
  orderModified: 'order_modified_alert',
  noJob: 'no_job_alert',
} as const;

/** What the stage panel is drawn with once the job type and the call switches are known. */
export interface JobPanelData extends InAppCallSwitches {
  readonly jobType: string | null;
}

/** In-app calls are offered on food jobs and on mart jobs, each by its own switch. */
export function inAppCallsOn(data: JobPanelData): boolean {
  return (
    (data.jobType === 'FOOD' && data.foodInAppCallToggle) ||
    (data.jobType === 'MART' && data.martInAppCallToggle)
  );
}

const SWITCHES_OFF: InAppCallSwitches = { foodInAppCallToggle: false, martInAppCallToggle: false };

/**
 * The state of one job task screen: one stage of one job, held by the route's bloc. It reads the
 * job type and the call switches at each build it asks for, keeps the stage's 60 s location post
 * on the bloc, opens the stages that other parts route to, and shows the screen's alerts. The
 * main action of each stage is `StageActions`'.
 */
export class JobTaskScreenState extends ScreenState implements RefetchingJobScreen {
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  /** The panel's data; none while the first reads run. */
  readonly panel = new StateHolder<JobPanelData | null>(null);
  /** Counts the builds the state asks for; each runs the build reads again. */
  readonly builds = new StateHolder(0);
  /** The loading overlay's message after a refetch found no connection; "" for none. */
  readonly noInternet = new StateHolder('');
  stageProgress = 0.0;
  readonly actions: StageActions;

  constructor(
    private readonly args: JobTaskArguments,
    private readonly contextOf: () => BuildContext | undefined,
  ) {
    super();
    this.actions = new StageActions(this);
  }

  get context(): BuildContext | undefined {
    return this.contextOf();
  }

  get riderTask(): RiderTask | undefined {
    return this.args.riderTask;
  }

  get bloc(): DeliveryToCustomerDetailsBloc | undefined {
    return this.args.bloc;
  }

  get isFirstTime(): boolean {
    return this.args.isFirstTime;
  }

  get noAnimation(): boolean {
    return this.args.noAnimation;
  }

  get stage(): DeliveryToCustomerDetailsBlocEvent {
    return this.bloc?.stage ?? 'emptyState';
  }

  get noInternetMessage(): string {
    return this.noInternet.value;
  }

  set noInternetMessage(message: string) {
    this.noInternet.emit(message);
  }

  /** The stage's title; stores its progress fraction, except for the empty stage. */
  stageTitle(): string {
    const row = this.bloc ? STAGE_TITLES[this.bloc.stage] : undefined;
    if (!row) return '';
    this.stageProgress = row.progress;
    return translate(row.key);
  }

  protected override onInit(): void {
    if (this.bloc) this.bloc.screen = this;
    this.own('stream controller', this.panel);
    this.own('stream controller', this.builds);
    this.listen(this.loading.stream, (event) => {
      if (event !== 'loadingStarted' && this.noInternet.value !== '') this.noInternet.emit('');
    });
    this.build();
    // After the first frame, and only for a state still shown then: a state started and let go
    // at once (a view mounted twice) opens no sheet and sends nothing.
    queueMicrotask(() => {
      if (this.mounted) this.afterFirstFrame();
    });
  }

  protected override onDispose(): void {
    this.bloc?.cancelLocationTimer();
    this.loading.dispose();
  }

  /** A build the state's own changes ask for: the timer rule, the view events and the reads again. */
  rebuild(): void {
    if (!this.mounted) return;
    this.builds.emit(this.builds.value + 1);
    this.build();
  }

  private build(): void {
    const bloc = this.bloc;
    if (bloc) {
      if (keepsLocationTimer(bloc.stage)) bloc.startLocationTimer();
      else bloc.cancelLocationTimer();
    }
    const status = this.riderTask?.jobStatus;
    if (this.stage === 'iGotFoodMaximisedState' && status === 'ARRIVED_AT_MERCHANT')
      JobTaskEvents.arrivedMerchantView(this.riderTask);
    if (this.stage === 'iSentFoodMaximisedState' && status === 'ARRIVED_AT_CUST_LOCATION')
      JobTaskEvents.arrivedCustomerView(this.riderTask);
    void this.readPanelData();
  }

  /** The call switches and the job type together, then the call preparation when calls are on. */
  private async readPanelData(): Promise<void> {
    const jobId = this.riderTask?.jobId ?? '';
    const bloc = this.bloc;
    const [switches, jobType] = await Promise.all([
      loadInAppCallSwitches().catch(() => SWITCHES_OFF),
      bloc ? bloc.fetchJobTypeEnum(jobId).catch(() => null) : Promise.resolve(null),
    ]);
    if (!this.mounted) return;
    const data: JobPanelData = { jobType, ...switches };
    this.panel.emit(data);
    if (inAppCallsOn(data)) await jobScreenLink.get().prepareInAppCalls(this);
  }

  private afterFirstFrame(): void {
    if (this.args.isFirstTime) this.showMerchantContactSheet();
    if (this.args.isMerchantAceepted && this.bloc) {
      void this.bloc.updateJobStatus('CALLED_MERCHANT', '', this.riderTask?.jobId ?? '');
    }
  }

  /** The main button: the stage's action (`checkModifiedOrder` on the single button). */
  mainAction(flags: MainActionFlags): void {
    void this.actions.onMainAction(flags);
  }

  /** The same-status reaction: the stage's action again, the kept photo resent. */
  onMainAction(resendWithPhoto: boolean): void {
    this.actions.busy = false;
    void this.actions.onMainAction({ resendWithPhoto });
  }

  // Stage openers: each pushes a fresh stage page with the screen's task.

  private open(stage: DeliveryToCustomerDetailsBlocEvent, task = this.riderTask, extra = {}): void {
    const context = this.context;
    if (!context) return;
    pushStage(navigatorOf(context), DeliveryToCustomerDetailsBloc.forStage, stage, task, extra);
  }

  openArrivedAtRestaurantStage(): void {
    this.open('iArrivedAtTheRestaurantMaximisedState', this.riderTask, { isFirstTime: false });
  }
  openGotFoodStage(): void {
    this.open('iGotFoodMaximisedState');
  }
  openSentFoodStage(): void {
    this.open('iSentFoodMaximisedState');
  }
  openInitiatedReturnStage(task: RiderTask): void {
    this.open('iInitiatedReturnState', task);
  }
  openWarehouseStage(): void {
    this.open('iArrivedAtWareHouseState');
  }
  openTransferItemStage(): void {
    this.open('iTransferItemState');
  }
  /** The order changed: the got-food stage again with the job as the server now has it. */
  openGotFoodStageWith(task: RiderTask): void {
    this.open('iGotFoodMaximisedState', task);
  }

  openGetTheJobScreen(): void {
    const context = this.context;
    if (!context) return;
    pushGetTheJob(
      navigatorOf(context),
      { riderTask: this.riderTask, isMealPickedUp: true },
      DeliveryToCustomerDetailsBloc.forStage,
    );
  }

  openJobSummary(): void {
    const context = this.context;
    if (!context) return;
    void navigatorOf(context).pushReplacementNamed(JobRoutes.jobSummary, this.riderTask?.jobId ?? '');
  }

  sendCalledMerchant(): void {
    if (this.bloc) void this.bloc.updateJobStatus('CALLED_MERCHANT', '', this.riderTask?.jobId ?? '');
  }

  refetchJobState(riderId: string, jobId: string, showLoading: boolean): Promise<void> {
    return refetchJobState(this, riderId, jobId, showLoading);
  }

  /** The server still stands at this stage: a new job's merchant call again, else the stage's update with its photo. */
  onSameStatusFound(task: RiderTask): void {
    if (isRiderStatus(task.jobStatus, 'JOB_ACCEPTED')) this.sendCalledMerchant();
    else this.onMainAction(true);
  }

  showMerchantContactSheet(): void {
    jobScreenLink.get().showMerchantContactSheet(this);
  }

  openReturnDialog(): void {
    jobScreenLink.get().openReturnDialog(this);
  }

  /** The rider id as stored, "" when none. */
  readRiderId(): Promise<string> {
    return AppStorage.create()
      .readRiderId()
      .catch(() => '');
  }

  /** The in-app camera for a proof photo; answers the confirmed photo's path, or none. */
  async takeProofPhoto(kind: DocType): Promise<string | null> {
    const context = this.context;
    if (!context) return null;
    const result = await navigatorOf(context).pushNamed(
      '/capture_info',
      new CaptureInfoArguments({ docType: kind, progress: this.stageProgress, foodBoxSize: 'SMALL' }),
    );
    const first: unknown = Array.isArray(result) ? result[0] : undefined;
    return typeof first === 'string' ? first : null;
  }

  // Alerts.

  private alert(options: Parameters<typeof showQXAlert>[1]): Promise<void> {
    const context = this.context;
    return context ? showQXAlert(context, options) : Promise.resolve();
  }

  showTooFarFromCustomerAlert(): void {
    void this.alert({
      title: translate('tooFarAwayTitle'),
      message: translate('tooFarAwayDescription'),
      primaryText: translate('gotIt'),
      showImage: false,
      viewKey: JobTaskAlertKeys.tooFar,
    });
  }

  showTooFarFromMerchantAlert(): void {
    const status = this.riderTask?.jobStatus;
    const returning =
      isRiderStatus(status, 'INITIATED_RETURN') || isRiderStatus(status, 'ARRIVED_AT_WAREHOUSE');
    void this.alert({
      title: translate(returning ? 'tooFarTitle' : 'awayFromShop'),
      message: translate(returning ? 'tooFarFromWarehouse' : 'gotToStore'),
      primaryText: translate(returning ? 'ok' : 'backToJobDetails'),
      showImage: false,
      viewKey: JobTaskAlertKeys.tooFarFromMerchant,
    });
  }

  showLocationErrorAlert(): void {
    void this.alert(networkGpsErrorAlert({ viewKey: JobTaskAlertKeys.locationError }));
  }

  showCheckModifiedOrderAlert(): void {
    void this.alert({
      title: translate('networkErrorTitle'),
      message: translate('networkErrorSubTitle'),
      primaryText: translate('gotIt'),
      showImage: true,
      barrierDismissible: false,
      allowBack: false,
      viewKey: JobTaskAlertKeys.checkModifiedOrder,
    });
  }

  showOrderModifiedAlert(task: RiderTask): void {
    void this.alert({
      title: translate('showPopupTitleUpdateList'),
      message: translate('showPopupSubTitleUpdateList'),
      primaryText: translate('acknowledged'),
      showImage: true,
      barrierDismissible: false,
      allowBack: false,
      viewKey: JobTaskAlertKeys.orderModified,
      onPrimary: () => {
        this.openGotFoodStageWith(task);
      },
    });
  }

  /**
   * The alert of a job whose state could not be read. However it is closed (its button, the
   * barrier or the back key), the state is read again: the overlay under it stays until then.
   */
  showNoJobAlert(riderId: string, jobId: string): void {
    void this.alert(somethingWentWrongAlert({ viewKey: JobTaskAlertKeys.noJob })).then(() => {
      if (this.mounted) void this.refetchJobState(riderId, jobId, false);
    });
  }

  logArrivedMerchantFailed(error: string): void {
    JobTaskEvents.arrivedMerchantFailed(this.riderTask, error);
  }

  logArrivedCustomerFailed(error: string): void {
    JobTaskEvents.arrivedCustomerFailed(this.riderTask, error);
  }
}
