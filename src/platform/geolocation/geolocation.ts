import { createSlot } from '../slot';

/**
 * The phone's location facilities. For now the background location service's stop; the
 * position, permission and service-status calls join it with the features that use them.
 */
export interface Geolocation {
  /** Tells the background location service to stop; completes when it has answered. */
  stopBackgroundLocation(): Promise<void>;
}

export const geolocation = createSlot<Geolocation>('geolocation');
