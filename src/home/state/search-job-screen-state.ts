import { translate } from '#/core/l10n/translate';
import { DateTimeValue } from '#/core/models/date-time-value';
import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { isRiderStatus } from '#/core/models/job-status';
import { ScreenState, type StateTimer } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { noRoute } from '#/navigation/route';
import { type DrawerNavigation, STAY_ON_SCREEN } from '#/navigation/side-drawer-host';
import type { OnlineState } from '#/ui-kit/buttons/online-state';
import { somethingWentWrongAlert } from '#/ui-kit/dialogs/something-went-wrong-alert';
import type { QXAlertOptions } from '#/ui-kit/dialogs/qx-alert-options';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { CaptureInfoArguments, CaptureScreenResult } from '#/capture';
import { DocType } from '#/core/models/doc-type';
import { type GetTheJobArgs, type JobStatusUpdateOptions, type RiderTask, pushGetTheJob } from '#/job';
import { type JobOffer, secondsLeft } from '../data/job-offer';
import { JobPinSheet } from './job-pin-sheet';
import { CHANGE_STATUS_SUCCESS, type SearchJobPorts, type SelfiePromptHandle } from './search-job-ports';
import { numberText } from './offer-numbers';
import { runningJobRoute } from './running-job-route';
import { reactToJobTask } from './job-task-reaction';

const HOME_ROUTE = '/InitialJob';
const DELIVERED_FOOD_ROUTE = '/delivered_food';
const SECURITY_ALERT_ROUTE = '/securityAlertScreen';
const CAPTURE_ROUTE = '/capture_info';

export const OFFER_POLL_PERIOD_MS = 2_000;
export const LOCATION_POST_PERIOD_MS = 60_000;
/** The location ticks between two availability re-reads. */
export const LOCATION_TICKS_PER_RECHECK = 15;
/** The pause of the retry loops while offline, and between availability rounds. */
export const RETRY_PAUSE_MS = 3_000;
/** The largest difference, in whole seconds, between the device clock and the server's. */
export const CLOCK_TOLERANCE_SECONDS = 6;
const FAST_PINNING_MS = 1_000;

/** The panel with the stop button: where it rests in and out of view. */
export const PANEL_POSITION = { start: -300, shown: 114, hidden: -248 } as const;

/** The refusals an acceptance answers with that show the job-not-accepted alert. */
const NOT_ACCEPTED = [
  'JOB_ALREADY_ACCEPTED',
  'INVALID_JOB_STATE',
  'UNAUTHORIZED',
  'JOB_REASSIGNING',
  'JOB_CANCELLED',
  // A delivered job cannot be taken: it is not opened as an accepted one.
  'FOOD_ALREADY_DELIVERED',
];

/** The statuses in which an acceptance without answer is opened as the accepted job. */
const ACCEPTED_STATUSES = ['JOB_ACCEPTED', 'CALLED_MERCHANT', 'TRANSFER_ITEM'] as const;

/** The rider hands the job over to another one (the other rider's status is TRANSFER_ITEM). */
function isHandingOver(task: RiderTask): boolean {
  return task.transferItem === true && !isRiderStatus(task.jobStatus, 'TRANSFER_ITEM');
}

/** The per-card guard of the accept button: a second tap while it is set does nothing. */
export interface AcceptingMark {
  accepting: boolean;
}

/** Counters a long run reads back (the bench and the tests). */
export interface PollStatistics {
  ticksStarted: number;
  requestsInFlight: number;
  mostInFlight: number;
  staleAnswersDropped: number;
  requestsAfterOffline: number;
  locationPosts: number;
  availabilityRereads: number;
}

export interface SearchJobScreenArgs {
  /** The route argument: anything but none marks a reopening after a job. */
  readonly routeArgument: unknown;
  readonly context: () => BuildContext | undefined;
  readonly ports: SearchJobPorts;
}

