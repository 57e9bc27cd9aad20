/*
 * Joins the search screen's state to the services, storage, platform and blocs it depends on,
 * through one object of plain functions. The screen supplies the two views it draws itself, and
 * the rest is wired here to the app's singletons or to objects made for a single call. Blocs that
 * answer on a stream are turned into promises in one pattern: listen, start the operation, take
 * the first value, dispose the bloc. Calls whose outcome the screen does not need, such as logging
 * and the secure flag, are started without being awaited.
 */
import { firstValueFrom } from 'rxjs';
import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import { AppConfig } from '#/core/config/app-config';
import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { addSecureFlag, clearSecureFlag } from '#/navigation/secure-flag';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import type { QXAlertOptions } from '#/ui-kit/dialogs/qx-alert-options';
import {
  DeliveryToCustomerDetailsBloc,
  JobStatusUpdateBloc,
  type JobStatusUpdateOptions,
  JobStatusUpdateRequest,
  type RiderTask,
  type StageBlocFactory,
  broadcastJobsUrl,
} from '#/job';
import { RestApiClient } from '../data/rest-api-client';
import { restServiceBaseUrl } from '#/core/config/environment';
import { RiderProfileBloc } from '#/profile';
import { RiderTaskService } from '#/notifications';
import { geolocation } from '#/platform/geolocation/geolocation';
import { installedApps } from '#/platform/installed-apps/installed-apps';
import { RunningJobScreenTag } from '#/job';
import {
  type CheckingScreen,
  MOCK_CHECK_LIMIT_MS,
  checkFraudApps,
  checkMockLocation,
} from './integrity-checks';
import { jobInProgress } from './job-in-progress';
import type { JobTaskSink, RiderStatusRead, RunningJobRead } from './home-dependencies';
import type { JobOffer } from '../data/job-offer';
import { InactiveResender } from './inactive-resender';
import type { JobOtp } from '../data/job-otp-remote-data-source';
import { JobOtpBloc } from './job-otp-bloc';
import type { PinSheetPresenter } from './job-pin-sheet';
import { LocationService } from './location-service';
import { CHANGE_STATUS_SUCCESS, RiderStatusBloc } from './rider-status-bloc';

/** The daily selfie prompt as shown: it stays until closed here. */
export interface SelfiePromptHandle {
  close(): void;
}

/**
 * The prompt only reports which choice was made. Closing it is a separate step, through the handle
 * the presenter returns.
 */
export interface SelfiePromptActions {
  readonly onTakeSelfie: () => void;
  readonly onLater: () => void;
}

/**
 * Everything the search screen's state reaches outside itself. The screen hands the real ones;
 * tests replace what they steer.
 */
