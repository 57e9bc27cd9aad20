import type {
  BackgroundLocationConfig,
  BackgroundLocationStart,
  Geolocation,
  LocationAccuracy,
  LocationPermission,
  Position,
} from './geolocation';
import { PositionTimeoutError } from './geolocation';

interface StatusWatch {
  listener: (enabled: boolean) => void;
  onError: (error: Error) => void;
}

/**
 * Geolocation for tests: set the permission, what a request answers, the switch and the next
 * position (an error, or `'timeout'` to time out); requests and position asks are recorded.
 * `switchService` turns the switch and tells the watchers; `failServiceStatus` breaks their stream.
 */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = 'whileInUse';
  /** What the permission request answers; also becomes the permission. */
  requestAnswer: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  position: Position | Error | 'timeout' = {
    latitude: 13.7563,
    longitude: 100.5018,
    accuracy: 12,
    timestamp: 0,
    isMocked: false,
  };
  /** What the last-known ask answers. */
  lastKnown: Position | null = null;
  lastKnownRequests = 0;
  permissionRequests = 0;
  settingsOpened = 0;
  locationSettingsOpened = 0;
  readonly positionRequests: { accuracy: LocationAccuracy; timeLimitMs: number }[] = [];
  /** The background-location calls, in order. */
  readonly calls: string[] = [];
  /** The options of the background-location configure and start calls, in order. */
  readonly backgroundOptions: (BackgroundLocationConfig | BackgroundLocationStart)[] = [];
  private readonly watches = new Set<StatusWatch>();
  private heldStop: Promise<void> | null = null;
  private heldConfigure: Promise<void> | null = null;

  /** Until the returned function runs, the background location's configure does not answer. */
  holdConfigure(): () => void {
    let release = () => {};
    this.heldConfigure = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  /** Until the returned function runs, the background location's stop does not answer. */
  holdStop(): () => void {
    let release = () => {};
    this.heldStop = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  /** Turns the location switch and tells every watcher. */
  switchService(enabled: boolean): void {
    this.serviceEnabled = enabled;
    for (const watch of [...this.watches]) watch.listener(enabled);
  }

  /** Breaks the switch's stream: every watcher gets the error and is let go. */
  failServiceStatus(error: Error): void {
    const watches = [...this.watches];
    this.watches.clear();
    for (const watch of watches) watch.onError(error);
  }

  /** How many watch the switch now. */
  get serviceWatchers(): number {
    return this.watches.size;
  }

  onServiceStatusChange(listener: (enabled: boolean) => void, onError: (error: Error) => void): () => void {
    const watch = { listener, onError };
    this.watches.add(watch);
    return () => {
      this.watches.delete(watch);
    };
  }

  openLocationSettings(): Promise<boolean> {
    this.locationSettingsOpened += 1;
    return Promise.resolve(true);
  }

  async configureBackgroundLocation(options: BackgroundLocationConfig): Promise<void> {
    this.calls.push('configureBackgroundLocation');
    this.backgroundOptions.push(options);
    await this.heldConfigure;
  }

  startBackgroundLocation(options: BackgroundLocationStart): Promise<void> {
    this.calls.push('startBackgroundLocation');
    this.backgroundOptions.push(options);
    return Promise.resolve();
  }

  async stopBackgroundLocation(): Promise<void> {
    this.calls.push('stopBackgroundLocation');
    await this.heldStop;
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.requestAnswer;
    return Promise.resolve(this.requestAnswer);
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  getCurrentPosition(options: { accuracy: LocationAccuracy; timeLimitMs: number }): Promise<Position> {
    this.positionRequests.push(options);
    const next = this.position;
    if (next === 'timeout') return Promise.reject(new PositionTimeoutError(options.timeLimitMs));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  getLastKnownPosition(): Promise<Position | null> {
    this.lastKnownRequests += 1;
    return Promise.resolve(this.lastKnown);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }
}
