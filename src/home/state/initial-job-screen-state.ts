import { CaptureInfoArguments, CaptureScreenResult } from '#/capture';
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { type BuildContext, navigatorOf } from '#/navigation/build-context';
import { reactToHomeLifecycle } from '#/navigation/home-lifecycle-reaction';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import type { AppRouteName } from '#/navigation/route-names';
import { DeliveryToCustomerDetailsBloc, type RiderTask, pushGetTheJob } from '#/job';
import { RiderStatusStore } from '#/profile';
import { showMessageBanner } from '#/ui-kit/dialogs/show-message-banner';
import { CHANGE_STATUS_SUCCESS } from './rider-status-bloc';
import { showFailedCallAlert } from './failed-call-alert';
import type { HomeDependencies, JobTaskSink } from './home-dependencies';
import { checkFraudApps, checkMockLocation } from './integrity-checks';
import { jobInProgress } from './job-in-progress';
import { InactiveResender } from './inactive-resender';
import { LocationServiceWatch, type ShowLocationServiceAlert } from './location-service-watch';
import { runningJobRoute } from './running-job-route';
import { reactToJobTask } from './job-task-reaction';

export const HomeRoutes = {
  searchJob: '/SearchJob',
  suspended: '/suspendedStateWidget',
  capture: '/capture_info',
  deliveredFood: '/delivered_food',
  jobCancelled: '/jobCancelled',
} as const;

const createStageBloc = DeliveryToCustomerDetailsBloc.forStage;

/** Local midnight of the day `now` falls on. */
function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The stored selfie time as an instant; none for an empty or unreadable text. */
function selfieTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/**
 * The home after login ("/InitialJob"): reads the availability and reacts to it, registers the
 * device, receives job tasks, watches the location switch and takes the rider online. Once
 * disposed it starts nothing more: loops, late answers and job tasks end there.
 */
export class InitialJobScreenState extends ScreenState {
  riderId: string | undefined;
  readonly screenBusy = new BoolStateHolder(true);
  readonly notAuthorized = new BoolStateHolder(true);
  connectionCheckFailed = false;
  readonly watch: LocationServiceWatch;
  /** Between a pulse tap and its end: further taps are ignored. */
  private pulseRunning = false;

  constructor(
    private readonly deps: HomeDependencies,
    private readonly contextOf: () => BuildContext | undefined,
    showLocationAlert: ShowLocationServiceAlert,
  ) {
    super();
    this.watch = new LocationServiceWatch(deps, contextOf, showLocationAlert);
  }

  get context(): BuildContext | undefined {
    return this.contextOf();
  }

  /** Gone (disposed) or not yet started: nothing more is done. Read afresh after every wait. */
  private isGone(): boolean {
    return !this.mounted;
  }

  protected override onInit(): void {
    this.register(
      'lifecycle observer',
      this.deps.onLifecycleChange((state) => {
        void reactToHomeLifecycle(state, {
          checkFraudApps: () => {
            this.checkFraudApps();
          },
          checkNotificationPermission: () => this.checkNotificationPermission(),
          checkMockLocation: () => this.checkMockLocation(),
          requestPushAuthorization: () => this.deps.requestPushAuthorization(),
        });
      }),
    );
    void this.prepareHome();
    this.subscribeToPushTasks();
    this.deps.startConsentCheck();
    void this.deps.sendRiderLocation();
    void this.watch.watch();
  }

  protected override onDispose(): void {
    void this.deps.stopLocationService();
    this.watch.dispose();
  }

  /** The start-up step: device registration, the first availability read, the authorisation. */
  async prepareHome(): Promise<void> {
    const storage = AppStorage.create();
    const riderId = await storage.readRiderId();
    this.riderId = riderId;
    if (this.isGone()) return;
    if ((await storage.readBool(StorageKeys.isDeviceRegistered)) !== true) {
      // The next home registers again when this one fails.
      this.deps.registerDeviceIfNeeded(riderId).catch(() => undefined);
    }
    void this.refreshAvailability(true);
    const status = await storage.readRiderProfileStatus();
    const notAuthorized = status !== 'riderAuthorized';
    if (this.notAuthorized.value !== notAuthorized) this.notAuthorized.emit(notAuthorized);
    const context = this.context;
    if (notAuthorized && context && !this.isGone())
      showMessageBanner(context, translate('notAuthorizedHome'));
  }

  setBusy(): void {
    if (!this.screenBusy.value) this.screenBusy.emit(true);
  }

  clearBusy(): void {
    if (this.screenBusy.value) this.screenBusy.emit(false);
  }