/**
 * The job search screen's state: the availability handling, the 2 s offer poll and the 60 s
 * location post with their checks, the acceptance of an offer and going offline.
 *
 * Poll ticks overlap on a slow network; each takes a number when it starts, and an answer whose
 * tick started before the tick of the last answer applied is dropped whole, so an older list never
 * replaces a newer one.
 */
export class SearchJobScreenState extends ScreenState {
  readonly onlineState = new StateHolder<OnlineState>('online');
  readonly overlayBusy = new StateHolder(false);
  readonly errorMessage = new StateHolder<string | undefined>(undefined);
  readonly offers = new StateHolder<readonly JobOffer[]>([]);
  readonly offlinePanelShown = new StateHolder(false);
  readonly panelPosition = new StateHolder<number>(PANEL_POSITION.start);
  readonly loadingBloc = UploadLoadingEventHandlerBloc.finished();
  /** The device time the offer list was last drawn at: once a second while offers are shown. */
  readonly displayNow = new StateHolder<Date>(new Date(0));
  readonly statistics: PollStatistics = {
    ticksStarted: 0,
    requestsInFlight: 0,
    mostInFlight: 0,
    staleAnswersDropped: 0,
    requestsAfterOffline: 0,
    locationPosts: 0,
    availabilityRereads: 0,
  };

  riderId = '';
  riderProfile: GetRiderProfileDetailsByPhoneNumber | null = null;
  selfiePromptShown = false;
  declinedOffers: JobOffer[] = [];
  pollTimer: StateTimer | undefined;
  locationTimer: StateTimer | undefined;
  locationTicks = 0;
  pinSheet: JobPinSheet | undefined;
  pinSheetOpenedAt: Date | undefined;
  clockAlertAllowed = true;

  private readonly ports: SearchJobPorts;
  private readonly context: () => BuildContext | undefined;
  private readonly reopened: boolean;
  private idsRead: Promise<void> = Promise.resolve();
  private lastAppliedTick = 0;
  private wentOffline = false;
  private locationServiceStarted = false;
  private selfiePrompt: SelfiePromptHandle | undefined;

  constructor(args: SearchJobScreenArgs) {
    super();
    this.ports = args.ports;
    this.context = args.context;
    this.reopened = args.routeArgument !== undefined && args.routeArgument !== null;
  }

  /** Read afresh after every wait: a disposed screen starts nothing. */
  private isMounted(): boolean {
    return this.mounted;
  }

  protected override onInit(): void {
    this.own('stream controller', this.loadingBloc);
    // The no-internet text belongs to the spinner: once loading ends in any way it goes with it.
    this.listen(this.loadingBloc.stream, (event) => {
      if (event !== 'loadingStarted' && this.errorMessage.value !== undefined)
        this.errorMessage.emit(undefined);
    });
    if (this.ports.secureFlagEnabled()) this.ports.addSecureFlag();
    // The ids are read first, so the first availability answer already has them.
    this.idsRead = this.readIds();
    this.displayNow.emit(this.ports.now());
    // The cards leave on time: the list is drawn again each second while it holds offers.
    this.startPeriodicTimer(1_000, () => {
      if (this.offers.value.length > 0) this.displayNow.emit(this.ports.now());
    });
    this.onDependenciesResolved();
    void this.afterFirstFrame();
  }

  // Both timers are owned: the disposal cancels them.
  protected override onDispose(): void {
    this.ports.clearSecureFlag();
  }

  /** Each time the screen's dependencies are resolved, the first time right after creation. */
  onDependenciesResolved(): void {
    if (!this.pollTimer?.isActive) void this.refreshAvailability(true);
    if (!this.locationTimer?.isActive) this.startLocationTimer();
  }

  private async readIds(): Promise<void> {
    this.riderId = await this.ports.readRiderId();
    this.riderProfile = await this.ports.readRiderProfile();
  }

