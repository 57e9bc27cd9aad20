/*
 * Stands in for the phone and the back-end in tests of the home. A test sets the answer fields,
 * opens the home on the fake, then reads back `calls` and `events` to see what was asked and in
 * which order. Answers pass through `answer`, so a test can hold one back with a `Pending` and
 * release it at a chosen moment. Plain state reads, such as the online flag or the location
 * switch, leave no entry in `calls`. Listeners and sinks handed over by the home are kept, so a
 * test can play the phone's part and call them.
 */
import type { JobDetailsForRider, RiderTask } from '#/job';
import type { AppLifecycleState } from '#/navigation/home-lifecycle-reaction';
import type { HomeDependencies, JobTaskSink, RiderStatusRead, RunningJobRead } from './home-dependencies';

/** An answer a test gives when it chooses: `resolve` it, or leave it pending. */
export class Pending<T> {
  resolve: (value: T) => void = () => undefined;
  reject: (error: Error) => void = () => undefined;
  /**
   * Must stay below `resolve` and `reject`: fields are initialised in order and the executor runs
   * at once, so it replaces the two no-ops. Declared above them, the no-ops would overwrite the
   * real functions and the promise could not be settled.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

type Answer<T> = T | (() => Promise<T>);

/**
 * A function is called anew for each request, so it can count calls or hand out a pending promise;
 * a plain value is wrapped in a promise that is already resolved.
 */
function answer<T>(value: Answer<T>): Promise<T> {
  return typeof value === 'function' ? (value as () => Promise<T>)() : Promise.resolve(value);
}

/**
 * The home's calls for tests: each answers what the test set (a value, or a function for an
 * answer that comes later), and every call is recorded by name, in order.
 */
export class FakeHomeDependencies implements HomeDependencies {
  readonly calls: string[] = [];
  readonly events: { name: string; extras: Readonly<Record<string, string>> | undefined }[] = [];
  readonly sinks: JobTaskSink[] = [];
  readonly switchListeners: ((enabled: boolean) => void)[] = [];
  lifecycleListener: ((state: AppLifecycleState) => void) | undefined;
  lifecycleStopped = false;

  riderStatus: Answer<RiderStatusRead> = { status: 'Inactive', lastError: null };
  activeAnswer: Answer<string> = 'Success';
  runningJob: Answer<RunningJobRead> = { task: null, lastError: undefined };
  jobDetails: Answer<JobDetailsForRider | null> = null;
  permission: Answer<boolean> = true;
  whenInUse = true;
  locationServiceOn = true;
  position: Answer<{ isMocked: boolean }> = { isMocked: false };
  /** Package names that are installed; the query of any other fails. */
  installed: Answer<readonly string[]> = [];
  online = true;
  notificationsPermitted = true;
  /**
   * Months count from 0, so this is 1 May 2024, 10:00 in the machine's own time zone.
   */
  nowValue = new Date(2024, 4, 1, 10, 0, 0);
  readonly delays: Pending<void>[] = [];