  /** Reads the availability and reacts to it; offline it waits in 3 s steps until online. */
  async refreshAvailability(markBusy = true): Promise<void> {
    if (this.isGone()) return;
    if (RiderStatusStore.instance.isSuspended) {
      this.push(HomeRoutes.suspended);
      return;
    }
    if (markBusy) this.setBusy();
    if (this.deps.isOnline()) {
      const phoneNumber = (await AppStorage.create().readRiderPhoneNumber()) ?? '';
      const read = await this.deps.readRiderStatus(phoneNumber);
      if (this.isGone()) return;
      await this.onAvailabilityStatus(read.status, read.lastError);
      return;
    }
    if (markBusy || !this.connectionCheckFailed) this.setBusy();
    this.connectionCheckFailed = true;
    await this.deps.delayThreeSeconds();
    await this.refreshAvailability(false);
  }

  /** Reacts to the availability read: an alert, a running job, going online, or the idle home. */
  async onAvailabilityStatus(status: string | null, lastError: string | null = null): Promise<void> {
    if (this.isGone()) return;
    if (status === null) {
      showFailedCallAlert(this.context, 'fetch_rider_status_error_alert', lastError, () => {
        void this.refreshAvailability(false);
      });
      return;
    }
    await AppStorage.create().saveString(StorageKeys.riderAvailabilityStatus, status);
    if (this.isGone()) return;
    if (status === 'JobInProgress') {
      jobInProgress.set();
      await this.resumeRunningJob();
      return;
    }
    // A job that ended without the summary's way back leaves the flag set; this read says it is over.
    jobInProgress.clear();
    this.checkFraudApps();
    void this.checkMockLocation();
    // While a failed "Inactive" is being resent the rider chose to be offline: the home waits for a tap.
    if (status === 'Active' && !InactiveResender.instance.isPending) {
      await this.startAcceptingWork(true);
      return;
    }
    this.clearBusy();
  }

  private async resumeRunningJob(): Promise<void> {
    const riderId = this.riderId ?? (await AppStorage.create().readRiderId());
    let read: { task: RiderTask | null; lastError: string | undefined };
    try {
      read = await this.deps.fetchJobInProgress(riderId);
    } catch (error) {
      // A read that could not even be sent leaves the same way out as one that failed.
      read = { task: null, lastError: error instanceof Error ? error.message : String(error) };
    }
    if (this.isGone()) return;
    const { task } = read;
    if (!task) {
      showFailedCallAlert(this.context, 'job_running_error_alert', read.lastError, () => {
        void this.refreshAvailability(false);
      });
      return;
    }
    const permitted = await this.deps.ensureLocationPermission();
    await this.routeRunningJob(permitted, task);
  }

  /** The pulse button: its analytics event, then the selfie gate. Taps while it runs are ignored. */
  async onPulseButton(): Promise<void> {
    if (this.pulseRunning || this.isGone() || this.notAuthorized.value) return;
    this.pulseRunning = true;
    try {
      this.deps.logEvent('riderapp_online_click');
      await this.openCameraEvent();
    } finally {
      this.pulseRunning = false;
    }
  }

  /** The daily selfie gate: a selfie taken after local midnight goes online at once, else the camera opens. */
  async openCameraEvent(): Promise<void> {
    if (!this.deps.showNoInternetDialog()) return;
    const storage = AppStorage.create();
    const profile = await storage.readRiderProfile();
    if (this.isGone()) return;
    const taken = selfieTime(profile?.lastUploadedCovidSelfieTime);
    if (taken && taken.getTime() > startOfDay(this.deps.now()).getTime()) {
      await this.startAcceptingWork(true);
      return;
    }
    const context = this.context;
    if (!context) return;
    const result = await navigatorOf(context).pushNamed(
      HomeRoutes.capture,
      new CaptureInfoArguments({ docType: 'kCovidSelfie', foodBoxSize: 'SMALL' }),
    );
    if (this.isGone()) return;
    if (!(result instanceof CaptureScreenResult) || result.values.result !== true) return;
    if (profile) {
      await storage.saveRiderProfile(
        profile.copyWith({ lastUploadedCovidSelfieTime: this.deps.now().toISOString() }),
      );
    }
    await this.startAcceptingWork(true);
  }

