import { debugLog } from '#/core/analytics/debug-log';
import { AppStorage } from '#/core/storage/app-storage';
import { authCodeChannel } from '#/platform/deep-links/deep-links';
import { inAppCallNotification } from '#/platform/in-app-call-notification/in-app-call-notification';
import { remoteConfigClient } from '#/platform/remote-config/remote-config-client';
import { AuthManager } from '../data/auth-manager';

const RETRY_LIMIT = 'inAppCallUploadRetryLimit';
const RETRY_DELAY = 'inAppCallUploadRetryDelay';

interface RetrySettings {
  inAppCallUploadRetryLimit: number;
  inAppCallUploadRetryDelay: number;
}

function retrySettings(): RetrySettings {
  const client = remoteConfigClient.get();
  return {
    inAppCallUploadRetryLimit: client.getInt(RETRY_LIMIT),
    inAppCallUploadRetryDelay: client.getInt(RETRY_DELAY),
  };
}

/** A notice whose answer, or failure, means nothing to the login. */
function fireAndForget(notice: () => Promise<unknown>): void {
  try {
    void notice().catch(() => undefined);
  } catch {
    // A channel that is not there leaves the login as it is.
  }
}

/**
 * The post-login notice to the in-app-call component ("initialZorvaneCall"): after the remote
 * configuration's fetch, the session's access token, the rider id and the two retry settings.
 * Fired without waiting; it never fails the login.
 */
export async function sendInitialZorvaneCall(): Promise<void> {
  try {
    const client = remoteConfigClient.get();
    await client.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
    await client.setDefaults({ [RETRY_DELAY]: 0, [RETRY_LIMIT]: 0 });
    await client.fetchAndActivate();
  } catch {
    // The defaults stand in for values that could not be fetched.
  }
  try {
    const { accessToken } = await new AuthManager().currentTokens();
    const userId = await AppStorage.create().readRiderId();
    fireAndForget(() =>
      authCodeChannel.get().initialZorvaneCall({ accessToken, userId, ...retrySettings() }),
    );
  } catch (error) {
    // A notice that cannot be made is dropped: it never fails the login.
    debugLog(`initialZorvaneCall not sent: ${String(error)}`);
  }
}

/** The notice that the rider logged in on this app ("setDidAuthenticateOnApp"), fired without waiting. */
export async function sendDidAuthenticateOnApp(): Promise<void> {
  try {
    const { accessToken } = await new AuthManager().currentTokens();
    fireAndForget(() =>
      inAppCallNotification
        .get()
        .setDidAuthenticateOnApp({ didAuthenticateOnApp: true, ...retrySettings(), accessToken }),
    );
  } catch (error) {
    // A notice that cannot be made is dropped: it never fails the login.
    debugLog(`setDidAuthenticateOnApp not sent: ${String(error)}`);
  }
}