export interface SearchJobPorts {
  /** The installed-app check, then the mock-location check, as the home runs them. */
  runIntegrityChecks(): Promise<void>;
  /** The running job of the rider ("Search_Multi_Jobs" in its crash trail). */
  fetchJobInProgress(riderId: string): Promise<RunningJobRead>;
  /** Whether the merchant confirmed the job; none when the read failed. */
  getJobStatus(jobId: string, riderId: string): Promise<{ readonly merchantConfirm: boolean } | null>;
  /** Marks a job running (the integrity checks stay off while it is set). */
  setJobInProgress(): void;
  /** Starts the location service: the websocket and background location. */
  startLocationService(): Promise<void>;
  /**
   * The clock and the wait are ports too, so that polling, expiry and retry pauses can be run on a
   * controlled time.
   */
  now(): Date;
  delay(ms: number): Promise<void>;
  readRiderId(): Promise<string>;
  readRiderProfile(): Promise<GetRiderProfileDetailsByPhoneNumber | null>;
  saveRiderProfile(profile: GetRiderProfileDetailsByPhoneNumber): Promise<void>;
  readPhoneNumber(): Promise<string>;
  /** The app-wide online flag. */
  isOnline(): boolean;
  /** Shows the no-internet dialog when offline; answers the online flag. */
  showNoInternetDialog(): boolean;
  /**
   * Carries the status and the last error together, so that a missing status can be shown with its
   * cause.
   */
  readAvailability(phoneNumber: string): Promise<RiderStatusRead>;
  /** "Success" or the failure's text. */
  changeStatus(riderId: string, status: 'Active' | 'Inactive'): Promise<string>;
  fetchOffers(riderId: string): Promise<JobOffer[]>;
  isLocationServiceEnabled(): Promise<boolean>;
  sendRiderLocation(): Promise<boolean>;
  stopLocationService(): Promise<void>;
  fetchOtp(jobId: string, riderId: string): Promise<JobOtp | null>;
  /**
   * None stands for an acceptance without a result. That does not prove the job was refused, so
   * the caller has to look up the running job before it decides.
   */
  acceptJob(jobId: string, options: JobStatusUpdateOptions): Promise<RiderTask | null>;
  logEvent(name: string, parameters?: Record<string, string>): void;
  secureFlagEnabled(): boolean;
  addSecureFlag(): void;
  clearSecureFlag(): void;
  /** Shows an alert; answers when it has closed, in whatever way. */
  presentAlert(context: BuildContext, options: QXAlertOptions): Promise<void>;
  presentSelfiePrompt(context: BuildContext, actions: SelfiePromptActions): SelfiePromptHandle;
  presentPinSheet: PinSheetPresenter;
  createStageBloc: StageBlocFactory;
  /** Hands a job-task sink to the push channel (the newest sink takes the tasks). */
  registerTaskSink(sink: JobTaskSink): void;
  /** Keeps resending "Inactive" after the offline mutation failed with that text. */
  resendInactive(failureText: string): void;
}

/**
 * Wraps one availability write in a bloc of its own. A null answer becomes an empty text, which
 * differs from the success text and so counts as a failure for a caller that compares the two.
 */
async function changeStatus(riderId: string, status: 'Active' | 'Inactive'): Promise<string> {
  const bloc = new RiderStatusBloc();
  // Listening starts before the operation, so the answer cannot slip past. The default matters
  // when the stream closes without a value: `firstValueFrom` would otherwise reject with an
  // `EmptyError`.
  const answer = firstValueFrom(bloc.answerStream, { defaultValue: null });
  await bloc.changeStatus(riderId, status);
  const text = await answer;
  bloc.dispose();
  return text ?? '';
}

async function readAvailability(phoneNumber: string): Promise<RiderStatusRead> {
  const bloc = RiderProfileBloc.create();
  const status = firstValueFrom(bloc.availabilityStatusStream, { defaultValue: null });
  await bloc.fetchRiderStatus(phoneNumber);
  // Both parts are collected before the bloc is disposed. The error is read after the fetch has
  // completed, as it is a field of this bloc instance and belongs to this one read.
  const read = { status: (await status) ?? null, lastError: bloc.lastError ?? null };
  bloc.dispose();
  return read;
}

