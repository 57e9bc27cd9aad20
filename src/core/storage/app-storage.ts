import { isTestRun } from '#/core/config/environment';
import { setCrashReportUserId } from '#/core/analytics/crash-reports';
import { AuthType } from '#/core/models/auth-type';
import { type RiderProfileStatusCode, parseRiderProfileStatus } from '#/core/models/rider-account-status';
import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import type { KeyValueStore } from './key-value-store';
import { PreferencesKeyValueStore } from './preferences-key-value-store';
import { SecureKeyValueStore } from './secure-key-value-store';
import { SessionAppLock } from './session-app-lock';
import { KEYS_KEPT_ON_CLEAR, StorageKeys } from './storage-keys';
import {
  type StoredRiderAuthDetails,
  type StoredSessionSnapshot,
  type StoredSignInChallenge,
  type StoredTokens,
  formatExpiryText,
} from './stored-session';

/** The pending keys of a change of number, each with the session key it replaces. */
const PENDING_TOKEN_KEYS = [
  [StorageKeys.accessTokenNew, StorageKeys.accessToken],
  [StorageKeys.idTokenNew, StorageKeys.idToken],
  [StorageKeys.refreshTokenNew, StorageKeys.refreshToken],
  [StorageKeys.expireTimeNew, StorageKeys.expireTime],
] as const;

/** Names the first missing pending value; nothing was promoted. */
export class PendingTokensMissingError extends Error {
  override readonly name = 'PendingTokensMissingError';

  constructor(readonly key: string) {
    super(`No pending value under "${key}": the session tokens were left as they were`);
  }
}

/**
 * The app's stored values, one typed operation per key. Cheap to create and not shared: make one
 * where a value is read or written. It holds the store chosen for the process: the secure store
 * in every normal run, shared preferences in test runs.
 */
export class AppStorage {
  private constructor(readonly store: KeyValueStore) {}

  static create(): AppStorage {
    return new AppStorage(isTestRun() ? PreferencesKeyValueStore.instance() : SecureKeyValueStore.instance());
  }

  /** The sign-in back end last recorded: 1 is `authService`; anything else, nothing or a failure is `cognito`. */
  async readAuthType(): Promise<AuthType> {
    try {
      if (!(await this.store.containsKey(StorageKeys.authType))) return AuthType.cognito;
      const position = await this.store.getInt(StorageKeys.authType);
      return position === AuthType.indexOf(AuthType.authService) ? AuthType.authService : AuthType.cognito;
    } catch {
      return AuthType.cognito;
    }
  }

  async readRiderId(): Promise<string> {
    return (await this.store.getString(StorageKeys.riderId)) ?? '';
  }

  /** The rider's national id; "" when it was never stored. */
  async readNationalId(): Promise<string> {
    return (await this.store.getString(StorageKeys.nationalId)) ?? '';
  }

  async readProfileId(): Promise<string> {
    return (await this.store.getString(StorageKeys.profileId)) ?? '';
  }

  /** The stage text exactly as the status query stored it; none when never stored. */
  readRiderProfileStatusText(): Promise<string | null> {
    return this.store.getString(StorageKeys.riderProfileStatus);
  }

  /** The session counts as logged in from now on ("isLoggedIn" true); the launch state reads it. */
  markStoredLoggedIn(): Promise<void> {
    return this.store.setBool(StorageKeys.isLoggedIn, true);
  }

  /** The stored stage, matched exactly (letter case included); `riderDefault` otherwise or on failure. */
  async readRiderProfileStatus(): Promise<RiderProfileStatusCode> {
    try {
      return parseRiderProfileStatus(await this.store.getString(StorageKeys.riderProfileStatus));
    } catch {
      return 'riderDefault';
    }
  }

  readAccessToken(): Promise<string | null> {
    return this.store.getString(StorageKeys.accessToken);
  }

  readRefreshToken(): Promise<string | null> {
    return this.store.getString(StorageKeys.refreshToken);
  }

  readRiderPhoneNumber(): Promise<string | null> {
    return this.store.getString(StorageKeys.riderPhoneNumber);
  }

  /** "" when absent, without a read. */
  async readRiderName(): Promise<string> {
    if (!(await this.store.containsKey(StorageKeys.riderName))) return '';
    return (await this.store.getString(StorageKeys.riderName)) ?? '';
  }