  private async afterFirstFrame(): Promise<void> {
    await this.idsRead;
    if (!this.isMounted()) return;
    if (!this.hasHomeBelow) this.subscribeToPushTasks();
    this.ports.logEvent('riderapp_job_search_view');
    if (this.reopened) await this.ports.runIntegrityChecks();
  }

  // ---- availability ----

  async refreshAvailability(markBusy = true): Promise<void> {
    if (!this.isMounted()) return;
    if (markBusy) void this.loadingBloc.startLoading();
    if (this.ports.isOnline()) {
      await this.idsRead;
      const phoneNumber = await this.ports.readPhoneNumber();
      const read = await this.ports.readAvailability(phoneNumber);
      if (!this.isMounted()) return;
      await this.onAvailabilityStatus(read.status, read.lastError ?? undefined);
      return;
    }
    if (await this.pauseOffline(markBusy)) await this.refreshAvailability(false);
  }

  async onAvailabilityStatus(value: string | null, lastError?: string): Promise<void> {
    if (!this.isMounted()) return;
    if (value === null) {
      this.showFailedReadAlert(lastError, () => {
        void this.refreshAvailability(false);
      });
      return;
    }
    switch (value) {
      case 'Active':
        this.finishLoading();
        this.startLocationServiceWhenAlone();
        this.startOfferPoll();
        return;
      case 'Inactive':
        await this.ports.changeStatus(this.riderId, 'Active');
        // Between rounds a pause, so a server that keeps answering "Inactive" is not flooded.
        await this.ports.delay(RETRY_PAUSE_MS);
        await this.refreshAvailability(false);
        return;
      case 'JobInProgress': {
        const read = await this.ports.fetchJobInProgress(this.riderId);
        if (!this.isMounted()) return;
        if (!read.task) {
          this.showFailedReadAlert(read.lastError, () => {
            void this.refreshAvailability(false);
          });
          return;
        }
        this.finishLoading();
        this.startLocationServiceWhenAlone();
        this.routeRunningJob(read.task);
        return;
      }
      default:
        this.finishLoading();
    }
  }

  /**
   * Opens the screen of a running job's stage, through the home's table. The availability read
   * leaves the search screen under it; a lost acceptance closes it first, as a success does.
   */
  private routeRunningJob(task: RiderTask, closeSearch = false): void {
    const context = this.context();
    if (!context?.mounted) return;
    const route = runningJobRoute(task, { gotFoodDialogue: false });
    if (!route) return;
    const navigator = context.navigator;
    if (closeSearch) {
      this.pollTimer?.cancel();
      this.locationTimer?.cancel();
      this.ports.setJobInProgress();
      context.route?.close();
    }
    if (route.kind === 'stage') {
      void navigator.pushNamed(DELIVERED_FOOD_ROUTE, {
        bloc: this.ports.createStageBloc(route.stage),
        ...route.extra,
        riderTask: task,
      });
    } else {
      const flags = route.kind === 'accepted' ? { isJobAccepted: true } : { isMealPickedUp: true };
      pushGetTheJob(navigator, { riderTask: task, ...flags }, this.ports.createStageBloc);
    }
  }

  /**
   * A lone screen (from a tapped tip push) has no home to take the cancelled and completed
   * tasks, so it subscribes them itself. The sink outlives the screen on purpose: the job it
   * opens replaces it, and the next home to subscribe takes the tasks over.
   */
  private subscribeToPushTasks(): void {
    const context = this.context();
    if (!context) return;
    const navigator = context.navigator;
    const createStageBloc = this.ports.createStageBloc;
    this.ports.registerTaskSink({
      add: (task) => {
        reactToJobTask(task, { app: navigator, own: navigator }, createStageBloc);
      },
    });
  }

  /** Whether a home is on the stack below; a screen opened alone (from a tip push) has none. */
  private get hasHomeBelow(): boolean {
    return this.context()?.navigator.routes.some((route) => route.name === HOME_ROUTE) ?? false;
  }

