import { randomBytes, randomInt } from 'node:crypto';
import { type ProfileFixture, demoProfile } from '../fixtures/profiles';
import { type ConsentWord, RIDER_FIXTURES, type SignInBackEnd, profileAt } from '../fixtures/riders';
import { normalisedNumber, typedNumber } from './phone-numbers';

/** One-time codes live for 5 minutes. */
export const CODE_LIFETIME_MS = 5 * 60_000;
/** Access tokens the sandbox issues live for an hour unless a control chooses otherwise. */
export const ACCESS_TOKEN_LIFETIME_S = 3600;
/** An identity-provider sign-up may be confirmed this long after it was made. */
export const CONFIRM_WINDOW_MS = 10 * 60_000;

/** A stage with no profile behind it: what a number that only signed up has. */
export const PROFILE_NOT_CREATED = 'RIDER_PROFILE_NOT_CREATED';

export interface SandboxRider {
  /** The profile record's id ("rider_id" of the app). */
  riderId: string;
  /** The profile's own "riderId" ("QX-1001"). */
  profileId: string;
  /** As typed ("0812345678"). */
  phoneNumber: string;
  /** The PIN on the server; none until it is set up. */
  pin: string | null;
  /** Wrong PINs since the last right one or the last sign-in by code. */
  failedPinAttempts: number;
  profileStage: string;
  profile: ProfileFixture | null;
  consents: Partial<Record<ConsentWord, boolean>>;
  consentStatusCode: number;
}

export interface OneTimeCode {
  /** Prefixed. */
  phoneNumber: string;
  code: string;
  expiresAt: number;
}

/** The tokens of one sign-in, from either back end. */
export interface IssuedSession {
  id: number;
  backEnd: SignInBackEnd;
  /** Prefixed. */
  phoneNumber: string;
  accessToken: string;
  idToken: string;
  refreshToken: string;
  /** Epoch milliseconds. */
  accessExpiresAt: number;
  ended: boolean;
  /** The prefixed number this session last asked `updateRiderDetails` to change to. */
  requestedNumber: string | null;
}

export interface ProviderUser {
  status: 'UNCONFIRMED' | 'CONFIRMED';
  phoneNumberVerified: boolean;
  createdByDevice: string | null;
  createdAt: number;
}

/** The stand-in provider's client state on one device. */
export interface ProviderDevice {
  /** Prefixed number a code was sent to, awaiting "confirmSignInRequest". */
  pendingNumber: string | null;
  session: IssuedSession | null;
  /** The number this device was signed in with when a change of number began. */
  changeFrom: string | null;
}

function token(kind: string): string {
  return `${kind}-${randomBytes(18).toString('base64url')}`;
}

/**
 * Who may sign in and what was issued: riders, sign-in users of both back ends, one-time codes,
 * sign-in challenges and tokens. Rebuilt on every sandbox reset.
 */
export class AuthState {
  readonly riders = new Map<string, SandboxRider>();
  /** Prefixed numbers the auth service serves. */
  readonly authServiceNumbers = new Set<string>();
  /** Prefixed numbers with an auth-service sign-in user. */
  readonly authUsers = new Set<string>();
  readonly providerUsers = new Map<string, ProviderUser>();
  readonly providerDevices = new Map<string, ProviderDevice>();
  readonly codes: OneTimeCode[] = [];
  /** Sign-in challenges by session text: the number they were issued for. */
  readonly challenges = new Map<string, { userId: string; phoneNumber: string }>();
  readonly sessions: IssuedSession[] = [];
  /** While on, every renewal is refused with "SessionExpiredException". */
  sessionExpired = false;
  /** While held, token renewals wait for the release. */
  private refreshHold: { promise: Promise<void>; release: () => void } | null = null;
  /** The next answer of an auth-service operation, as a test scripted it (one use each). */
  readonly scriptedAnswers = new Map<string, { status: number; body: unknown }>();
  /** When set, what doesRiderPinExists answers instead of the rider's own flag (none: no object). */
  scriptedPinAnswer: unknown = undefined;
  /** Typed numbers whose PIN operations answer this status code instead (1896 or 1889). */
  readonly pinStatusSwitches = new Map<string, 1896 | 1889>();
  /** The numbers told that fingerprint login was switched on, in order. */
  readonly touchIdNotices: string[] = [];
  private nextSessionId = 1;