  readIsLoggedIn(): Promise<boolean | null> {
    return this.store.getBool(StorageKeys.isLoggedIn);
  }

  /** The stored flag; the default (none when not given) when the key is absent, without a read. */
  readBool(key: string, defaultValue: boolean): Promise<boolean>;
  readBool(key: string, defaultValue?: boolean): Promise<boolean | null>;
  async readBool(key: string, defaultValue?: boolean): Promise<boolean | null> {
    if (!(await this.store.containsKey(key))) return defaultValue ?? null;
    return this.store.getBool(key, defaultValue);
  }

  /** The text stored under a key; none when absent. */
  readStoredText(key: string): Promise<string | null> {
    return this.store.getString(key);
  }

  /** The licence number the profile fetch stored ("driving_license_id"); none when absent. */
  readDrivingLicenseId(): Promise<string | null> {
    return this.store.getString(StorageKeys.drivingLicenseId);
  }

  /** The electric-motorbike flag the profile fetch stored ("evStatus"); none when never stored. */
  readEvStatus(): Promise<boolean | null> {
    return this.readBool(StorageKeys.evStatus);
  }

  /** The training type the rider last opened ("training_type"); "" when absent. */
  async readTrainingType(): Promise<string> {
    return (await this.store.getString(StorageKeys.trainingType)) ?? '';
  }

  saveTrainingType(trainingType: string): Promise<void> {
    return this.store.setString(StorageKeys.trainingType, trainingType);
  }

  readDeviceToken(): Promise<string | null> {
    return this.store.getString(StorageKeys.deviceToken);
  }

