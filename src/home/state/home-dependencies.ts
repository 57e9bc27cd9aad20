import type { AppLifecycleState } from '#/navigation/home-lifecycle-reaction';
import type { JobDetailsForRider, RiderTask } from '#/job';
import type { IntegrityCheckServices } from './integrity-checks';

/** Where the home's job tasks go: the push handler adds each one. */
export interface JobTaskSink {
  add(task: RiderTask): void;
}

/** What the availability read found: the status text, or none with the errors' messages. */
export interface RiderStatusRead {
  readonly status: string | null;
  /** The operation's error messages joined by ","; none when the answer carried no error. */
  readonly lastError: string | null;
}

/** What one running-job read gave: the task, or none with the failure's text. */
export interface RunningJobRead {
  readonly task: RiderTask | null;
  readonly lastError: string | undefined;
}

/**
 * What the home uses of the rest of the app and of the phone. The home's own logic stays in its
 * state; these are the calls it makes, so its tests can script each answer and its timing.
 */
export interface HomeDependencies extends IntegrityCheckServices {
  registerDeviceIfNeeded(riderId: string): Promise<void>;
  readRiderStatus(phoneNumber: string): Promise<RiderStatusRead>;
  /** Sends "Active" for the rider; answers "Success" or the failure's text. */
  setActive(riderId: string): Promise<string>;
  fetchJobInProgress(riderId: string): Promise<RunningJobRead>;
  getJobStatus(jobId: string, riderId: string): Promise<JobDetailsForRider | null>;
  sendRiderLocation(): Promise<boolean>;
  ensureLocationPermission(): Promise<boolean>;
  startLocationService(): Promise<void>;
  stopLocationService(): Promise<void>;
  /** The location-when-in-use permission is granted (a status read, no request). */
  isLocationWhenInUseGranted(): Promise<boolean>;
  /** Follows the location switch; answers the function that stops following. */
  watchLocationSwitch(listener: (enabled: boolean) => void, onError: (error: Error) => void): () => void;
  openLocationSettings(): Promise<unknown>;
  registerTaskSink(sink: JobTaskSink): void;
  startConsentCheck(): void;
  isNotificationPermitted(): Promise<boolean>;
  /** Asks for push authorisation on a handler of its own; the answer changes nothing. */
  requestPushAuthorization(): Promise<unknown>;
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The app-wide online flag, read as it is now. */
  isOnline(): boolean;
  /** The online flag; when it is off, the no-internet dialog tells the rider. */
  showNoInternetDialog(): boolean;
  delayThreeSeconds(): Promise<void>;
  now(): Date;
}
