import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { isTestRun, websocketDevUrl, websocketUrl } from '#/core/config/environment';
import { processWide } from '#/core/state/process-wide';
import { geolocation } from '#/platform/geolocation/geolocation';
import { networkStatus } from '#/platform/network-status/network-status';
import { type WebSocketConnection, websocketClient } from '#/platform/websocket/websocket-client';
import { ensureLocationPermission, isLocationServiceEnabled } from '../data/location-permission';

/** The background location service's update interval, as the platform takes it. */
export const BACKGROUND_UPDATE_INTERVAL = '30000';
/** Metres between two background updates. */
export const BACKGROUND_DISTANCE_FILTER = 50.0;

/**
 * The app-wide location service: the two questions every location-using screen asks first, and
 * while the rider is online a websocket held open whenever the phone has a network, with the
 * phone's background location updates running.
 */
export class LocationService {
  private static readonly shared = processWide(
    'LocationService',
    () => new LocationService(),
    (service) => {
      service.release();
    },
  );

  static get instance(): LocationService {
    return LocationService.shared.get();
  }

  /** The websocket held while online and the network is up; none otherwise. */
  private connection: WebSocketConnection | null = null;
  private connectivitySubscription: (() => void) | null = null;
  /** Counts starts and stops: a start that a later stop or start overtook starts no updates. */
  private generation = 0;

  /** Whether a connectivity watch is held (online). */
  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== null;
  }

  /** Whether a websocket connection is held. */
  get hasConnection(): boolean {
    return this.connection !== null;
  }

  /**
   * Goes online: opens the websocket (on the test address in test runs), keeps it open across
   * network changes on that same address, and starts the background updates. From the online
   * state it starts over. Completes when the update interval is configured.
   */
  async start(): Promise<void> {
    const address = isTestRun() ? websocketDevUrl() : websocketUrl();
    const generation = ++this.generation;
    this.endWatch();
    this.dropConnection();
    this.connection = this.open(address);
    const unsubscribe = networkStatus.get().onChange((kind) => {
      // A change that was on its way when the watch ended must not open a connection.
      if (this.connectivitySubscription !== unsubscribe) return;
      if (kind === 'none') {
        this.dropConnection();
      } else if (kind === 'mobile' || kind === 'wifi') {
        this.dropConnection();
        this.connection = this.open(address);
      }
    });
    this.connectivitySubscription = unsubscribe;
    await this.configureAndStartUpdates(() => generation === this.generation);
  }

  /** Sets the update interval (awaited), then starts the updates without waiting for them. */
  startBackgroundUpdates(): Promise<void> {
    return this.configureAndStartUpdates(() => true);
  }

  /** Ends the connectivity watch and the held connection, then stops the background location service. */
  async stop(): Promise<void> {
    this.generation += 1;
    this.endWatch();
    this.dropConnection();
    await geolocation.get().stopBackgroundLocation();
  }

  /**
   * True when the app may use the location. A denied permission is explained first (when a
   * navigator is shown), then asked for; denied for ever opens the app's settings page instead.
   */
  ensureLocationPermission(): Promise<boolean> {
    return ensureLocationPermission();
  }

  /** Whether the phone's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean> {
    return isLocationServiceEnabled();
  }

  private async configureAndStartUpdates(stillWanted: () => boolean): Promise<void> {
    const location = geolocation.get();
    await location.configureBackgroundLocation({ interval: BACKGROUND_UPDATE_INTERVAL });
    // A stop that came while the interval was set must not be followed by running updates.
    if (!stillWanted()) return;
    void location
      .startBackgroundLocation({ distanceFilter: BACKGROUND_DISTANCE_FILTER, forceLocationManager: false })
      .catch((error: unknown) => {
        debugLog(`Background location did not start, error ${errorText(error)}`);
      });
  }

  private open(address: string): WebSocketConnection {
    return websocketClient.get().connect(address);
  }

  private endWatch(): void {
    const unsubscribe = this.connectivitySubscription;
    this.connectivitySubscription = null;
    unsubscribe?.();
  }

  private dropConnection(): void {
    const connection = this.connection;
    this.connection = null;
    try {
      connection?.close();
    } catch {
      // A connection that fails to close is gone all the same.
    }
  }

  /** What a test's process reset lets go of: the watch and the connection, not the platform's updates. */
  private release(): void {
    this.generation += 1;
    this.endWatch();
    this.dropConnection();
  }
}
