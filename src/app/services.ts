/*
 * Puts browser implementations behind the platform facilities the rest of the app asks for, in one
 * synchronous pass of install calls. Objects that several implementations need (the device, its
 * telemetry, the device connection, the lifecycle, the temporary files and the phone state) are
 * built once as locals and handed on, so each must be created above its first direct use. Endpoint
 * addresses are mostly passed as functions and therefore worked out when a request is made. The
 * token, logout and session-expiry entries are thin adapters that load the real code when first
 * called.
 */
import { APP_VERSION, deviceEndpointUrl, reachabilityProbes } from '#/core/config/environment';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { WebAnalyticsClient } from '#/platform/analytics/analytics-client-web';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { WebCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-web';
import { deviceInfo } from '#/platform/device/device-info';
import { WebDeviceInfo } from '#/platform/device/device-info-web';
import { DeviceTelemetry } from '#/platform/device/device-telemetry';
import { loadAuthManager, loadOtherDeviceLogout, loadSessionExpiry, sessionExpiry } from '#/auth';
import { translate } from '#/core/l10n/translate';
import { otherDeviceLogout } from '#/core/network/other-device-logout';
import { tokenProvider } from '#/core/network/token-provider';
import { cognitoChannel } from '#/platform/cognito/cognito-channel';
import { WebCognitoChannel } from '#/platform/cognito/cognito-channel-web';
import { geolocation } from '#/platform/geolocation/geolocation';
import { WebGeolocation } from '#/platform/geolocation/geolocation-web';
import { appExit } from '#/platform/app-exit/app-exit';
import { WebAppExit } from '#/platform/app-exit/app-exit-web';
import { backButton } from '#/platform/back-button/back-button';
import { HistoryBackButton } from '#/platform/back-button/back-button-web';
import { authCodeChannel } from '#/platform/deep-links/deep-links';
import { WebAuthCodeChannel } from '#/platform/deep-links/deep-links-web';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { WebLinkLauncher } from '#/platform/link-launcher/link-launcher-web';
import { secureWindow } from '#/platform/secure-window/secure-window';
import { WebSecureWindow } from '#/platform/secure-window/secure-window-web';
import { statusBar } from '#/platform/status-bar/status-bar';
import { keyboard } from '#/platform/keyboard/keyboard';
import { WebKeyboard } from '#/platform/keyboard/keyboard-web';
import { WebStatusBar } from '#/platform/status-bar/status-bar-web';
import { databaseFactory } from '#/platform/database/database';
import { createWebDatabaseFactory } from '#/platform/database/database-web';
import { appFiles } from '#/platform/files/app-files';
import { WebAppFiles } from '#/platform/files/app-files-web';
import { networkStatus } from '#/platform/network-status/network-status';
import { WebNetworkStatus } from '#/platform/network-status/network-status-web';
import { packageInfo } from '#/platform/package-info/package-info';
import { WebPackageInfo } from '#/platform/package-info/package-info-web';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { WebSharedPreferences } from '#/platform/preferences/shared-preferences-web';
import { remoteConfigClient } from '#/platform/remote-config/remote-config-client';
import { WebRemoteConfigClient } from '#/platform/remote-config/remote-config-client-web';
import { appLock } from '#/platform/app-lock/app-lock';
import { WebAppLock } from '#/platform/app-lock/app-lock-web';
import { deviceConnection } from '#/platform/device-connection/device-connection';
import { WebDeviceConnection } from '#/platform/device-connection/device-connection-web';
import { notificationPermission } from '#/platform/notification-permission/notification-permission';
import { WebNotificationPermission } from '#/platform/notification-permission/notification-permission-web';
import { screenOrientation } from '#/platform/orientation/orientation';
import { WebScreenOrientation } from '#/platform/orientation/orientation-web';
import { pushChannels } from '#/platform/push/push-channels';
import { WebPushChannels } from '#/platform/push/push-channels-web';
import { simCarrier } from '#/platform/sim-carrier/sim-carrier';
import { WebSimCarrier } from '#/platform/sim-carrier/sim-carrier-web';
import { smsListener } from '#/platform/sms-listener/sms-listener';
import { WebSmsListener } from '#/platform/sms-listener/sms-listener-web';
import { biometrics } from '#/platform/biometrics/biometrics';
import { WebBiometrics } from '#/platform/biometrics/biometrics-web';
import { inAppCallNotification } from '#/platform/in-app-call-notification/in-app-call-notification';
import { WebInAppCallNotification } from '#/platform/in-app-call-notification/in-app-call-notification-web';
import { inAppCallComponent } from '#/platform/in-app-call/in-app-call-component';
import { WebInAppCallComponent } from '#/platform/in-app-call/in-app-call-component-web';
import { callPermissions } from '#/platform/call-permissions/call-permissions';
import { WebCallPermissions } from '#/platform/call-permissions/call-permissions-web';
import { securityComponent } from '#/platform/security/security-component';
import { appState } from '#/platform/app-state/app-state';
import { WebAppState } from '#/platform/app-state/app-state-web';
import { camera } from '#/platform/camera/camera';
import { WebCamera } from '#/platform/camera/camera-web';
import { filePicker } from '#/platform/file-picker/file-picker';
import { WebFilePicker } from '#/platform/file-picker/file-picker-web';
import { temporaryFiles } from '#/platform/files/temporary-files';
import { fileOpener } from '#/platform/file-opener/file-opener';
import { WebFileOpener } from '#/platform/file-opener/file-opener-web';
import { fileSaveDialog } from '#/platform/file-save-dialog/file-save-dialog';
import { WebFileSaveDialog } from '#/platform/file-save-dialog/file-save-dialog-web';
import { storagePermission } from '#/platform/storage-permission/storage-permission';
import { WebStoragePermission } from '#/platform/storage-permission/storage-permission-web';
import { WebTemporaryFiles } from '#/platform/files/temporary-files-web';
import { imagePicker } from '#/platform/image-picker/image-picker';
import { WebImagePicker } from '#/platform/image-picker/image-picker-web';
import { pdfRenderer } from '#/platform/pdf-renderer/pdf-renderer';
import { WebPdfRenderer } from '#/platform/pdf-renderer/pdf-renderer-web';
import { WebSecurityComponent } from '#/platform/security/security-component-web';
import { WebPhoneState } from '#/platform/device/phone-state-web';
import { installedApps } from '#/platform/installed-apps/installed-apps';
import { webView } from '#/platform/web-view/web-view';
import { WebWebViewFactory } from '#/platform/web-view/web-view-web';
import { gallery } from '#/platform/gallery/gallery';
import { WebGallery } from '#/platform/gallery/gallery-web';
import { screenCapture } from '#/platform/screen-capture/screen-capture';
import { WebScreenCapture } from '#/platform/screen-capture/screen-capture-web';
import { appAssets } from '#/platform/app-assets/app-assets';
import { WebAppAssets } from '#/platform/app-assets/app-assets-web';
import { WebInstalledApps } from '#/platform/installed-apps/installed-apps-web';
import { websocketClient } from '#/platform/websocket/websocket-client';
import { WebWebSocketClient } from '#/platform/websocket/websocket-client-web';

/**
 * Resolves with nothing once the server has accepted the request; the response body is not read. A
 * network failure, the timeout and a refusing status all reach the caller as a rejection, and
 * nothing is retried here.
 */
async function postJson(url: string, body: unknown): Promise<void> {
  // The signal aborts the request after 10,000 ms, so a server that accepts the connection but
  // stays silent makes this reject after ten seconds instead of leaving the caller waiting.
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  // fetch resolves even for error statuses, so they are turned into a rejection here. ok covers
  // 200 to 299: a 204 passes, while a 503 throws an error whose text ends in "answered 503".
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}`);
}

/** Installs the browser implementations of the platform facilities; start-up runs it first. */
export function installBrowserServices(): void {
  // One instance serves the whole wiring: it is installed as deviceInfo, supplies the device id to
  // the other services and is later tied to the connection. A second instance would lack that tie.
  const device = new WebDeviceInfo();
  // The arrow keeps the method bound to its object and puts off asking for the id until a service
  // needs it.
  const deviceId = () => device.getDeviceId();
  // Analytics, crash reporting, remote config and geolocation all receive this same object, so it
  // has to exist before the first of them is built.
  const telemetry = new DeviceTelemetry({ url: () => deviceEndpointUrl('telemetry'), deviceId });

  deviceInfo.install(device);
  // This is where readAppBuildNumber gets its answer outside test runs. A build number that
  // differs from the stored one makes checkAppVersion show the intro carousel.
  packageInfo.install(new WebPackageInfo(APP_VERSION));
  securityComponent.install(
    new WebSecurityComponent({
      deviceId,
      // Returns the promise of postJson, so the security component sees a refused or timed-out
      // enrolment as a rejection rather than as success.
      enrol: (enrolment) => postJson(deviceEndpointUrl('enrol'), enrolment),
    }),
  );
  // The first steps of main depend on this entry and the next two: it moves the stored
  // preferences, then enables analytics, then initialises crash reporting. All three must be in
  // place before main is called.
  sharedPreferences.install(new WebSharedPreferences());
  analyticsClient.install(new WebAnalyticsClient(telemetry));
  crashReportingClient.install(new WebCrashReportingClient(telemetry));
  remoteConfigClient.install(
    new WebRemoteConfigClient({ url: () => deviceEndpointUrl('remote-config'), telemetry }),
  );
  appFiles.install(new WebAppFiles());
  databaseFactory.install(createWebDatabaseFactory());
  networkStatus.install(new WebNetworkStatus({ addresses: reachabilityProbes }));
  // The notice is translated when the callback runs, not during installation, so installing does
  // not depend on the texts being available yet.
  appExit.install(new WebAppExit(() => translate('appClosedNotice')));
  backButton.install(new HistoryBackButton());
  linkLauncher.install(new WebLinkLauncher());
  statusBar.install(new WebStatusBar());
  keyboard.install(new WebKeyboard());

  // The native side's own channels reach the sandbox's device side over one line per device.
  const connection = new WebDeviceConnection({
    // Only the leading "http" is replaced, which covers both schemes: "http:" becomes "ws:" and
    // "https:" becomes "wss:", because the "s" stays. The id is escaped so that characters such as
    // "&" or "#" cannot cut the query short; an id "a b" is sent as "a%20b".
    url: async () =>
      deviceEndpointUrl(`connection?deviceId=${encodeURIComponent(await deviceId())}`).replace(/^http/, 'ws'),
  });
  // The same object is also passed straight to the implementations below that talk to the device
  // side. Building another connection for one of them would break the rule of a single line per
  // device.
  deviceConnection.install(connection);
  // The two objects need each other: the connection's address asks the device for its id, and the
  // device answers from the connection. The device is therefore built first and given the
  // connection afterwards.
  device.answerReleaseFrom(connection);
  webView.install(new WebWebViewFactory());
  gallery.install(new WebGallery(connection));
  screenCapture.install(new WebScreenCapture());
  appAssets.install(new WebAppAssets());
  authCodeChannel.install(new WebAuthCodeChannel(connection));
  secureWindow.install(new WebSecureWindow(connection));
  biometrics.install(new WebBiometrics(connection));
  inAppCallNotification.install(new WebInAppCallNotification(connection));
  inAppCallComponent.install(new WebInAppCallComponent(connection));
  callPermissions.install(
    new WebCallPermissions({ connection, appSettingsUrl: () => deviceEndpointUrl('app-settings') }),
  );
  pushChannels.install(new WebPushChannels(connection));
  smsListener.install(new WebSmsListener(connection));
  simCarrier.install(new WebSimCarrier(connection));
  notificationPermission.install(new WebNotificationPermission());
  // The app lock gets the very object that is installed as appState, so the lock and the rest of
  // the app follow the same lifecycle source.
  const lifecycle = new WebAppState();
  appState.install(lifecycle);
  appLock.install(new WebAppLock({ appState: lifecycle }));
  screenOrientation.install(new WebScreenOrientation());
  // The method name becomes the last part of the endpoint path, so a method "x" goes to
  // "cognito/x".
  cognitoChannel.install(
    new WebCognitoChannel({ url: (method) => deviceEndpointUrl(`cognito/${method}`), deviceId }),
  );
  // The session code loads with the first request or logout, not with the first page.
  tokenProvider.install({
    // A new manager for each call is enough because AuthManager keeps no state and reads the
    // current back end every time. With no tokens available it answers an empty set, not null,
    // while a failed load of the module rejects to the caller.
    currentTokens: async () => {
      const AuthManager = await loadAuthManager();
      return new AuthManager().currentTokens();
    },
  });
  otherDeviceLogout.install({
    // The loader resolves to a function, which the second pair of parentheses calls at once. The
    // inner parentheses matter: without them the call would be made on the promise itself.
    logOutOnOtherDeviceLogin: async () => (await loadOtherDeviceLogout())(),
  });
  sessionExpiry.install({
    // Works like the logout adapter above: load, then call. A failed load surfaces to whoever
    // asked for the dialog.
    showSessionExpiredDialog: async () => (await loadSessionExpiry())(),
  });
  // The camera, both pickers, the PDF renderer, the save dialog and the opener share this one
  // store, which is also what the app sees as temporaryFiles. Giving one of them its own instance
  // would cut it off from any state the shared one holds.
  const files = new WebTemporaryFiles();
  temporaryFiles.install(files);
  camera.install(new WebCamera(files));
  imagePicker.install(new WebImagePicker(files));
  filePicker.install(new WebFilePicker(files));
  pdfRenderer.install(new WebPdfRenderer(files));
  storagePermission.install(new WebStoragePermission());
  fileSaveDialog.install(new WebFileSaveDialog(files));
  fileOpener.install(new WebFileOpener(files));
  // Not installed as a facility itself; it exists only to be shared by geolocation and the
  // installed-apps list, and it needs the connection built above.
  const phone = new WebPhoneState(connection);
  // The endpoint function itself is passed here, not a call to it, so the geolocation code chooses
  // the endpoint names.
  geolocation.install(new WebGeolocation({ deviceUrl: deviceEndpointUrl, telemetry, connection, phone }));
  installedApps.install(new WebInstalledApps(phone));
  websocketClient.install(new WebWebSocketClient());
}