  /**
   * With no home below, nobody started the location service: the screen starts it, once, without
   * holding up the poll or the job behind it.
   */
  private startLocationServiceWhenAlone(): void {
    if (this.hasHomeBelow || this.locationServiceStarted) return;
    this.locationServiceStarted = true;
    void this.ports.startLocationService();
  }

  private finishLoading(): void {
    void this.loadingBloc.finishLoading();
    this.errorMessage.emit(undefined);
  }

  /**
   * Offline: waits the retry pause, then says so under the busy overlay (shown anew when asked,
   * or when no message showed yet). False when the screen was left meanwhile.
   */
  private async pauseOffline(markBusy: boolean): Promise<boolean> {
    await this.ports.delay(RETRY_PAUSE_MS);
    if (!this.isMounted()) return false;
    const hadNoMessage = this.errorMessage.value === undefined;
    this.errorMessage.emit(translate('noInternetMessage'));
    if (markBusy || hadNoMessage) void this.loadingBloc.startLoading();
    return true;
  }

  /** The failed-read alert; closing it in any way reads again. */
  private showFailedReadAlert(details: string | undefined, retry: () => void): void {
    this.showAlert(
      somethingWentWrongAlert({ viewKey: 'search_job_availability_error_alert', errorDetails: details }),
      retry,
    );
  }

  /** Shows an alert and runs the action once it has closed, however it closed. */
  private showAlert(options: QXAlertOptions, action?: () => void): void {
    const context = this.context();
    if (!context) return;
    void this.ports.presentAlert(context, options).then(() => {
      if (this.isMounted()) action?.();
    });
  }

  // ---- going offline ----

  togglePanel(): void {
    const shown = !this.offlinePanelShown.value;
    this.offlinePanelShown.emit(shown);
    this.panelPosition.emit(shown ? PANEL_POSITION.shown : PANEL_POSITION.hidden);
  }

  /** The stop button. */
  onStopTapped(): void {
    this.ports.logEvent('riderapp_offline_click');
    void this.goOffline(true);
  }

  /**
   * Takes the rider offline; false when offline (the no-internet dialog shows, nothing changes).
   * `closeScreen` false leaves the route to the caller (a drawer entry that replaces it).
   */
  async goOffline(setInactive = false, closeScreen = true): Promise<boolean> {
    if (!this.ports.showNoInternetDialog()) return false;
    this.overlayBusy.emit(true);
    this.pollTimer?.cancel();
    this.locationTimer?.cancel();
    this.wentOffline = true;
    if (!setInactive) return true;
    const answer = await this.ports.changeStatus(this.riderId, 'Inactive');
    await this.onOfflineAnswer(answer, closeScreen);
    return true;
  }

  async onOfflineAnswer(answer: string, closeScreen = true): Promise<void> {
    this.overlayBusy.emit(false);
    // The back-end still holds "Active" after a failure: it is told again until it listens.
    if (answer !== CHANGE_STATUS_SUCCESS) this.ports.resendInactive(answer);
    await this.ports.stopLocationService();
    this.onlineState.emit('offline');
    const context = this.context();
    if (!closeScreen || !context?.mounted) return;
    if (this.hasHomeBelow) {
      context.route?.close();
      return;
    }
    // A lone screen would stay as a dead, offline page: a fresh home takes its place.
    void context.navigator.pushNamedAndRemoveUntil(HOME_ROUTE, noRoute);
  }

  /**
   * Before a drawer entry leaves the screen. A page pushed over it leaves the search running
   * (as the help button does); a page that replaces it takes the rider offline first, so the
   * back-end stops offering jobs nobody polls for; the loan page keeps its own way (the search
   * paused under it, "/InitialJob" its argument). Offline, the rider stays here.
   */
  async beforeDrawerNavigation(navigation: DrawerNavigation): Promise<unknown> {
    if (navigation === 'push') return undefined;
    if (navigation === 'lending') {
      await this.goOffline(false);
      return HOME_ROUTE;
    }
    return (await this.goOffline(true, false)) ? undefined : STAY_ON_SCREEN;
  }

