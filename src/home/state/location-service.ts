import { translate } from '#/core/l10n/translate';
import { processWide } from '#/core/state/process-wide';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { geolocation } from '#/platform/geolocation/geolocation';
import { showQXAlert } from '#/ui-kit/dialogs/QXAlert';

/**
 * The app-wide location service: the two questions every location-using screen asks first, and
 * the location reporting while the rider is online.
 */
export class LocationService {
  private static readonly shared = processWide('LocationService', () => new LocationService());

  static get instance(): LocationService {
    return LocationService.shared.get();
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

  /**
   * True when the app may use the location. A denied permission is explained first (when a
   * navigator is shown), then asked for; denied for ever opens the app's settings page instead.
   */
  async ensureLocationPermission(): Promise<boolean> {
    const location = geolocation.get();
    const status = await location.checkPermission();
    if (status === 'denied') {
      const context = mainNavigatorKey.currentContext;
      if (context) {
        await showQXAlert(context, {
          title: translate('requestLocationTitle'),
          message: translate('requestLocationSubtitle'),
          primaryText: translate('ok'),
          showImage: true,
          barrierDismissible: true,
          allowBack: true,
          viewKey: 'request_location_alert',
        });
      }
      const answer = await location.requestPermission();
      if (answer === 'deniedForever') {
        await location.openAppSettings();
        return false;
      }
      return answer !== 'denied';
    }
    if (status === 'deniedForever') {
      await location.openAppSettings();
      return false;
    }
    return true;
  }

  /** Whether the phone's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean> {
    return geolocation.get().isLocationServiceEnabled();
  }
}