  /** Takes the rider online: permission, "Active", a location post, the location service, the search screen. */
  async startAcceptingWork(markBusy = true): Promise<void> {
    if (this.isGone()) return;
    if (markBusy) this.setBusy();
    if (!this.deps.isOnline()) {
      await this.deps.delayThreeSeconds();
      if (this.isGone()) return;
      if (markBusy || !this.connectionCheckFailed) this.setBusy();
      this.connectionCheckFailed = true;
      await this.startAcceptingWork(false);
      return;
    }
    const permitted = await this.deps.ensureLocationPermission();
    if (this.isGone()) return;
    if (!permitted) {
      this.clearBusy();
      return;
    }
    const riderId = this.riderId ?? (await AppStorage.create().readRiderId());
    const answer = await this.deps.setActive(riderId);
    if (this.isGone()) return;
    if (answer !== CHANGE_STATUS_SUCCESS) {
      showFailedCallAlert(this.context, 'set_status_active_error_alert', answer, () => {
        void this.startAcceptingWork(false);
      });
      return;
    }
    void this.deps.sendRiderLocation();
    if (!(await this.startLocationServiceWhenAllowed())) return;
    this.clearBusy();
    this.push(HomeRoutes.searchJob);
  }

  /**
   * Waits for the location switch when the home started with it off, then starts the location
   * service; false when the home went meanwhile (a service started by then is stopped again,
   * since the home's disposal has already stopped it).
   */
  private async startLocationServiceWhenAllowed(): Promise<boolean> {
    const pending = this.watch.pendingSignal;
    if (pending) await pending;
    if (this.isGone()) return false;
    await this.deps.startLocationService();
    if (this.isGone()) {
      void this.deps.stopLocationService();
      return false;
    }
    return true;
  }

  /** Opens the page of a running job's stage over the home. */
  async routeRunningJob(permitted: boolean, task: RiderTask): Promise<void> {
    if (this.isGone()) return;
    if (!permitted) {
      this.clearBusy();
      return;
    }
    if (!(await this.startLocationServiceWhenAllowed())) return;
    const whenInUse = await this.deps.isLocationWhenInUseGranted();
    this.clearBusy();
    if (this.isGone() || !whenInUse) return;
    const route = runningJobRoute(task, { gotFoodDialogue: true });
    if (route?.kind === 'stage') {
      this.push(HomeRoutes.deliveredFood, {
        bloc: createStageBloc(route.stage),
        ...route.extra,
        riderTask: task,
      });
    } else if (route?.kind === 'accepted') {
      await this.openAcceptedJob(task);
    } else if (route?.kind === 'mealPickedUp') {
      const context = this.context;
      if (context)
        pushGetTheJob(navigatorOf(context), { riderTask: task, isMealPickedUp: true }, createStageBloc);
    }
    this.clearBusy();
  }

  /** An accepted job: the transition page in the mode the merchant's confirmation says. */
  async openAcceptedJob(task: RiderTask): Promise<void> {
    this.setBusy();
    const details = await this.deps.getJobStatus(task.jobId ?? '', this.riderId ?? '');
    if (this.isGone()) return;
    const merchantConfirm = details?.merchantConfirm ?? false;
    this.clearBusy();
    const context = this.context;
    if (!context) return;
    pushGetTheJob(
      navigatorOf(context),
      { riderTask: task, isJobAccepted: !merchantConfirm, isMerchantAccepted: merchantConfirm },
      createStageBloc,
    );
  }

  /** Hands a sink to the push handler; this home's tasks arrive there until it is disposed. */
  subscribeToPushTasks(): void {
    const sink: JobTaskSink = {
      add: (task) => {
        if (!this.isGone()) this.onJobTask(task);
      },
    };
    this.deps.registerTaskSink(sink);
  }

  /** A job task of the push channel: a cancelled job's notice, or a delivered job's transition page. */
  onJobTask(task: RiderTask): void {
    const app = mainNavigatorKey.navigator;
    const context = this.context;
    reactToJobTask(task, { app, own: context ? navigatorOf(context) : app }, createStageBloc);
  }

  /** On resume: subscribes again when notifications are not permitted. */
  async checkNotificationPermission(): Promise<void> {
    if (this.screenBusy.value) return;
    const permitted = await this.deps.isNotificationPermitted();
    if (!permitted && !this.isGone()) this.subscribeToPushTasks();
  }

  checkFraudApps(): void {
    if (!this.isGone()) checkFraudApps(this, this.deps);
  }

  async checkMockLocation(): Promise<void> {
    if (!this.isGone()) await checkMockLocation(this, this.deps);
  }

  private push(name: AppRouteName, args?: unknown): void {
    const context = this.context;
    if (context && !this.isGone()) void navigatorOf(context).pushNamed(name, args);
  }
}
