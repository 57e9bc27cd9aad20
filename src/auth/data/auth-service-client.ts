import { debugLog } from '#/core/analytics/debug-log';
import { errorText, failureText } from '#/core/network/error-text';
import { AuthType } from '#/core/models/auth-type';
import { createRefreshSignature, generateRestSpotNumber, signMessage } from '#/core/network/signing';
import { processWide } from '#/core/state/process-wide';
import { AppStorage } from '#/core/storage/app-storage';
import { parseExpiryText } from '#/core/storage/stored-session';
import { AuthServiceFailure, callAuthService } from './auth-service-call';
import { type SignInChallenge, parseSignInChallenge } from './sign-in-challenge';
import { sessionExpiry } from './session-expiry-slot';
import { RefreshLock } from './refresh-lock';
import { SESSION_EXPIRED_EXCEPTION, SignInAnswers } from './sign-in-answers';
import { TokenSet } from './token-set';
import { isTokenExpired } from './token-expiry';

/** A stored expiry that does not parse: the tokens are used for this long. */
const UNPARSED_EXPIRY_GRACE_MS = 1000 * 1000;

/** The auth service's answer naming its back end. */
const AUTH_SERVICE_AUTH_TYPE = 2;

const REFRESH_TIMEOUT = { connectMs: 10_000, receiveMs: 30_000 };

/** The platform's REST auth service; its only state is the refresh lock. */
export class AuthServiceClient {
  private readonly refreshLock = new RefreshLock();

  static instance(): AuthServiceClient {
    return shared.get();
  }

  /** The back end serving the (prefixed) number: only {"authType": 2} on status 200 is the auth service. */
  async fetchAuthType(phoneNumber: string): Promise<AuthType> {
    try {
      const answer = await callAuthService({
        method: 'POST',
        url: '/auth/get-auth-type',
        data: { phoneNumber },
      });
      const authType =
        typeof answer === 'object' && answer !== null
          ? (answer as { authType?: unknown }).authType
          : undefined;
      return authType === AUTH_SERVICE_AUTH_TYPE ? AuthType.authService : AuthType.cognito;
    } catch {
      return AuthType.cognito;
    }
  }

  /** The sign-in challenge, or the failure's text. */
  async loginUser(phoneNumber: string): Promise<SignInChallenge | string> {
    try {
      return parseSignInChallenge(
        await callAuthService({ method: 'POST', url: '/auth/signin', data: { phoneNumber } }),
      );
    } catch (error) {
      return failureText(error);
    }
  }

  /** "SIGNUP_SUCCESS_AUTH", or the server's answer to a refused sign-up; other failures reach the caller. */
  async signUp(phoneNumber: string): Promise<string> {
    try {
      await callAuthService({ method: 'POST', url: '/auth/signup', data: { phoneNumber } });
      return SignInAnswers.signUpSuccessAuth;
    } catch (error) {
      if (error instanceof AuthServiceFailure && error.answerText !== null) return error.answerText;
      throw error;
    }
  }

  /** Sends the typed code with the stored challenge; the tokens become the session's or the pending ones. */
  async confirmSignInRequest(code: string, isChangeNumber: boolean): Promise<boolean> {
    try {
      const storage = AppStorage.create();
      const challenge = await storage.readSignInChallenge();
      if (challenge === null) return false;
      const signature = await signMessage(challenge.userId + code);
      const answer = await callAuthService({
        method: 'POST',
        url: '/auth/V2/verify-challenge',
        data: { userId: challenge.userId, session: challenge.session, code },
        headers: { signature },
      });
      const tokens = TokenSet.fromJson(answer);
      if (isChangeNumber) await storage.savePendingTokenSet(tokens);
      else await storage.saveTokenSet(tokens);
      return true;
    } catch (error) {
      debugLog(`confirmSignInRequest failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Removes the number's sign-in user with the stored session tokens; false without them or on failure. */
  async deleteNumber(phoneNumber: string): Promise<boolean> {
    try {
      const storage = AppStorage.create();
      const accessToken = await storage.readAccessToken();
      const idToken = await storage.readIdToken();
      if (accessToken === null || idToken === null) return false;
      await callAuthService({
        method: 'DELETE',
        url: '/auth/mobile/',
        data: { phoneNumber },
        headers: { Authorization: accessToken, idToken },
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Ends the session at the auth service; false without a stored access token or on any failure. */
  async logOutUser(): Promise<boolean> {
    try {
      const accessToken = await AppStorage.create().readAccessToken();
      if (accessToken === null || accessToken === '') return false;
      await callAuthService({ method: 'POST', url: '/auth/logout', headers: { Authorization: accessToken } });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The stored tokens while they are valid, else renewed ones; none when neither is available.
   * One renewal per expiry: the first reader that finds the tokens expired takes the lock before
   * it awaits anything; readers that find it held wait for it (at most 30 s), then read again and
   * renew in their turn only when the tokens are still expired.
   */
  async getTokens(): Promise<TokenSet | null> {
    try {
      for (;;) {
        await this.refreshLock.wait();
        const storage = AppStorage.create();
        const stored = await storage.readSessionSnapshot();
        const expiry = stored.accessToken === null ? '' : (stored.expireTime ?? '');
        if (!isTokenExpired(expiry)) {
          if (!stored.accessToken || !stored.idToken) return null;
          const expiresAt = parseExpiryText(expiry) ?? new Date(Date.now() + UNPARSED_EXPIRY_GRACE_MS);
          return new TokenSet(stored.accessToken, stored.idToken, stored.refreshToken ?? '', expiresAt);
        }
        // Another reader took the lock while this one read: its renewal serves this reader too.
        if (this.refreshLock.isHeld) continue;
        const release = this.refreshLock.take();
        try {
          return await this.getNewAccessToken();
        } finally {
          release();
        }
      }
    } catch (error) {
      debugLog(`getTokens failed: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Renews the tokens with the stored refresh token. A refusal naming "SessionExpiredException"
   * ends the session (its dialog closes the app) before the failure passes on.
   */
  async getNewAccessToken(): Promise<TokenSet | null> {
    const storage = AppStorage.create();
    const refreshToken = await storage.readRefreshToken();
    if (refreshToken === null || refreshToken === '') return null;
    const spotNumber = generateRestSpotNumber();
    const signature = await createRefreshSignature(refreshToken, spotNumber);
    let answer: unknown;
    try {
      answer = await callAuthService({
        method: 'POST',
        url: '/auth/v2/get-access-token',
        data: { refreshToken },
        headers: { signature, spotNumber },
        timeout: REFRESH_TIMEOUT.connectMs + REFRESH_TIMEOUT.receiveMs,
      });
    } catch (error) {
      if (
        error instanceof AuthServiceFailure &&
        error.answerText !== null &&
        error.answerText.includes(SESSION_EXPIRED_EXCEPTION)
      ) {
        await sessionExpiry.get().showSessionExpiredDialog();
      }
      if (error instanceof AuthServiceFailure && error.answerText === null && /^2\d\d /.test(error.message))
        return null;
      throw error;
    }
    let tokens: TokenSet;
    try {
      tokens = TokenSet.fromRefreshResponse(answer, refreshToken);
    } catch {
      return null;
    }
    await storage.saveTokenSet(tokens);
    return tokens;
  }

  releaseRefreshLock(): void {
    this.refreshLock.release();
  }
}

const shared = processWide('AuthServiceClient', () => new AuthServiceClient());