  // ---- the offer poll ----

  startOfferPoll(): void {
    this.pollTimer?.cancel();
    this.pollTimer = this.startPeriodicTimer(OFFER_POLL_PERIOD_MS, () => {
      void this.pollOffers();
    });
  }

  /** Whether the stored selfie was taken today (local time). */
  private get selfieIsFresh(): boolean {
    const text = this.riderProfile?.lastUploadedCovidSelfieTime ?? '';
    const taken = text === '' ? null : DateTimeValue.parse(text);
    if (!taken) return false;
    const midnight = this.ports.now();
    midnight.setHours(0, 0, 0, 0);
    return taken.millisecondsSinceEpoch >= midnight.getTime();
  }

  async pollOffers(): Promise<void> {
    if (!this.selfieIsFresh) {
      if (!this.selfiePromptShown) {
        this.selfiePromptShown = true;
        this.showSelfiePrompt();
      }
      return;
    }
    const stats = this.statistics;
    stats.ticksStarted += 1;
    const tick = stats.ticksStarted;
    if (this.wentOffline) stats.requestsAfterOffline += 1;
    stats.requestsInFlight += 1;
    stats.mostInFlight = Math.max(stats.mostInFlight, stats.requestsInFlight);
    let list: JobOffer[];
    let locationOn: boolean;
    try {
      list = await this.ports.fetchOffers(this.riderId);
      locationOn = await this.ports.isLocationServiceEnabled();
    } finally {
      stats.requestsInFlight -= 1;
    }
    if (tick < this.lastAppliedTick) {
      stats.staleAnswersDropped += 1;
      return;
    }
    if (!this.isMounted()) return;
    if (!this.checkDeviceClock(list) && list.length > 0) list = [];
    if (!locationOn && list.length > 0) list = [];
    this.lastAppliedTick = tick;
    if (this.pinSheet) this.checkPinSheetOffer(this.pinSheet, list);
    const declined = new Set(this.declinedOffers.map((offer) => offer.jobId));
    this.displayNow.emit(this.ports.now());
    this.offers.emit(list.filter((offer) => !declined.has(offer.jobId)));
  }

  checkDeviceClock(list: readonly JobOffer[]): boolean {
    const first = list[0];
    if (!first) return false;
    const difference = Math.trunc((first.serverTime.getTime() - this.ports.now().getTime()) / 1000);
    if (Math.abs(difference) <= CLOCK_TOLERANCE_SECONDS) return true;
    if (this.clockAlertAllowed) {
      this.clockAlertAllowed = false;
      this.showClockAlert();
    }
    return false;
  }

  showClockAlert(): void {
    this.pollTimer?.cancel();
    this.locationTimer?.cancel();
    this.showAlert(
      {
        title: '',
        message: translate('dateAndTimeErrorMesage'),
        primaryText: translate('okWithDot'),
        showImage: true,
        barrierDismissible: false,
        allowBack: true,
        viewKey: 'search_job_clock_alert',
      },
      () => {
        this.clockAlertAllowed = true;
        if (!this.pollTimer?.isActive) void this.refreshAvailability(true);
        if (!this.locationTimer?.isActive) this.startLocationTimer();
      },
    );
  }

  checkPinSheetOffer(sheet: JobPinSheet, list: readonly JobOffer[]): void {
    const offer = sheet.offer;
    if (!offer) return;
    if (list.some((shown) => shown.jobId === offer.jobId)) return;
    const context = sheet.context ?? this.context();
    if (context) {
      void this.ports.presentAlert(context, {
        title: translate('jobNotAcceptedTitle'),
        message: translate('jobNotAcceptedSubTitle'),
        primaryText: translate('ok'),
        showImage: true,
        barrierDismissible: true,
        allowBack: true,
        viewKey: 'search_job_offer_gone_alert',
      });
    }
    sheet.dismiss();
  }

