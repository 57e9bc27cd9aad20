import type { AvailabilityStore } from '../sandbox/availability-store';
import type { LoggedRequest } from '../sandbox/control/request-log';
import type { ContentRequest, NewsRecord, NewsTrackingBatch } from '../sandbox/fixtures/news';
import type { ReturnCheckAnswer, SandboxJob } from '../sandbox/fixtures/job';
import type { TelemetryRecord } from '../sandbox/fixtures/seed';
import type { SeedJobInput } from '../sandbox/job-store';
import type { DeviceReports } from '../sandbox/fixtures/device-reports';
import type { BluetoothAnswer, DeviceSideView, SimCarrier } from '../sandbox/device-sides';
import type { CallComponentCall, TokenAnswerMode } from '../sandbox/call-service';
import type { LocationPost, StoredUpload } from '../sandbox/fixtures/uploads';
import type { OnlineLinesView } from '../sandbox/online-lines';
import type { LendingTokenRequest } from '../sandbox/fixtures/lending';

/** A feature switch as the configuration control takes it: merged into the seeded one. */
export interface FeatureSwitchChange {
  enabled?: boolean | null;
  byIdentifier?: Record<string, boolean | null>;
}

/** One write of a rider's availability, and what made it. */
export type AvailabilityWrite = AvailabilityStore['writes'][number];

/** A stored upload as the control API lists it: its file's length instead of its bytes. */
export type StoredUploadSummary = Omit<StoredUpload, 'bytes'> & { length: number };

/** Which logged requests to answer: those of an operation, or under a path. */
export interface RequestFilter {
  operation?: string;
  pathPrefix?: string;
}

/** A session the sandbox issued to a seeded rider (`createSession`). */
export interface IssuedSession {
  riderId: string;
  backEnd: 'authService' | 'cognito';
  accessToken: string;
  idToken: string;
  refreshToken: string;
  /** Epoch seconds. */
  expiresAt: number;
}

/** What a test may choose of a session it creates; random tokens and an hour's life otherwise. */
export interface SessionChoices {
  expiresInSeconds?: number;
  accessToken?: string;
  idToken?: string;
}

/** What the call component stand-in of a device received and holds. */
export interface CallComponentView {
  calls: CallComponentCall[];
  placedCalls: { calleeId: unknown; customItems: unknown }[];
  authenticatedRider: string | null;
  ended: boolean;
}

/** A rider's suspension as the back-end holds it (`SandboxClient.accountDeletion`). */
export interface AccountSuspensionView {
  status: string | null;
  reason: string | null;
  suspensionExpiryTime: string | null;
  suspensionDuration: number | null;
  markedForDeletion: boolean;
}

/** A GraphQL answer as the sandbox sent it. */
export interface GraphQLAnswer {
  status: number;
  body: { data?: unknown; errors?: { message: string }[] };
}

/**
 * The sandbox's control API, typed, for unit, integration and end-to-end tests alike. Each call
 * fails loudly when the sandbox refuses it, so a test never goes on from a state it did not set.
 */
/** An operator action of the push-a-task control (see `SandboxClient.operatorPush`). */
export type OperatorPushAction =
  | { action: 'cancel' | 'complete' | 'initiateReturn' | 'handOverDone' | 'reassignDone'; jobId: string }
  | { action: 'askHandOver'; jobId: string; driverName: string; driverPhone: string }
  | { action: 'tip'; jobId: string; amount?: number }
  | { action: 'news'; riderProfileId: string; record: NewsRecord };

export interface OperatorPushAnswer {
  deviceId: string;
  /** Whether the app followed the push channel; otherwise the push waits for "checkPushMessages". */
  delivered: boolean;
  task: Record<string, unknown>;
}

export class SandboxClient {
  constructor(readonly baseUrl: string) {}

  /** Restores the seeded state, clears the request log and printed lines, planned failures and spot numbers, brings the network up. */
  reset(): Promise<void> {
    return this.control('/__sandbox/reset', {});
  }

  /** Makes the next call(s) of an operation fail with the text. */
  failNext(
    operation: string,
    message: string,
    extra: { times?: number; status?: number; close?: boolean } = {},
  ): Promise<void> {
    return this.control('/__sandbox/fail-next', { operation, message, ...extra });
  }

