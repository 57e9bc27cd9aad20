import type { DeviceConnection } from '../device-connection/device-connection';
import type { TelemetrySink } from '../device/device-telemetry';
import { LOCATION_SERVICE_EVENT_CHANNEL, type WebPhoneState } from '../device/phone-state-web';
import { TelemetryKind } from '../device/telemetry-kinds';
import type {
  BackgroundLocationConfig,
  BackgroundLocationStart,
  Geolocation,
  LocationAccuracy,
  LocationPermission,
  Position,
} from './geolocation';
import { PositionTimeoutError } from './geolocation';

export interface WebGeolocationOptions {
  /** The sandbox's device address for a path ("location-service", "app-settings", "location-settings"). */
  deviceUrl: (path: string) => string;
  /** The device side's line: the location switch's changes arrive on it. */
  connection: DeviceConnection;
  /** Whether the phone's positions are mocked. */
  phone: WebPhoneState;
  /** A browser has no background location service: its calls are reported here instead. */
  telemetry: TelemetrySink;
}

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;
/** How long the permission request waits for the person and a first fix. */
const REQUEST_WAIT_MS = 30_000;

/**
 * The browser's geolocation. A browser that refused once keeps refusing without asking, which is
 * what a phone calls denied for ever; a site not asked yet is denied until it asks. The location
 * switch and the app's settings page live on the sandbox's device side: the switch is on unless a
 * test turns it off (its changes come over the device line), and an opened settings page is
 * recorded there, as is a position's mocked flag.
 */
export class WebGeolocation implements Geolocation {
  constructor(private readonly options: WebGeolocationOptions) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!('permissions' in navigator)) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.position({ enableHighAccuracy: false, timeout: REQUEST_WAIT_MS, maximumAge: Infinity });
      return 'whileInUse';
    } catch (error) {
      if ((error as GeolocationPositionError).code !== PERMISSION_DENIED) return 'whileInUse';
      return this.checkPermission();
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      const response = await fetch(this.options.deviceUrl('location-service'));
      if (!response.ok) return true;
      const body = (await response.json()) as { enabled?: unknown };
      return body.enabled !== false;
    } catch {
      return true;
    }
  }

  async getCurrentPosition(options: { accuracy: LocationAccuracy; timeLimitMs: number }): Promise<Position> {
    try {
      const position = await this.position({
        enableHighAccuracy: options.accuracy === 'high' || options.accuracy === 'best',
        timeout: options.timeLimitMs,
        maximumAge: 0,
      });
      const { mockedLocation } = await this.options.phone.read();
      return {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        accuracy: position.coords.accuracy,
        timestamp: position.timestamp,
        isMocked: mockedLocation,
      };
    } catch (error) {
      if ((error as GeolocationPositionError).code === TIMEOUT)
        throw new PositionTimeoutError(options.timeLimitMs);
      throw new Error(`Position unavailable: ${(error as GeolocationPositionError).message}`, {
        cause: error,
      });
    }
  }

  openAppSettings(): Promise<boolean> {
    return this.openSettings('app-settings');
  }

  openLocationSettings(): Promise<boolean> {
    return this.openSettings('location-settings');
  }

  onServiceStatusChange(listener: (enabled: boolean) => void): () => void {
    // The device line comes back on its own when it drops, so this stream never fails.
    return this.options.connection.onEvent(LOCATION_SERVICE_EVENT_CHANNEL, (event) => {
      const enabled = (event as { enabled?: unknown } | null)?.enabled;
      if (typeof enabled === 'boolean') listener(enabled);
    });
  }

  async configureBackgroundLocation(options: BackgroundLocationConfig): Promise<void> {
    await this.options.telemetry.send(TelemetryKind.geolocationCall, {
      method: 'configureBackgroundLocation',
      interval: options.interval,
    });
  }

  async startBackgroundLocation(options: BackgroundLocationStart): Promise<void> {
    await this.options.telemetry.send(TelemetryKind.geolocationCall, {
      method: 'startBackgroundLocation',
      distanceFilter: options.distanceFilter,
      forceLocationManager: options.forceLocationManager,
    });
  }

  async stopBackgroundLocation(): Promise<void> {
    await this.options.telemetry.send(TelemetryKind.geolocationCall, { method: 'stopBackgroundLocation' });
  }

  private async openSettings(path: string): Promise<boolean> {
    try {
      const response = await fetch(this.options.deviceUrl(path), { method: 'POST' });
      return response.ok;
    } catch {
      return false;
    }
  }

  private position(options: PositionOptions): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(resolve, reject, options);
    });
  }
}