  // ---- the daily selfie ----

  showSelfiePrompt(): void {
    const context = this.context();
    if (!context) return;
    this.selfiePrompt = this.ports.presentSelfiePrompt(context, {
      onTakeSelfie: () => {
        void this.openSelfieCapture();
      },
      onLater: () => {
        this.closeSelfiePrompt();
        void this.goOffline(true);
      },
    });
  }

  private closeSelfiePrompt(): void {
    this.selfiePrompt?.close();
    this.selfiePrompt = undefined;
  }

  async openSelfieCapture(): Promise<void> {
    const context = this.context();
    if (!context) return;
    const result = await context.navigator.pushNamed(
      CAPTURE_ROUTE,
      new CaptureInfoArguments({ docType: DocType.kCovidSelfie, foodBoxSize: 'SMALL' }),
    );
    if (!this.isMounted()) return;
    if (result instanceof CaptureScreenResult) await this.onSelfieCaptured(result);
  }

  async onSelfieCaptured(result: CaptureScreenResult): Promise<void> {
    this.closeSelfiePrompt();
    this.selfiePromptShown = false;
    if (result.values.result !== true || !this.riderProfile) return;
    this.riderProfile = this.riderProfile.copyWith({
      lastUploadedCovidSelfieTime: this.ports.now().toISOString(),
    });
    await this.ports.saveRiderProfile(this.riderProfile);
  }

  // ---- the location timer ----

  startLocationTimer(): void {
    this.locationTimer?.cancel();
    this.locationTimer = this.startPeriodicTimer(LOCATION_POST_PERIOD_MS, () => {
      this.onLocationTick();
    });
  }

  onLocationTick(): void {
    this.statistics.locationPosts += 1;
    void this.ports.sendRiderLocation();
    this.locationTicks += 1;
    if (this.locationTicks >= LOCATION_TICKS_PER_RECHECK) void this.recheckAvailability();
  }

  async recheckAvailability(): Promise<void> {
    this.statistics.availabilityRereads += 1;
    const phoneNumber = await this.ports.readPhoneNumber();
    this.locationTicks = 0;
    const read = await this.ports.readAvailability(phoneNumber);
    if (this.isMounted() && read.status === 'Inactive') await this.goOffline(true);
  }

  // ---- acceptance ----

  async onOfferAccept(offer: JobOffer, mark: AcceptingMark): Promise<void> {
    if (!this.ports.showNoInternetDialog()) return;
    if (mark.accepting) return;
    mark.accepting = true;
    this.overlayBusy.emit(true);
    if (offer.isForceJobAllocationEnabled) {
      await this.acceptOffer(offer, offer.isReassignedJobId, true);
      return;
    }
    const otp = await this.ports.fetchOtp(offer.jobId ?? '', this.riderId);
    if (!this.isMounted()) return;
    this.overlayBusy.emit(false);
    if (otp?.otp !== undefined && otp.otp !== null) {
      this.openPinSheet(offer, otp.otp);
      this.logJobClick(offer);
    } else {
      this.showAcceptErrorAlert();
    }
  }

  openPinSheet(offer: JobOffer, pin: string): void {
    this.pinSheetOpenedAt = this.ports.now();
    const held = this.pinSheet?.offer;
    if (held && held.profileId === offer.profileId) return;
    const context = this.context();
    if (!context) return;
    const sheet = new JobPinSheet(
      (done, entered) => {
        this.onPinEntered(offer, done, entered);
      },
      pin,
      offer,
      () => {
        this.onPinAttemptsExhausted(offer);
      },
    );
    this.pinSheet = sheet;
    sheet.show(context, this.ports.presentPinSheet);
  }

  onPinEntered(offer: JobOffer, done: boolean, pin: string): void {
    if (!done) return;
    this.logFastPinning(offer);
    void this.acceptOffer(offer, offer.isReassignedJobId, false, true, pin);
  }