  registerDeviceIfNeeded(riderId: string): Promise<void> {
    this.calls.push(`registerDeviceIfNeeded ${riderId}`);
    return Promise.resolve();
  }
  readRiderStatus(phoneNumber: string): Promise<RiderStatusRead> {
    this.calls.push(`readRiderStatus ${phoneNumber}`);
    return answer(this.riderStatus);
  }
  setActive(riderId: string): Promise<string> {
    this.calls.push(`setActive ${riderId}`);
    return answer(this.activeAnswer);
  }
  fetchJobInProgress(riderId: string): Promise<RunningJobRead> {
    this.calls.push(`fetchJobInProgress ${riderId}`);
    return answer(this.runningJob);
  }
  getJobStatus(jobId: string, riderId: string): Promise<JobDetailsForRider | null> {
    this.calls.push(`getJobStatus ${jobId} ${riderId}`);
    return answer(this.jobDetails);
  }
  sendRiderLocation(): Promise<boolean> {
    this.calls.push('sendRiderLocation');
    return Promise.resolve(true);
  }
  ensureLocationPermission(): Promise<boolean> {
    this.calls.push('ensureLocationPermission');
    return answer(this.permission);
  }
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.locationServiceOn);
  }
  startLocationService(): Promise<void> {
    this.calls.push('startLocationService');
    return Promise.resolve();
  }
  stopLocationService(): Promise<void> {
    this.calls.push('stopLocationService');
    return Promise.resolve();
  }
  isLocationWhenInUseGranted(): Promise<boolean> {
    return Promise.resolve(this.whenInUse);
  }
  /**
   * Takes no error callback, so a failing watch can't be played through this fake.
   */
  watchLocationSwitch(listener: (enabled: boolean) => void): () => void {
    this.calls.push('watchLocationSwitch');
    this.switchListeners.push(listener);
    // Stopping is only recorded. The listener stays in `switchListeners`, so a later
    // `switchLocation` still calls it and the home has to cope with that itself.
    return () => {
      this.calls.push('unwatchLocationSwitch');
    };
  }
  /** The phone's switch changes: every watch hears it. */
  switchLocation(enabled: boolean): void {
    this.locationServiceOn = enabled;
    for (const listener of this.switchListeners) listener(enabled);
  }
  openLocationSettings(): Promise<unknown> {
    this.calls.push('openLocationSettings');
    return Promise.resolve(true);
  }
  currentPosition(): Promise<{ isMocked: boolean }> {
    this.calls.push('currentPosition');
    return answer(this.position);
  }
  async findInstalledApp(packageName: string): Promise<{ packageName: string }> {
    this.calls.push(`findInstalledApp ${packageName}`);
    // The answer is awaited before the name is looked up, so a test can hold the query open. The
    // throw below reaches the caller as a rejected promise because the method is async.
    const installed = await answer(this.installed);
    if (!installed.includes(packageName)) throw new Error(`${packageName} is not installed`);
    return { packageName };
  }
  registerTaskSink(sink: JobTaskSink): void {
    this.calls.push('registerTaskSink');
    this.sinks.push(sink);
  }
  /** A push task reaches the newest subscription, as the push handler delivers it. */
  deliverTask(task: RiderTask): void {
    // With no sink registered yet the task is dropped without an error.
    this.sinks.at(-1)?.add(task);
  }
  startConsentCheck(): void {
    this.calls.push('startConsentCheck');
  }
  isNotificationPermitted(): Promise<boolean> {
    return Promise.resolve(this.notificationsPermitted);
  }
  requestPushAuthorization(): Promise<unknown> {
    this.calls.push('requestPushAuthorization');
    return Promise.resolve('authorized');
  }
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    // One slot: a second subscription replaces the first, and stopping sets the flag but leaves
    // the listener callable.
    this.lifecycleListener = listener;
    return () => {
      this.lifecycleStopped = true;
    };
  }
  isOnline(): boolean {
    return this.online;
  }
  showNoInternetDialog(): boolean {
    // Recorded only while offline, so the entry in `calls` means the rider would have seen the
    // dialog.
    if (!this.online) this.calls.push('showNoInternetDialog');
    return this.online;
  }
  /** Each pause waits until the test ends it (`endDelays`). */
  delayThreeSeconds(): Promise<void> {
    this.calls.push('delayThreeSeconds');
    const pending = new Pending<void>();
    this.delays.push(pending);
    return pending.promise;
  }
  endDelays(): void {
    // `splice(0)` empties the list before anything is resolved, so a pause begun as a result of
    // this call waits for the next `endDelays`. That lets a test step through a loop one round at
    // a time.
    for (const pending of this.delays.splice(0)) pending.resolve();
  }
  logEvent(name: string, extras?: Readonly<Record<string, string>>): void {
    this.events.push({ name, extras });
  }
  now(): Date {
    return this.nowValue;
  }
}
