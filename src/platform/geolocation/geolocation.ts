import { createSlot } from '../slot';

/** The app's location permission, as the phone reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Epoch milliseconds. */
  readonly timestamp: number;
  readonly isMocked: boolean;
}

/** No position came within the time limit. */
export class PositionTimeoutError extends Error {
  override readonly name = 'TimeoutException';

  constructor(readonly timeLimitMs: number) {
    super(`No position within ${timeLimitMs} ms`);
  }
}

export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the person; answers the permission after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the phone's location service (its location switch) is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current position; fails with `PositionTimeoutError` after the time limit. */
  getCurrentPosition(options: { accuracy: LocationAccuracy; timeLimitMs: number }): Promise<Position>;
  /** Opens the app's page in the phone's settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
  /**
   * Follows the location switch: the listener gets the switch's state at each change. An error on
   * the platform's stream reaches `onError` and ends the watch. Answers the function that stops it.
   */
  onServiceStatusChange(listener: (enabled: boolean) => void, onError: (error: Error) => void): () => void;
  /** Opens the phone's location settings; answers whether they opened. */
  openLocationSettings(): Promise<boolean>;
  /** Sets the background location service's update interval (milliseconds, as text); completes when set. */
  configureBackgroundLocation(options: BackgroundLocationConfig): Promise<void>;
  /** Starts the background location service; completes when the platform has answered. */
  startBackgroundLocation(options: BackgroundLocationStart): Promise<void>;
  /** Tells the background location service to stop; completes when it has answered. */
  stopBackgroundLocation(): Promise<void>;
}

export interface BackgroundLocationConfig {
  /** The update interval in milliseconds, as the platform takes it: a text ("30000"). */
  readonly interval: string;
}

export interface BackgroundLocationStart {
  /** Metres moved between two updates. */
  readonly distanceFilter: number;
  /** Whether to force the platform's legacy location manager. */
  readonly forceLocationManager: boolean;
}

export const geolocation = createSlot<Geolocation>('geolocation');