  onPinAttemptsExhausted(offer: JobOffer): void {
    this.showAlert(
      {
        title: translate('jobNotAcceptedTitle'),
        message: translate('jobNotAcceptedSubTitle'),
        primaryText: translate('jobNotAcceptedBtnTitle'),
        showImage: true,
        barrierDismissible: false,
        allowBack: false,
        viewKey: 'search_job_pin_exhausted_alert',
      },
      () => {
        this.offers.emit(this.offers.value.filter((shown) => shown.jobId !== offer.jobId));
        this.declinedOffers.push(offer);
      },
    );
  }

  async acceptOffer(offer: JobOffer, reassign: boolean, assent = false, acceptWithPin = false, pin?: string) {
    this.overlayBusy.emit(true);
    const flags: JobStatusUpdateOptions = {
      reassign,
      assent,
      acceptWithPin,
      ...(pin === undefined ? {} : { pin }),
    };
    const task = await this.ports.acceptJob(offer.jobId ?? '', flags);
    if (!this.isMounted()) return;
    await this.onAcceptResult(offer, task, flags);
  }

  /** `flags`: how the acceptance was sent, so a retry after no answer can send it the same way. */
  async onAcceptResult(
    offer: JobOffer,
    task: RiderTask | null,
    flags?: JobStatusUpdateOptions,
  ): Promise<void> {
    this.errorMessage.emit(undefined);
    this.offers.emit([]);
    this.overlayBusy.emit(false);
    if (!task) {
      await this.recoverRunningJob(offer, true, flags);
      return;
    }
    const status = task.jobStatus;
    if (NOT_ACCEPTED.includes(status)) this.showJobNotAcceptedAlert();
    else if (status === 'INVALID_SIGNATURE') {
      const context = this.context();
      if (context) void context.navigator.pushNamedAndRemoveUntil(SECURITY_ALERT_ROUTE, noRoute);
    } else if (status === 'INCORRECTPIN_RETRY_EXHAUSTED') this.showAcceptErrorAlert();
    else await this.openAcceptedJob(task, offer.isReassignedJobId);
  }

  /** Stops both timers until confirmed; the confirmation reads the availability again. */
  private showStoppingAlert(options: QXAlertOptions): void {
    this.pollTimer?.cancel();
    this.locationTimer?.cancel();
    this.showAlert({ showImage: true, barrierDismissible: false, allowBack: false, ...options }, () => {
      void this.refreshAvailability(true);
      this.startLocationTimer();
    });
  }

  showJobNotAcceptedAlert(): void {
    this.showStoppingAlert({
      title: translate('jobNotAcceptedTitle'),
      message: translate('jobNotAcceptedSubTitle'),
      primaryText: translate('jobNotAcceptedBtnTitle'),
      viewKey: 'search_job_not_accepted_alert',
    });
  }

  showAcceptErrorAlert(): void {
    this.showStoppingAlert({
      title: translate('networkErrorTitle'),
      message: translate('networkErrorSubTitle'),
      primaryText: translate('ok'),
      viewKey: 'search_job_accept_error_alert',
    });
  }

  async openAcceptedJob(task: RiderTask, reassign: boolean): Promise<void> {
    this.overlayBusy.emit(true);
    const details = await this.ports.getJobStatus(task.jobId ?? '', this.riderId);
    if (!this.isMounted()) return;
    const merchantConfirm = details?.merchantConfirm ?? false;
    this.overlayBusy.emit(false);
    this.ports.setJobInProgress();
    this.startLocationServiceWhenAlone();
    const status = task.jobStatus;
    const args: GetTheJobArgs = reassign
      ? {
          riderTask: task,
          isJobAccepted: isRiderStatus(status, 'JOB_ACCEPTED'),
          isMerchantAccepted: isRiderStatus(status, 'CALLED_MERCHANT'),
          title: translate('getJob'),
          hideMerchantAcceptedSubtitle: true,
        }
      : { riderTask: task, isJobAccepted: !merchantConfirm, isMerchantAccepted: merchantConfirm };
    if (isRiderStatus(status, 'TRANSFER_ITEM')) args.isTransferItem = true;
    this.closeAndOpenJob(args);
  }