  /**
   * The stored profile; none when the stored text is absent or not JSON. A JSON value that is not
   * a whole profile fails with the reader's error.
   */
  async readRiderProfile(): Promise<GetRiderProfileDetailsByPhoneNumber | null> {
    const text = (await this.store.getString(StorageKeys.riderProfile)) ?? '';
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      if (error instanceof SyntaxError) return null;
      throw error;
    }
    // The profile model loads with the first read, not with the app's first page.
    const { GetRiderProfileDetailsByPhoneNumber } = await import('#/core/models/rider-profile');
    return GetRiderProfileDetailsByPhoneNumber.fromJson(json);
  }

  /** The cached server configuration: always in the secure store, test runs included. */
  readConfigCache(): Promise<string | null> {
    return SecureKeyValueStore.instance().getString(StorageKeys.configData);
  }

  saveString(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  saveBool(key: string, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  saveDeviceToken(deviceToken: string): Promise<void> {
    return this.store.setString(StorageKeys.deviceToken, deviceToken);
  }

  /** The latest in-app call session token; it replaces the one before. */
  saveCallSessionToken(token: string): Promise<void> {
    return this.store.setString(StorageKeys.callSessionToken, token);
  }

  /** The stored call session token; "" when none is stored. */
  async readCallSessionToken(): Promise<string> {
    return (await this.store.getString(StorageKeys.callSessionToken)) ?? '';
  }

  /** Crash reports carry the rider id, so the reporting id is set before the value is stored. */
  async saveRiderId(riderId: string): Promise<void> {
    await setCrashReportUserId(riderId);
    await this.store.setString(StorageKeys.riderId, riderId);
  }

  saveProfileId(profileId: string): Promise<void> {
    return this.store.setString(StorageKeys.profileId, profileId);
  }

  saveRiderName(name: string): Promise<void> {
    return this.store.setString(StorageKeys.riderName, name);
  }

  saveNationalId(nationalId: string): Promise<void> {
    return this.store.setString(StorageKeys.nationalId, nationalId);
  }

  saveDateOfBirth(dateOfBirth: string): Promise<void> {
    return this.store.setString(StorageKeys.dateOfBirth, dateOfBirth);
  }

  /** The rider's date of birth as stored at login or registration; "" when absent. */
  async readDateOfBirth(): Promise<string> {
    return (await this.store.getString(StorageKeys.dateOfBirth)) ?? '';
  }

  /** When the main consent screen last showed a page (a local date-time text); none when absent. */
  readMainConsentLastShownDate(): Promise<string | null> {
    return this.store.getString(StorageKeys.riderMainConsentLastShownDate);
  }

  /** Persisted: a local ISO date-time text, "2025-05-10T14:03:00.000". */
  saveMainConsentLastShownDate(dateTime: string): Promise<void> {
    return this.store.setString(StorageKeys.riderMainConsentLastShownDate, dateTime);
  }

  /** Nothing is written when no flag is given. */
  async saveEvStatus(evStatus: boolean | null | undefined): Promise<void> {
    if (evStatus === null || evStatus === undefined) return;
    await this.store.setBool(StorageKeys.evStatus, evStatus);
  }

  /** Nothing is written when no id is given. */
  async savePreferredZoneId(zoneId: string | null | undefined): Promise<void> {
    if (zoneId === null || zoneId === undefined) return;
    await this.store.setString(StorageKeys.preferredZoneId, zoneId);
  }

  /** Nothing is written when no id is given. */
  async saveDrivingLicenseId(licenseId: string | null | undefined): Promise<void> {
    if (licenseId === null || licenseId === undefined) return;
    await this.store.setString(StorageKeys.drivingLicenseId, licenseId);
  }

  saveRiderProfile(profile: GetRiderProfileDetailsByPhoneNumber): Promise<void> {
    return this.store.setString(StorageKeys.riderProfile, JSON.stringify(profile.toJson()));
  }

  /** The cached server configuration: always in the secure store, test runs included. */
  saveConfigCache(configJson: string): Promise<void> {
    return SecureKeyValueStore.instance().setString(StorageKeys.configData, configJson);
  }

  /** The state of the partner-bank authorisation under way; none when none is. */
  readBankAuthorisationState(): Promise<string | null> {
    return this.store.getString(StorageKeys.bankAuthorisationState);
  }

  saveBankAuthorisationState(state: string): Promise<void> {
    return this.store.setString(StorageKeys.bankAuthorisationState, state);
  }

  removeBankAuthorisationState(): Promise<void> {
    return this.store.remove(StorageKeys.bankAuthorisationState);
  }

  /** The profile record id whose deletion mark is still to be sent; none when nothing is pending. */
  readDeletionMarkPending(): Promise<string | null> {
    return this.store.getString(StorageKeys.deletionMarkPending);
  }

  saveDeletionMarkPending(profileId: string): Promise<void> {
    return this.store.setString(StorageKeys.deletionMarkPending, profileId);
  }

  removeDeletionMarkPending(): Promise<void> {
    return this.store.remove(StorageKeys.deletionMarkPending);
  }

  removeRiderProfile(): Promise<void> {
    return this.store.remove(StorageKeys.riderProfile);
  }

  saveAuthType(type: AuthType): Promise<void> {
    return this.store.setInt(StorageKeys.authType, AuthType.indexOf(type));
  }

  readIdToken(): Promise<string | null> {
    return this.store.getString(StorageKeys.idToken);
  }

  saveRiderPhoneNumber(phoneNumber: string): Promise<void> {
    return this.store.setString(StorageKeys.riderPhoneNumber, phoneNumber);
  }

  /** Writes accessToken, refreshToken, idToken and expireTime, in this order. */
  async saveTokenSet(tokens: StoredTokens): Promise<void> {
    await this.store.setString(StorageKeys.accessToken, tokens.accessToken);
    await this.store.setString(StorageKeys.refreshToken, tokens.refreshToken);
    await this.store.setString(StorageKeys.idToken, tokens.idToken);
    await this.store.setString(StorageKeys.expireTime, formatExpiryText(tokens.expiresAt));
  }

  /** The tokens of a change of number, kept apart until the change succeeds. */
  async savePendingTokenSet(tokens: StoredTokens): Promise<void> {
    await this.store.setString(StorageKeys.accessTokenNew, tokens.accessToken);
    await this.store.setString(StorageKeys.refreshTokenNew, tokens.refreshToken);
    await this.store.setString(StorageKeys.idTokenNew, tokens.idToken);
    await this.store.setString(StorageKeys.expireTimeNew, formatExpiryText(tokens.expiresAt));
  }

  /**
   * Copies the four pending tokens over the session's. All four are read first and written only
   * when each is present, so the session never holds a mix of old and new tokens; otherwise fails
   * with `PendingTokensMissingError` naming the first missing key.
   */
  async promotePendingTokens(): Promise<void> {
    const values: [string, string][] = [];
    for (const [pending, session] of PENDING_TOKEN_KEYS) {
      const value = await this.store.getString(pending);
      if (value === null) throw new PendingTokensMissingError(pending);
      values.push([session, value]);
    }
    for (const [key, value] of values) await this.store.setString(key, value);
  }

  /** None when no access token is stored; otherwise the stored expiry text, "" when missing. */
  async readTokenExpiry(): Promise<string | null> {
    if (!(await this.store.containsKey(StorageKeys.accessToken))) return null;
    return (await this.store.getString(StorageKeys.expireTime)) ?? '';
  }

  /** The four session keys in four reads, for the token read that runs before every request. */
  async readSessionSnapshot(): Promise<StoredSessionSnapshot> {
    const accessToken = await this.store.getString(StorageKeys.accessToken);
    const expireTime = await this.store.getString(StorageKeys.expireTime);
    const idToken = await this.store.getString(StorageKeys.idToken);
    const refreshToken = await this.store.getString(StorageKeys.refreshToken);
    return { accessToken, expireTime, idToken, refreshToken };
  }

  /** Writes accessToken, refreshToken, idToken and expireTime ("" when the expiry is unknown). */
  async saveRiderAuthDetails(details: StoredRiderAuthDetails): Promise<void> {
    await this.store.setString(StorageKeys.accessToken, details.accessToken);
    await this.store.setString(StorageKeys.refreshToken, details.refreshToken);
    await this.store.setString(StorageKeys.idToken, details.idToken);
    await this.store.setString(
      StorageKeys.expireTime,
      details.expiresAt === null ? '' : formatExpiryText(details.expiresAt),
    );
  }

  /**
   * The identity provider's stored tokens: none unless "accessToken" and "idToken" exist; fails
   * when one of the three tokens is not stored.
   */
  async readRiderAuthDetails(): Promise<{
    accessToken: string;
    refreshToken: string;
    idToken: string;
  } | null> {
    if (!(await this.store.containsKey(StorageKeys.accessToken))) return null;
    if (!(await this.store.containsKey(StorageKeys.idToken))) return null;
    const accessToken = await this.store.getString(StorageKeys.accessToken);
    const refreshToken = await this.store.getString(StorageKeys.refreshToken);
    const idToken = await this.store.getString(StorageKeys.idToken);
    if (accessToken === null || refreshToken === null || idToken === null)
      throw new Error('The stored identity-provider tokens are incomplete');
    return { accessToken, refreshToken, idToken };
  }

  /** Stores code, userId and session, in this order; userId and session must be present. */
  async saveSignInChallenge(challenge: {
    userId: string | null;
    code: string;
    session: string | null;
  }): Promise<void> {
    if (challenge.userId === null || challenge.session === null)
      throw new Error('A sign-in challenge needs its userId and session');
    await this.store.setString(StorageKeys.authCode, challenge.code);
    await this.store.setString(StorageKeys.authUserId, challenge.userId);
    await this.store.setString(StorageKeys.authSession, challenge.session);
  }

  /** The stored challenge, only when "Auth-Session" exists. */
  async readSignInChallenge(): Promise<StoredSignInChallenge | null> {
    if (!(await this.store.containsKey(StorageKeys.authSession))) return null;
    return {
      code: (await this.store.getString(StorageKeys.authCode)) ?? '',
      userId: (await this.store.getString(StorageKeys.authUserId)) ?? '',
      session: (await this.store.getString(StorageKeys.authSession)) ?? '',
    };
  }

  /**
   * Clears the store. Unless told to clear everything it keeps "isTouchIdEnable", "firstLaunch"
   * and "appVersion", removing the other keys one at a time in list order. Clearing ends the
   * session, so the app lock goes off first: no tokens are left to check a PIN with.
   */
  async clearAll(everything = false): Promise<void> {
    SessionAppLock.instance.sessionEnded();
    if (everything) {
      await this.store.clear();
      return;
    }
    await this.removeAllBut(KEYS_KEPT_ON_CLEAR);
  }

  /**
   * Clears the store but for the intro's marks ("firstLaunch", "appVersion"): the fingerprint
   * flag goes with the session, yet the intro seen for this version does not show again.
   */
  async clearAllButIntroMarks(): Promise<void> {
    SessionAppLock.instance.sessionEnded();
    await this.removeAllBut([StorageKeys.firstLaunch, StorageKeys.appVersion]);
  }

  private async removeAllBut(kept: readonly string[]): Promise<void> {
    for (const key of (await this.store.getKeys()) ?? []) {
      if (!kept.includes(key)) await this.store.remove(key);
    }
  }
}