  constructor() {
    for (const fixture of RIDER_FIXTURES) {
      const number = normalisedNumber(fixture.phoneNumber);
      if (fixture.riderId !== null) {
        this.riders.set(fixture.riderId, {
          riderId: fixture.riderId,
          profileId: fixture.profileId ?? '',
          phoneNumber: fixture.phoneNumber,
          pin: fixture.pin,
          failedPinAttempts: 0,
          profileStage: fixture.profileStage ?? PROFILE_NOT_CREATED,
          profile: profileAt(fixture, Date.now()),
          consents: { ...fixture.consents },
          consentStatusCode: fixture.consentStatusCode ?? 1000,
        });
      }
      if (fixture.backEnd === 'authService') {
        this.authServiceNumbers.add(number);
        if (fixture.riderId !== null) this.authUsers.add(number);
      } else if (fixture.riderId !== null) {
        this.providerUsers.set(number, {
          status: 'CONFIRMED',
          phoneNumberVerified: true,
          createdByDevice: null,
          createdAt: 0,
        });
      }
    }
  }

  /**
   * The rider of a number that signed up and has none yet: no PIN, no profile, no consent. The
   * PIN set-up makes one for the token's number.
   */
  addNewRider(number: string): SandboxRider {
    const rider: SandboxRider = {
      riderId: `rider-new-${String(this.riders.size + 1)}`,
      profileId: '',
      phoneNumber: typedNumber(number),
      pin: null,
      failedPinAttempts: 0,
      profileStage: PROFILE_NOT_CREATED,
      profile: null,
      consents: {},
      consentStatusCode: 1000,
    };
    this.riders.set(rider.riderId, rider);
    return rider;
  }

  /**
   * Makes the number a rider that can log in on its back end, authorised unless another stage is
   * given: a complete profile (its own when it has one) with the account status if given, both
   * consents given and no PIN. A number without a rider gets a new one.
   */
  authoriseRider(number: string, accountStatus?: string, profileStage = 'RIDER_AUTHORIZED'): SandboxRider {
    const prefixed = normalisedNumber(number);
    const rider = this.riderOfNumber(number) ?? this.addNewRider(number);
    if (rider.profileId === '') rider.profileId = `QX-${rider.riderId}`;
    rider.pin = null;
    rider.failedPinAttempts = 0;
    rider.profileStage = profileStage;
    rider.profile ??= demoProfile({
      id: rider.riderId,
      riderId: rider.profileId,
      firstName: 'ไรเดอร์',
      lastName: 'ทดสอบ',
    });
    const dto = rider.profile.riderProfileDto as Record<string, unknown> | undefined;
    if (dto) {
      dto.profileStage = profileStage;
      if (accountStatus !== undefined) dto.status = accountStatus;
    }
    rider.consents = { TNC: true, SENSITIVE: true };
    rider.consentStatusCode = 1000;
    if (this.backEndOf(number) === 'authService') this.authUsers.add(prefixed);
    else if (!this.providerUsers.has(prefixed))
      this.providerUsers.set(prefixed, {
        status: 'CONFIRMED',
        phoneNumberVerified: true,
        createdByDevice: null,
        createdAt: 0,
      });
    return rider;
  }

  riderOfNumber(number: string): SandboxRider | null {
    const prefixed = normalisedNumber(number);
    for (const rider of this.riders.values())
      if (normalisedNumber(rider.phoneNumber) === prefixed) return rider;
    return null;
  }

  backEndOf(number: string): SignInBackEnd {
    return this.authServiceNumbers.has(normalisedNumber(number)) ? 'authService' : 'cognito';
  }

