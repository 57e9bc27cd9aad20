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
  /** The last position the phone knew, however old; none when it never had one. */
  getLastKnownPosition(): Promise<Position | null>;
  /** Opens the app's page in the phone's settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
  /** Tells the background location service to stop; completes when it has answered. */
  stopBackgroundLocation(): Promise<void>;
}

export const geolocation = createSlot<Geolocation>('geolocation');
