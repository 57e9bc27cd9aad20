import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { processWide } from '#/core/state/process-wide';
import { AppStorage } from '#/core/storage/app-storage';
import { cognitoChannel } from '#/platform/cognito/cognito-channel';
import { sessionExpiry } from './session-expiry-slot';
import {
  RiderAuthDetails,
  type ProviderUserStatus,
  parseExpiryMilliseconds,
  parseProviderSession,
  parseUserStatus,
} from './rider-auth-details';
import { SESSION_EXPIRED_EXCEPTION } from './sign-in-answers';
import { isTokenExpired } from './token-expiry';

/** The identity provider's client on the native side, over "vazuvudiviv.cognito/channel". */
export class CognitoAuthService {
  static instance(): CognitoAuthService {
    return shared.get();
  }

  private get channel() {
    return cognitoChannel.get();
  }

  /** Fails when the provider fails or its answer is not JSON. */
  async checkUserStatus(phoneNumber: string): Promise<ProviderUserStatus> {
    return parseUserStatus(await this.channel.checkUserStatus({ phoneNumber }));
  }

  loginUser(phoneNumber: string): Promise<string> {
    return this.channel.loginUser({ phoneNumber });
  }

  signUp(phoneNumber: string): Promise<boolean> {
    return this.channel.signUp({ phoneNumber });
  }

  adminConfirmUserSignUp(phoneNumber: string): Promise<boolean> {
    return this.channel.adminConfirmUserSignUp({ phoneNumber });
  }

  confirmSignInRequest(code: string): Promise<boolean> {
    return this.channel.confirmSignInRequest({ userOTP: code });
  }

  getAccessTokenExpiryTime(): Promise<string> {
    return this.channel.getAccessTokenExpiryTime();
  }

  /** A platform error answers false. */
  async deleteUser(phoneNumber: string): Promise<boolean> {
    try {
      return await this.channel.deleteUser({ phoneNumber });
    } catch (error) {
      debugLog(`deleteUser failed: ${errorText(error)}`);
      return false;
    }
  }

  logoutUser(): Promise<boolean> {
    return this.channel.logoutUser();
  }

  /**
   * The provider's current session. Without a signed-in user the expiry is now, so every later
   * token read asks again. Fails when the provider fails or answers the wrong kinds.
   */
  async getRiderAuthDetails(): Promise<RiderAuthDetails> {
    const answer = parseProviderSession(await this.channel.getRiderAuthDetails());
    let expiresAt = new Date();
    if (answer.isSignedIn) expiresAt = parseExpiryMilliseconds(await this.getAccessTokenExpiryTime());
    return new RiderAuthDetails(
      answer.accessToken,
      answer.refreshToken,
      answer.idToken,
      expiresAt,
      answer.isSignedIn,
    );
  }

  /** The stored tokens while valid, else the provider's fresh ones; none without a stored access token or on failure. */
  async getTokens(): Promise<RiderAuthDetails | null> {
    try {
      const storage = AppStorage.create();
      const expiry = await storage.readTokenExpiry();
      if (expiry === null) return null;
      if (isTokenExpired(expiry)) {
        const details = await this.getRiderAuthDetails();
        await storage.saveRiderAuthDetails(details);
        return details;
      }
      const stored = await storage.readRiderAuthDetails();
      return stored && new RiderAuthDetails(stored.accessToken, stored.refreshToken, stored.idToken);
    } catch (error) {
      if (error instanceof Error && error.message.includes(SESSION_EXPIRED_EXCEPTION)) {
        void sessionExpiry.get().showSessionExpiredDialog();
      }
      debugLog(`getTokens failed: ${errorText(error)}`);
      return null;
    }
  }
}

const shared = processWide('CognitoAuthService', () => new CognitoAuthService());
