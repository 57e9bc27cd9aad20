/**
 * Persisted: every key the app keeps in its key-value store, spelt as stored. Each value is text in
 * the secure store; the comment gives the type the app reads it as and the subsystem that writes it.
 */
export const StorageKeys = {
  /** whole number, login: position of the `AuthType` member (0 cognito, 1 authService) */
  authType: 'authType',
  /** text, login: tokens of the current token set */
  accessToken: 'accessToken',
  idToken: 'idToken',
  refreshToken: 'refreshToken',
  /** text, login: token expiry */
  expireTime: 'expireTime',
  /** text, login: tokens obtained during a change of mobile number */
  accessTokenNew: 'accessTokenNew',
  idTokenNew: 'idTokenNew',
  refreshTokenNew: 'refreshTokenNew',
  expireTimeNew: 'expireTimeNew',
  /** text, login: the auth service's sign-in challenge */
  authCode: 'Auth-Code',
  authUserId: 'Auth-User-Id',
  authSession: 'Auth-Session',
  /** text, login: the rider's mobile number */
  riderPhoneNumber: 'riderPhoneNumberKey',
  /** text, login: server text of the `RiderProfileStatusCode` */
  riderProfileStatus: 'riderProfileStatusKey',
  /** flag, login */
  isLoggedIn: 'isLoggedIn',
  /** flag, login: first-launch bookkeeping; survives `clearAll` */
  firstLaunch: 'firstLaunch',
  /** text, login: the app version last recorded; survives `clearAll` */
  appVersion: 'appVersion',
  /** flag, login and profile: fingerprint login switched on; survives `clearAll` */
  isTouchIdEnable: 'isTouchIdEnable',
  /** text, login: when the SIM carrier details were last sent */
  lastCarrierInfoUpdatedOn: 'lastCarierInfoUpdatedOn',
  /** text, profile: the profile record id; the rider id of requests, analytics and crash reports */
  riderId: 'rider_id',
  /** text, profile: the profile's riderId; sent as "profileId" with analytics events */
  profileId: 'rider_qx_id',
  /** text (JSON), profile: the whole `GetRiderProfileDetailsByPhoneNumber` */
  riderProfile: 'rider_profile',
  /** text, profile */
  riderName: 'rider_name',
  nationalId: 'national_Id',
  dateOfBirth: 'date_date_Birth',
  /** text, profile: profile creation date (read by onboarding) */
  riderCreatedDate: 'rider_created_date',
  /** text, profile (also written by home) */
  riderAvailabilityStatus: 'rider_availability_status',
  /** flag, profile: electric-motorbike user */
  evStatus: 'evStatus',
  /** text, profile */
  drivingLicenseId: 'driving_license_id',
  preferredZoneId: 'prefered_zone_id',
  /** text, onboarding: training type of the appointment */
  trainingType: 'training_type',
  /** flag, consent: main consent accepted */
  consentAcceptFlag: 'consentAcceptFlag',
  /** text, consent: when the main consent was last shown */
  riderMainConsentLastShownDate: 'riderMainConsentLastShownDate',
  /** flag, profile: read with default false; nothing writes it */
  dataSharedConsent: 'dataSharedConsent',
  /** text, notifications: push device token */
  deviceToken: 'device_token',
  /** flag, notifications, login and profile: device registered with the rider service */
  isDeviceRegistered: 'isDeviceRegistered',
  /** text, job: in-app call session token */
  callSessionToken: 'callSessionToken',
  /** text, profile: the random state of the running partner-bank authorisation; removed when used */
  bankAuthorisationState: 'bankAuthorisationState',
  /** text, profile: the profile record id whose account was suspended for deletion but not yet marked */
  deletionMarkPending: 'deletionMarkPending',
  /** text (JSON), core: cached server configuration */
  configData: 'kPrefKeyConfigData',
} as const;

/** The keys `AppStorage.clearAll` keeps unless it is told to clear everything. */
export const KEYS_KEPT_ON_CLEAR: readonly string[] = [
  StorageKeys.isTouchIdEnable,
  StorageKeys.firstLaunch,
  StorageKeys.appVersion,
];