  /** Issues a fresh 6-digit code for the number; earlier codes of the number stop working. */
  issueCode(number: string, now = Date.now()): OneTimeCode {
    const phoneNumber = normalisedNumber(number);
    this.dropCodes(phoneNumber);
    const code = {
      phoneNumber,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now + CODE_LIFETIME_MS,
    };
    this.codes.push(code);
    return code;
  }

  /** Whether the code is the number's live code; a matching code is used up. */
  takeCode(number: string, code: string, now = Date.now()): boolean {
    const phoneNumber = normalisedNumber(number);
    const live = this.codes.find((c) => c.phoneNumber === phoneNumber && c.expiresAt >= now);
    if (!live || live.code !== code) return false;
    this.dropCodes(phoneNumber);
    return true;
  }

  liveCodes(now = Date.now()): OneTimeCode[] {
    return this.codes.filter((c) => c.expiresAt >= now);
  }

  issueSession(
    backEnd: SignInBackEnd,
    number: string,
    options: { expiresInSeconds?: number; accessToken?: string; idToken?: string } = {},
  ): IssuedSession {
    const session: IssuedSession = {
      id: this.nextSessionId++,
      backEnd,
      phoneNumber: normalisedNumber(number),
      accessToken: options.accessToken ?? token('access'),
      idToken: options.idToken ?? token('id'),
      refreshToken: token('refresh'),
      accessExpiresAt: Date.now() + (options.expiresInSeconds ?? ACCESS_TOKEN_LIFETIME_S) * 1000,
      ended: false,
      requestedNumber: null,
    };
    this.sessions.push(session);
    // A new sign-in by code lifts the lock that three wrong PINs left.
    const rider = this.riderOfNumber(number);
    if (rider) rider.failedPinAttempts = 0;
    return session;
  }

  /** Ends every session of the number: its tokens are refused and no longer renew. */
  endSessionsOf(number: string): void {
    const phoneNumber = normalisedNumber(number);
    for (const session of this.sessions) if (session.phoneNumber === phoneNumber) session.ended = true;
  }

  /** The session whose access token this is and still valid; none for unknown, expired or ended ones. */
  liveSessionOfAccessToken(accessToken: string, now = Date.now()): IssuedSession | null {
    if (accessToken === '') return null;
    const session = this.sessions.find((s) => s.accessToken === accessToken);
    return session && !session.ended && session.accessExpiresAt > now ? session : null;
  }

  sessionOfRefreshToken(refreshToken: string): IssuedSession | null {
    const session = this.sessions.find((s) => s.refreshToken === refreshToken);
    return session && !session.ended ? session : null;
  }

  /** A new access and id token for the session. */
  renew(session: IssuedSession, now = Date.now()): void {
    session.accessToken = token('access');
    session.idToken = token('id');
    session.accessExpiresAt = now + ACCESS_TOKEN_LIFETIME_S * 1000;
  }

  riderOfSession(session: IssuedSession): SandboxRider | null {
    return this.riderOfNumber(session.phoneNumber);
  }

  providerDevice(deviceId: string): ProviderDevice {
    let device = this.providerDevices.get(deviceId);
    if (!device) {
      device = { pendingNumber: null, session: null, changeFrom: null };
      this.providerDevices.set(deviceId, device);
    }
    return device;
  }

  holdRefresh(hold: boolean): void {
    if (hold && !this.refreshHold) {
      let release = () => {};
      const promise = new Promise<void>((resolve) => {
        release = resolve;
      });
      this.refreshHold = { promise, release };
    } else if (!hold && this.refreshHold) {
      this.refreshHold.release();
      this.refreshHold = null;
    }
  }

  /** Completes at once unless renewals are held. */
  async waitForRefreshRelease(): Promise<void> {
    await this.refreshHold?.promise;
  }

  private dropCodes(phoneNumber: string): void {
    for (let i = this.codes.length - 1; i >= 0; i -= 1)
      if (this.codes[i]?.phoneNumber === phoneNumber) this.codes.splice(i, 1);
  }
}