  /**
   * Closes the search screen's own route (whatever lies above it, a call page say, stays) and
   * pushes the transition page in the same step; the disposal stops both timers.
   */
  private closeAndOpenJob(args: GetTheJobArgs): void {
    const context = this.context();
    if (!context?.mounted) return;
    const navigator = context.navigator;
    context.route?.close();
    pushGetTheJob(navigator, args, this.ports.createStageBloc);
  }

  async recoverRunningJob(offer: JobOffer, markBusy = true, flags?: JobStatusUpdateOptions): Promise<void> {
    if (!this.isMounted()) return;
    if (markBusy) void this.loadingBloc.startLoading();
    if (this.ports.isOnline()) {
      const read = await this.ports.fetchJobInProgress(this.riderId);
      if (!this.isMounted()) return;
      void this.loadingBloc.finishLoading();
      if (!read.task) {
        this.showFailedReadAlert(read.lastError, () => {
          this.retryAcceptance(offer, flags);
        });
        return;
      }
      const found = read.task;
      // An acceptance that went through: a forced or reassigned offer may already stand further on.
      if (
        ACCEPTED_STATUSES.some((status) => isRiderStatus(found.jobStatus, status)) &&
        !isHandingOver(found)
      ) {
        await this.openAcceptedJob(found, offer.isReassignedJobId);
        return;
      }
      if (!runningJobRoute(found, { gotFoodDialogue: false })) return;
      this.startLocationServiceWhenAlone();
      this.routeRunningJob(found, true);
      return;
    }
    if (await this.pauseOffline(markBusy)) await this.recoverRunningJob(offer, false, flags);
  }

  /**
   * Sends a lost acceptance again. One with the job PIN is repeated as it was (the server refuses
   * a PIN offer accepted without it); a forced allocation goes again with its reassign mark only.
   */
  private retryAcceptance(offer: JobOffer, flags: JobStatusUpdateOptions | undefined): void {
    if (flags?.acceptWithPin === true) {
      void this.acceptOffer(offer, flags.reassign === true, false, true, flags.pin);
      return;
    }
    void this.acceptOffer(offer, offer.isReassignedJobId);
  }

  // ---- analytics ----

  logJobClick(offer: JobOffer): void {
    if (offer.jobId === null || offer.merchantName === null) return;
    const number = (value: number | null) => (value === null ? 'null' : numberText(value));
    this.ports.logEvent('riderapp_job_click', {
      jobId: offer.jobId,
      jobType: offer.jobType,
      merchantName: offer.merchantName,
      price: number(offer.price),
      netPaymentPrice: number(offer.netPaymentPrice),
      distance: number(offer.distance),
    });
  }

  logFastPinning(offer: JobOffer): void {
    const opened = this.pinSheetOpenedAt;
    if (!opened) return;
    const taken = Math.trunc(this.ports.now().getTime() - opened.getTime());
    if (taken >= FAST_PINNING_MS) return;
    this.ports.logEvent('riderapp_fast_pinning', {
      timeTaken: String(taken),
      jobId: offer.jobId ?? '',
      merchantName: offer.merchantName ?? '',
      merchantSubDistrict: offer.merchantSubDistrict ?? '',
      jobType: `JobType.${offer.jobType}`,
    });
  }

  /** The offers a card is drawn for now: at least one whole second left. */
  visibleOffers(now: Date = this.ports.now()): readonly JobOffer[] {
    return this.offers.value.filter((offer) => secondsLeft(offer, now) >= 1);
  }

  /** Whether the list dims the screen: an offer that has not expired. */
  hasUnexpiredOffer(now: Date = this.ports.now()): boolean {
    return this.offers.value.some((offer) => secondsLeft(offer, now) >= 0);
  }
}
