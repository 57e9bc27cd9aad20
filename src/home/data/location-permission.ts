import { translate } from '#/core/l10n/translate';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { geolocation } from '#/platform/geolocation/geolocation';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';

/**
 * True when the app may use the location. A denied permission is explained first (when a
 * navigator is shown), then asked for; denied for ever opens the app's settings page instead.
 */
export async function ensureLocationPermission(): Promise<boolean> {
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
export function isLocationServiceEnabled(): Promise<boolean> {
  return geolocation.get().isLocationServiceEnabled();
}