  /** The requests the sandbox received since the last reset, oldest first. */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams({ ...filter }).toString();
    return (await this.read<{ requests: LoggedRequest[] }>(`/__sandbox/requests?${query}`)).requests;
  }

  /** What the browser platform sent to the telemetry endpoint since the last reset, of one kind or all. */
  async telemetry(kind?: string): Promise<TelemetryRecord[]> {
    const query = kind === undefined ? '' : `?${new URLSearchParams({ kind }).toString()}`;
    return (await this.read<{ telemetry: TelemetryRecord[] }>(`/__sandbox/telemetry${query}`)).telemetry;
  }

  /** The lines the sandbox printed on its console since the last reset. */
  async printedLines(): Promise<string[]> {
    return (await this.read<{ lines: string[] }>('/__sandbox/printed')).lines;
  }

  /** Takes the network down (every API request fails at the transport) or brings it up. */
  setNetworkDown(down: boolean): Promise<void> {
    return this.control('/__sandbox/network', { down });
  }

  /** Gives the rider that many generated periods of general and special incentive history. */
  seedIncentiveHistory(riderId: string, periods: number): Promise<void> {
    return this.control('/__sandbox/incentive-history', { riderId, periods });
  }

  /** Seeds a job for a rider at any status with chosen fields; answers its id. */
  async seedJob(job: SeedJobInput): Promise<string> {
    const res = await this.post('/__sandbox/jobs', job);
    if (!res.ok) throw new Error(`/__sandbox/jobs answered ${res.status}: ${await res.text()}`);
    return ((await res.json()) as { jobId: string }).jobId;
  }

  /** A job as the store holds it (status, photos, times) and the availability its rider holds. */
  job(
    jobId: string,
  ): Promise<{ job: SandboxJob; availability: string | null; answer: Record<string, unknown> }> {
    return this.read(`/__sandbox/jobs/${encodeURIComponent(jobId)}`);
  }
  /** The merchant changed the job's order: a new change date and, when given, the new items. */
  markOrderModified(jobId: string, items?: { name: string; quantity: number }[]): Promise<void> {
    return this.control(`/__sandbox/jobs/${encodeURIComponent(jobId)}/order-modified`, { items });
  }

  /**
   * The operator cancels the job (ORDER_CANCELLED_BY_OPERATOR); the next update is refused. With
   * `push`, the device of that token gets the "JOB_CANCELLED" push too.
   */
  cancelJobByOperator(jobId: string, push?: { token: string; tapped?: boolean }): Promise<void> {
    return this.control(`/__sandbox/jobs/${encodeURIComponent(jobId)}/cancel-by-operator`, push ?? {});
  }

  /** The merchant confirms the job's order now. */
  confirmMerchant(jobId: string): Promise<void> {
    return this.control(`/__sandbox/jobs/${encodeURIComponent(jobId)}/merchant-confirm`, {});
  }

  /** What isRiderWaitingTimeToReturnOrder answers the rider (null: none). */
  setReturnCheck(riderId: string, answer: ReturnCheckAnswer | null): Promise<void> {
    return this.control('/__sandbox/return-check', { riderId, answer });
  }

  /** A rider's finished jobs (getJobsByRiderId): the given ones, or `count` generated over `days`. */
  setJobHistory(
    riderId: string,
    jobs: Record<string, unknown>[] | { count: number; days?: number },
  ): Promise<void> {
    return this.control('/__sandbox/job-history', { riderId, ...(Array.isArray(jobs) ? { jobs } : jobs) });
  }

  /** Gives the rider of that own id `count` generated transfers over `days` (default 365). */
  setPayments(riderId: string, generated: { count: number; days?: number }): Promise<void> {
    return this.control('/__sandbox/payments', { riderId, ...generated });
  }

  /** What getPocket answers the rider of that own id ("rider_qx_id"). */
  setPocket(riderId: string, pocket: Record<string, unknown>): Promise<void> {
    return this.control('/__sandbox/pocket', { riderId, pocket });
  }

  /** Holds the next answer of an operation, its effect applied: for `ms`, else until released or reset. */
  holdNext(operation: string, ms?: number): Promise<void> {
    return this.control('/__sandbox/hold-next', { operation, ...(ms === undefined ? {} : { ms }) });
  }

  /** How many answers are being held now. */
  async heldCount(): Promise<number> {
    return (await this.read<{ held: number }>('/__sandbox/held')).held;
  }

  /** Sends every held answer. */
  releaseHeld(): Promise<void> {
    return this.control('/__sandbox/release-held', {});
  }

  /** What "/__device/remote-config" answers (the app's defaults apply to the rest). */
  setRemoteConfig(values: Record<string, string | number | boolean>): Promise<void> {
    return this.control('/__sandbox/remote-config', { values });
  }

  /** Enrols a device's signing key (base64 SPKI), as the browser security component does. */
  enrolDevice(deviceId: string, publicKey: string): Promise<void> {
    return this.control('/__device/enrol', { deviceId, publicKey });
  }

  /** Forgets a device's key and spot numbers, so it may enrol a new key. */
  resetDevice(deviceId: string): Promise<void> {
    return this.control('/__sandbox/reset-device', { deviceId });
  }

  /**
   * The devices whose native side the sandbox plays: their push tokens, open lines, enrolled
   * fingerprints and the notices the app sent them.
   */
  async devices(): Promise<DeviceSideView[]> {
    return (await this.read<{ devices: DeviceSideView[] }>('/__sandbox/devices')).devices;
  }

  /**
   * Sets a device's native side: its push service unavailable, a new push token, or how many
   * fingerprints the phone has enrolled (one more after the fingerprint key was made is a new one).
   */
  setDeviceState(
    deviceId: string,
    state: {
      tokenUnavailable?: boolean;
      rotateToken?: boolean;
      sim?: SimCarrier;
      fingerprints?: number;
      mockedLocation?: boolean;
      installedPackages?: string[];
      androidRelease?: string;
    },
  ): Promise<void> {
    return this.control(`/__sandbox/devices/${encodeURIComponent(deviceId)}`, state);
  }

  /** The call component stand-in of a device: every method call with its arguments, the placed calls. */
  callComponent(deviceId: string): Promise<CallComponentView> {
    return this.read(`/__sandbox/devices/${encodeURIComponent(deviceId)}/call`);
  }

  /** The phone's answer to Bluetooth-connect, and the text "getTimer" answers. */
  setCallComponent(
    deviceId: string,
    settings: { bluetoothConnect?: BluetoothAnswer; timer?: string },
  ): Promise<void> {
    return this.control(`/__sandbox/devices/${encodeURIComponent(deviceId)}/call`, settings);
  }

  /** The call component calls the app ("onSuccess", "onEnded", ...), on that device's line only. */
  callBack(deviceId: string, method: string, args?: Record<string, unknown>): Promise<void> {
    return this.control(`/__sandbox/devices/${encodeURIComponent(deviceId)}/call-callback`, {
      method,
      ...(args === undefined ? {} : { arguments: args }),
    });
  }

  /** A call notification to the device: an event, or a call of the channel ("onReceivedCall"). */
  callNotification(
    deviceId: string,
    notification: { event: unknown } | { method: string; arguments?: Record<string, unknown> },
  ): Promise<void> {
    return this.control(`/__sandbox/devices/${encodeURIComponent(deviceId)}/call-notification`, notification);
  }

  /** How the call service's token route answers from now on. */
  setCallTokenAnswer(mode: TokenAnswerMode): Promise<void> {
    return this.control('/__sandbox/call/token-answer', { mode });
  }

  /** The session tokens the call service issued, oldest first. */
  async callSessionTokens(): Promise<{ token: string; riderId: string }[]> {
    return (await this.read<{ tokens: { token: string; riderId: string }[] }>('/__sandbox/call/tokens'))
      .tokens;
  }

  /** The ids of the devices with an open device line (the running app's). */
  async connectedDeviceIds(): Promise<string[]> {
    return (await this.devices()).filter((d) => d.connected).map((d) => d.deviceId);
  }

  /** Whether the positions the device's phone reports are mocked; the app hears of it at once. */
  setMockedLocation(deviceId: string, mocked: boolean): Promise<void> {
    return this.setDeviceState(deviceId, { mockedLocation: mocked });
  }

  /** The package names installed on the device's phone (replacing the earlier list). */
  setInstalledPackages(deviceId: string, packages: string[]): Promise<void> {
    return this.setDeviceState(deviceId, { installedPackages: packages });
  }

  /**
   * Sets the phone state of every device, those known and those that connect later (a browser
   * started after this call), until the next reset.
   */
  setEveryPhoneState(state: { mockedLocation?: boolean; installedPackages?: string[] }): Promise<void> {
    return this.control('/__sandbox/phone-state', state);
  }

  /**
   * While refused, the push service hands no device a token (those known and those that connect
   * later), until the next reset: the app stays on the no-connection page.
   */
  refuseDeviceTokens(refused: boolean): Promise<void> {
    return this.control('/__sandbox/device-tokens', { refused });
  }

  /** Sends an SMS to every connected device; answers the devices whose listener took a code from it. */
  async sendSms(text: string): Promise<string[]> {
    return (await this.controlAnswer<{ deviceIds: string[] }>('/__sandbox/sms', { text })).deviceIds;
  }

  /** The push registrations, device details and carrier details received since the last reset. */
  deviceReports(): Promise<Pick<DeviceReports, 'registrations' | 'deviceDetails' | 'carrierDetails'>> {
    return this.read('/__sandbox/device-reports');
  }

  /** Sends a push task to the device that holds the token. */
  pushTask(token: string, task: Record<string, unknown>): Promise<void> {
    return this.control('/__sandbox/push', { token, task });
  }

  /**
   * The operation changes the job and sends its push to the device of `token` in one step: as a
   * job push, or with `tapped` as the tapped notification. Answers the push as sent.
   */
  async operatorPush(token: string, action: OperatorPushAction, tapped = false): Promise<OperatorPushAnswer> {
    return this.controlAnswer('/__sandbox/push', { token, tapped, ...action });
  }

  /** Replaces one news list of a rider; `endsWithNull` answers a null list past its end. */
  seedNews(
    riderProfileId: string,
    audience: 'GLOBAL' | 'PERSONAL',
    items: NewsRecord[],
    endsWithNull = false,
  ): Promise<void> {
    return this.control('/__sandbox/news/seed', { riderProfileId, audience, items, endsWithNull });
  }

  /** The tracking batches the sandbox recorded since the last reset, oldest first. */
  async newsBatches(): Promise<NewsTrackingBatch[]> {
    return (await this.read<{ batches: NewsTrackingBatch[] }>('/__sandbox/news/batches')).batches;
  }

  /** The requests the news content hosts (own and foreign) received since the last reset. */
  async newsContentRequests(): Promise<ContentRequest[]> {
    return (await this.read<{ contentRequests: ContentRequest[] }>('/__sandbox/news/content-requests'))
      .contentRequests;
  }

  /** The lending tokens issued since the last reset with the link ids asked with, and the partner origins. */
  lendingTokenRequests(): Promise<{
    tokenRequests: LendingTokenRequest[];
    lendingOrigin: string;
    foreignOrigin: string;
  }> {
    return this.read('/__sandbox/lending/token-requests');
  }

  /** Issues a session to the seeded rider with this number, on the rider's own back end. */
  createSession(phoneNumber: string, choices: SessionChoices = {}): Promise<IssuedSession> {
    return this.controlAnswer('/__sandbox/auth/sessions', { phoneNumber, ...choices });
  }

  /** The session's access token expires now; its refresh token still renews it. */
  expireSession(accessToken: string): Promise<void> {
    return this.control('/__sandbox/auth/sessions/expire', { accessToken });
  }

  /** While on, every token renewal (both back ends) is refused with "SessionExpiredException". */
  setSessionExpired(on: boolean): Promise<void> {
    return this.control('/__sandbox/auth/session-expired', { on });
  }

  /** While held, token renewals are answered only once released. */
  holdRefresh(hold: boolean): Promise<void> {
    return this.control('/__sandbox/auth/hold-refresh', { hold });
  }

  /** The next call of an auth-service operation answers this status and body instead. */
  scriptAuthAnswer(operation: string, status: number, body: unknown): Promise<void> {
    return this.control('/__sandbox/auth/script-answer', { operation, status, body });
  }

  /** The live one-time codes sent to the number, oldest first. */
  async oneTimeCodes(phoneNumber: string): Promise<string[]> {
    const query = new URLSearchParams({ phoneNumber }).toString();
    const { codes } = await this.read<{ codes: { code: string }[] }>(`/__sandbox/auth/codes?${query}`);
    return codes.map((c) => c.code);
  }

  /** Sets a rider's availability as the back-end holds it (null: the profile has none). */
  setAvailability(riderId: string, status: 'Active' | 'Inactive' | 'JobInProgress' | null): Promise<void> {
    return this.control('/__sandbox/availability', { riderId, status });
  }

  /** Every availability write since the last reset, oldest first, with what made it. */
  async availabilityWrites(): Promise<AvailabilityWrite[]> {
    return (await this.read<{ writes: AvailabilityWrite[] }>('/__sandbox/availability')).writes;
  }

  /** Switches the phone's location service on or off (the browser geolocation asks the sandbox). */
  setLocationService(enabled: boolean): Promise<void> {
    return this.control('/__sandbox/location-service', { enabled });
  }

  /** While withheld, no current position comes within its time limit; `lastKnown` is what the phone last knew. */
  setPositionFix(
    withheld: boolean,
    lastKnown: { latitude: number; longitude: number } | null = null,
  ): Promise<void> {
    return this.control('/__sandbox/position-fix', { withheld, lastKnown });
  }

  /** The phone's side: the location switch and how often the app's settings page and the location settings were opened. */
  phone(): Promise<{
    locationServiceEnabled: boolean;
    appSettingsOpened: number;
    locationSettingsOpened: number;
  }> {
    return this.read('/__sandbox/phone');
  }

  /** The online websocket: connections open now, opened since the reset, and errors (a message from the app is one). */
  onlineWebsocket(): Promise<OnlineLinesView> {
    return this.read('/__sandbox/websocket');
  }

  /**
   * Sets server configuration entries by name (text, or null for none; "gpsEnabled": "true") and
   * feature switches; a reset restores the seeded configuration.
   */
  setServerConfig(change: {
    entries?: Record<string, string | null>;
    features?: Record<string, FeatureSwitchChange>;
  }): Promise<void> {
    return this.control('/__sandbox/config', change);
  }

  /** The positions the location service accepted, oldest first. */
  async locationPosts(): Promise<LocationPost[]> {
    return (await this.read<{ posts: LocationPost[] }>('/__sandbox/location-posts')).posts;
  }

  /** The files the rider service stored. */
  async uploads(): Promise<StoredUploadSummary[]> {
    return (await this.read<{ uploads: StoredUploadSummary[] }>('/__sandbox/uploads')).uploads;
  }

  /** While set, every PIN operation of the rider answers this status (1896 or 1889); null clears it. */
  setPinStatusSwitch(phoneNumber: string, code: 1896 | 1889 | null): Promise<void> {
    return this.control('/__sandbox/pin/status-switch', { phoneNumber, code });
  }

  /** What the profile query answers for the rider from now on (none: the rider has no profile). */
  setRiderProfile(phoneNumber: string, profile: Record<string, unknown> | null): Promise<void> {
    return this.control('/__sandbox/pin/profile', { phoneNumber, profile });
  }

  /**
   * The rider's consent record from now on: texts by type code ("004", "001", "002"), the status
   * header of the update and management answers, the inquiry's status code, the marketing and
   * cross-sell decisions (null: open).
   */
  setConsentRecord(
    phoneNumber: string,
    change: {
      texts?: Partial<Record<'004' | '001' | '002', { title?: string; body?: string }>>;
      saveHeader?: string;
      inquiryCode?: number;
      decisions?: Partial<Record<'001' | '002', boolean | null>>;
    },
  ): Promise<void> {
    return this.control('/__sandbox/consent', { phoneNumber, ...change });
  }

  /** What the rider decided: the consent status by type word, marketing and cross-sell, the terms flag. */
  consentRecord(phoneNumber: string): Promise<{
    consents: Partial<Record<'TNC' | 'SENSITIVE', boolean>>;
    decisions: Partial<Record<'001' | '002', boolean>>;
    consentAcceptFlag: boolean | null;
  }> {
    const query = new URLSearchParams({ phoneNumber }).toString();
    return this.read(`/__sandbox/consent?${query}`);
  }

  /** The next call of the GraphQL operation answers this whole response body. */
  scriptGraphQLAnswer(operation: string, body: Record<string, unknown>): Promise<void> {
    return this.control('/__sandbox/graphql/script-answer', { operation, body });
  }

  /**
   * Makes the number a rider without a PIN, consent given, that can log in on its back end (a new
   * rider for a number without one), authorised unless another profile stage is given; answers its
   * profile record id and profile id.
   */
  authoriseRider(
    phoneNumber: string,
    choices: { accountStatus?: string; profileStage?: string } = {},
  ): Promise<{ riderId: string; profileId: string }> {
    return this.controlAnswer('/__sandbox/riders/authorised', { phoneNumber, ...choices });
  }

  /** What isFeatureEnabled answers the feature ("LENDING", "INSURANCE_REDESIGN") for the identifier. */
  setFeatureSwitch(feature: string, identifier: string, enabled: boolean | null): Promise<void> {
    return this.control('/__sandbox/features', { feature, identifier, enabled });
  }

  /** What the server holds of a rider's PIN: whether one is set, the wrong attempts, the notices. */
  pinRider(
    phoneNumber: string,
  ): Promise<{ hasPin: boolean; failedPinAttempts: number; touchIdNotices: number }> {
    const query = new URLSearchParams({ phoneNumber }).toString();
    return this.read(`/__sandbox/pin/rider?${query}`);
  }

  /**
   * Offers a job to the rider of the number: any offer fields (of any JSON type), every other one
   * defaulted; `omit` leaves fields out, `acceptAs` is what the acceptance answers, and the
   * accepted job takes `merchantConfirmation` and `recordFields`. Answers the
   * job id and the job PIN.
   */
  offerJob(
    phoneNumber: string,
    fields: Record<string, unknown> = {},
    control: {
      omit?: string[];
      acceptAs?: 'JOB_ACCEPTED' | 'CALLED_MERCHANT' | 'TRANSFER_ITEM';
      otp?: string;
      /** For the job the acceptance makes, as `seedJob` takes them. */
      merchantConfirmation?: SeedJobInput['merchantConfirmation'];
      recordFields?: Record<string, unknown>;
    } = {},
  ): Promise<{ jobId: string; otp: string; riderId: string }> {
    return this.controlAnswer('/__sandbox/offer', { phoneNumber, ...fields, ...control });
  }

  /** Another rider takes the offered job: it leaves every queue and its acceptance is refused. */
  takeOfferElsewhere(jobId: string): Promise<void> {
    return this.control('/__sandbox/offer/take', { jobId });
  }

  /** The offered job is cancelled: it leaves every queue. */
  cancelOffer(jobId: string): Promise<void> {
    return this.control('/__sandbox/offer/cancel', { jobId });
  }

  /** Moves the server time that every served offer carries by `skewMs`. */
  setOfferClockSkew(skewMs: number): Promise<void> {
    return this.control('/__sandbox/offer-clock', { skewMs });
  }

  /** The offer poll answers after `ms`. */
  setOfferPollDelay(ms: number): Promise<void> {
    return this.control('/__sandbox/offer-poll-delay', { ms });
  }

  /** The rider's stored daily-selfie time ("" for none), as the profile query answers it. */
  setSelfieTime(phoneNumber: string, time: string): Promise<void> {
    return this.control('/__sandbox/selfie-time', { phoneNumber, time });
  }

  /** The status code riderProfileDeletion answers from now on (1000 marks the profile). */
  setProfileDeletionCode(deletionCode: number): Promise<void> {
    return this.control('/__sandbox/account-deletion', { deletionCode });
  }

  /** What the back-end holds of the rider's suspension, and whether the profile is marked for deletion. */
  accountDeletion(phoneNumber: string): Promise<AccountSuspensionView> {
    const query = new URLSearchParams({ phoneNumber }).toString();
    return this.read(`/__sandbox/account-deletion?${query}`);
  }

  /** Posts JSON to any sandbox path and answers the response as it came, refusals included. */
  post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
    return fetch(this.baseUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  }

  /** Sends a GraphQL document as the app does (a POST) with the given headers. */
  async graphql(
    query: string,
    variables: Record<string, unknown> = {},
    headers: Record<string, string> = {},
  ): Promise<GraphQLAnswer> {
    const res = await this.post('/graphql', { query, variables }, headers);
    return { status: res.status, body: (await res.json()) as GraphQLAnswer['body'] };
  }

  private async control(path: string, body: unknown): Promise<void> {
    const res = await this.post(path, body);
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  }

  private async controlAnswer<T>(path: string, body: unknown): Promise<T> {
    const res = await this.post(path, body);
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return (await res.json()) as T;
  }

  private async read<T>(path: string): Promise<T> {
    const res = await fetch(this.baseUrl + path);
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return (await res.json()) as T;
  }
}
