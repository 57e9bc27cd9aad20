import { processWide } from '#/core/state/process-wide';
import { geolocation } from '#/platform/geolocation/geolocation';

/** The app-wide location reporting while the rider is online. */
export class LocationService {
  static instance(): LocationService {
    return shared.get();
  }

  /** The websocket held while online; `start` opens it (none is held until then). */
  private connection: { close(): void } | null = null;
  private connectivitySubscription: { unsubscribe(): void } | null = null;

  /** Ends the connectivity watch and the held connection, then stops the background location service. */
  async stop(): Promise<void> {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
    try {
      this.connection?.close();
    } catch {
      // A connection that fails to close is gone all the same.
    }
    this.connection = null;
    await geolocation.get().stopBackgroundLocation();
  }
}

const shared = processWide('LocationService', () => new LocationService());
