/**
 * The kinds of record the browser implementations of analytics, crash reporting and remote
 * configuration send to the sandbox ("POST /__device/telemetry"); tests read them back with
 * "GET /__sandbox/telemetry?kind=".
 */
export const TelemetryKind = {
  /** {enabled} */
  analyticsCollection: 'analytics-collection',
  /** {name, parameters} */
  analyticsEvent: 'analytics-event',
  /** {screenName, screenClass} */
  screenView: 'screen-view',
  /** {} once the hosted app services are initialised */
  hostedAppInit: 'hosted-app-init',
  /** {enabled} */
  crashCollection: 'crash-collection',
  /** {reason, stack, fatal, context} */
  crashReport: 'crash-report',
  /** {line} */
  crashLog: 'crash-log',
  /** {userId} */
  crashUser: 'crash-user',
  /** {activated} */
  remoteConfigFetch: 'remote-config-fetch',
  /** {key, value} */
  remoteConfigRead: 'remote-config-read',
  /**
   * {method, ...options}: a call of the background location service, which a browser does not
   * have ("configureBackgroundLocation" {interval}, "startBackgroundLocation" {distanceFilter,
   * forceLocationManager}, "stopBackgroundLocation")
   */
  geolocationCall: 'geolocation-call',
} as const;

export type TelemetryKind = (typeof TelemetryKind)[keyof typeof TelemetryKind];