/** The real ports, but for what the screen draws itself. */
export function searchJobPorts(
  views: Pick<SearchJobPorts, 'presentSelfiePrompt' | 'presentPinSheet'>,
  screen: CheckingScreen,
): SearchJobPorts {
  // Storage is obtained at each use and not once when the ports are built.
  const storage = () => AppStorage.create();
  // One set of dependencies serves both integrity checks, so they see the same location service,
  // installed-app lookup and event log.
  const checks = {
    isLocationServiceEnabled: () => LocationService.instance.isLocationServiceEnabled(),
    currentPosition: () =>
      geolocation.get().getCurrentPosition({ accuracy: 'best', timeLimitMs: MOCK_CHECK_LIMIT_MS }),
    findInstalledApp: (packageName: string) => installedApps.get().getInstalledApp(packageName),
    logEvent: (name: string, extras?: Readonly<Record<string, string>>) => {
      // Logging is not awaited, so a slow log call does not hold up the check that reports through
      // it.
      void TroubleshootingContext.instance().logEvent(name, extras);
    },
  };
  return {
    ...views,
    // The promise settles with the mock-location check; the installed-app check is started first
    // and nothing here waits for a result from it.
    runIntegrityChecks: async () => {
      checkFraudApps(screen, checks);
      await checkMockLocation(screen, checks);
    },
    // The task and the error come from the same client instance, and the error is read only after
    // the fetch, so the pair describes one attempt.
    fetchJobInProgress: async (riderId) => {
      const api = RestApiClient.forRunningJob(riderId);
      const task = await api.fetchJobInProgress(RunningJobScreenTag.search);
      return { task, lastError: api.lastError };
    },
    // This read answers through its own promise, so unlike the other bloc calls it needs no stream
    // subscription.
    getJobStatus: (jobId, riderId) => new RiderStatusBloc().getJobStatus(jobId, riderId),
    setJobInProgress: () => {
      jobInProgress.set();
    },
    startLocationService: () => LocationService.instance.start(),
    now: () => new Date(),
    delay: (ms) =>
      new Promise((resolve) => {
        setTimeout(resolve, ms);
      }),
    readRiderId: () => storage().readRiderId(),
    readRiderProfile: () => storage().readRiderProfile(),
    saveRiderProfile: (profile) => storage().saveRiderProfile(profile),
    // An absent phone number becomes an empty text, which keeps the port's type free of null.
    readPhoneNumber: async () => (await storage().readRiderPhoneNumber()) ?? '',
    isOnline: () => ConnectivityService.instance.isOnline,
    showNoInternetDialog: () => ConnectivityService.instance.showNoInternetDialog(true),
    readAvailability,
    changeStatus,
    fetchOffers: (riderId) =>
      new RestApiClient(restServiceBaseUrl('broadcast')).fetchJobs(broadcastJobsUrl(riderId)),
    isLocationServiceEnabled: () => LocationService.instance.isLocationServiceEnabled(),
    sendRiderLocation: () => RestApiClient.forLocationService().sendRiderLocation(),
    stopLocationService: () => LocationService.instance.stop(),
    fetchOtp: async (jobId, riderId) => {
      const bloc = new JobOtpBloc();
      const answer = firstValueFrom(bloc.stream, { defaultValue: null });
      await bloc.fetchOtp(jobId, riderId);
      const otp = await answer;
      bloc.dispose();
      return otp;
    },
    acceptJob: async (jobId, options) => {
      const bloc = new JobStatusUpdateBloc();
      const result = firstValueFrom(bloc.resultStream, { defaultValue: null });
      // The status is fixed to acceptance. What varies between a PIN, an assent and a reassignment
      // is carried by `options`, which is passed on unchanged.
      await bloc.updateJobDetails(new JobStatusUpdateRequest('JOB_ACCEPTED', jobId), '', options);
      const task = await result;
      bloc.dispose();
      return task;
    },
    logEvent: (name, parameters) => {
      void TroubleshootingContext.instance().logEvent(name, parameters);
    },
    // The setting is text, and only the exact value "true" switches the flag on; "TRUE", "1" or an
    // absent value leave it off.
    secureFlagEnabled: () => AppConfig.instance.values.secureFlagEnabled === 'true',
    addSecureFlag: () => {
      void addSecureFlag();
    },
    clearSecureFlag: () => {
      void clearSecureFlag();
    },
    presentAlert: (context, options) => showQXAlert(context, options),
    createStageBloc: DeliveryToCustomerDetailsBloc.forStage,
    registerTaskSink: (sink) => {
      RiderTaskService.instance.registerTaskSink(sink);
    },
    // The resender gets functions and not values, so the rider id and the online flag can be read
    // anew at each attempt. It sends through the same `changeStatus` as the screen; that stops the
    // resender only for "Active", so a resent "Inactive" does not stop its own loop.
    resendInactive: (failureText) => {
      InactiveResender.instance.start(failureText, {
        sendInactive: (riderId) => changeStatus(riderId, 'Inactive'),
        readRiderId: () => storage().readRiderId(),
        isOnline: () => ConnectivityService.instance.isOnline,
      });
    },
  };
}

/**
 * Lets users of the ports compare the answer of `changeStatus` with the success text without
 * importing the bloc.
 */
export { CHANGE_STATUS_SUCCESS };
