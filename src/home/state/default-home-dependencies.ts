/*
 * Builds the object through which the home reaches the rider's data, the location service and the
 * device. Creating it sends nothing: the members are functions, and services are looked up or
 * created when one is called. Where an answer arrives on a stream, the listener is attached before
 * the request goes out. Two of the reads return `lastError` next to their value, so the caller can
 * tell a failure from an empty answer.
 */
import { firstValueFrom } from 'rxjs';
import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { startConsentCheck } from '#/consent';
import { PushTaskHandler, RiderTaskService } from '#/notifications';
import { RiderProfileBloc } from '#/profile';
import { appState } from '#/platform/app-state/app-state';
import { geolocation } from '#/platform/geolocation/geolocation';
import { installedApps } from '#/platform/installed-apps/installed-apps';
import { notificationPermission } from '#/platform/notification-permission/notification-permission';
import { RestApiClient } from '../data/rest-api-client';
import type { HomeDependencies } from './home-dependencies';
import { delayThreeSeconds } from './delay-three-seconds';
import { homeLink } from './home-seams';
import { MOCK_CHECK_LIMIT_MS } from './integrity-checks';
import { LocationService } from './location-service';
import { RiderStatusBloc } from './rider-status-bloc';

/** The home's calls as the app makes them. */
export function createHomeDependencies(): HomeDependencies {
  // A function, so each call uses the `LocationService` instance of that moment.
  const location = () => LocationService.instance;
  return {
    registerDeviceIfNeeded: (riderId) => homeLink.get().registerDeviceIfNeeded(riderId),
    readRiderStatus: async (phoneNumber) => {
      const bloc = RiderProfileBloc.create();
      // Subscribes at once, before the fetch below, so a status emitted during the fetch is not
      // missed. The default turns a stream that completes without a value into null instead of a
      // rejection.
      const status = firstValueFrom(bloc.availabilityStatusStream, { defaultValue: null });
      await bloc.fetchRiderStatus(phoneNumber);
      // The status is awaited and the error read before `dispose`, while the bloc is still in use.
      const read = { status: await status, lastError: bloc.lastError };
      bloc.dispose();
      return read;
    },
    setActive: async (riderId) => {
      const bloc = new RiderStatusBloc();
      // Listens before `changeStatus` sends, for the same reason as in `readRiderStatus`.
      const answer = firstValueFrom(bloc.answerStream, { defaultValue: null });
      await bloc.changeStatus(riderId, 'Active');
      // A null answer becomes an empty string, so callers always compare text.
      return (await answer) ?? '';
    },
    fetchJobInProgress: async (riderId) => {
      // One client for both steps, since `lastError` belongs to the instance that made the call.
      const api = RestApiClient.forRunningJob(riderId);
      const task = await api.fetchJobInProgress('Home_Landing_Page');
      return { task, lastError: api.lastError };
    },
    getJobStatus: (jobId, riderId) => new RiderStatusBloc().getJobStatus(jobId, riderId),
    sendRiderLocation: () => RestApiClient.forLocationService().sendRiderLocation(),
    ensureLocationPermission: () => location().ensureLocationPermission(),
    isLocationServiceEnabled: () => location().isLocationServiceEnabled(),
    startLocationService: () => location().start(),
    stopLocationService: () => location().stop(),
    isLocationWhenInUseGranted: async () => {
      const status = await geolocation.get().checkPermission();
      // Either grant is enough, because "always" includes use while the app is open.
      return status === 'whileInUse' || status === 'always';
    },
    watchLocationSwitch: (listener, onError) => geolocation.get().onServiceStatusChange(listener, onError),
    openLocationSettings: () => geolocation.get().openLocationSettings(),
    currentPosition: () =>
      geolocation.get().getCurrentPosition({ accuracy: 'best', timeLimitMs: MOCK_CHECK_LIMIT_MS }),
    findInstalledApp: (packageName) => installedApps.get().getInstalledApp(packageName),
    registerTaskSink: (sink) => {
      RiderTaskService.instance.registerTaskSink(sink);
    },
    startConsentCheck,
    isNotificationPermitted: async () => (await notificationPermission.get().status()) === 'granted',
    requestPushAuthorization: () => new PushTaskHandler().requestAuthorization(),
    onLifecycleChange: (listener) => appState.get().onChange(listener),
    isOnline: () => ConnectivityService.instance.isOnline,
    showNoInternetDialog: () => ConnectivityService.instance.showNoInternetDialog(),
    delayThreeSeconds,
    logEvent: (name, extras) => {
      // Logging is not awaited, so it cannot hold up the step that reports the event.
      void TroubleshootingContext.instance().logEvent(name, extras);
    },
    // A new date at each call, so callers must ask again to see time pass.
    now: () => new Date(),
  };
}
