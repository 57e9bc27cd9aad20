import { currentTokens } from '#/core/network/token-provider';
import { AppStorage } from '#/core/storage/app-storage';
import { listenToCallNotifications } from './call-notifications';
import { refreshCallSessionToken } from '../data/call-session-remote-data-source';
import { InAppCallClient } from './in-app-call-channel';
import { InAppCallStateHolder } from './in-app-call-state';

/** Signs the call component in with the stored session token; its answer is not examined. */
export async function authenticateCallClient(
  customerFirstName: string,
  client: InAppCallClient = new InAppCallClient(),
): Promise<void> {
  const storage = AppStorage.create();
  const userId = await storage.readRiderId();
  const { accessToken } = await currentTokens();
  const callSessionToken = await storage.readCallSessionToken();
  await client.authenticate({ userId, callSessionToken, customerName: customerFirstName, accessToken });
}

/**
 * The job task screen's sign-in (after a token refresh): the customer's first name becomes the
 * callee of the shared state, the component is signed in, and incoming calls are listened to.
 */
export async function signInCallClient(
  customerFirstName: string,
  client: InAppCallClient = new InAppCallClient(),
): Promise<void> {
  const storage = AppStorage.create();
  const userId = await storage.readRiderId();
  const { accessToken } = await currentTokens();
  const callSessionToken = await storage.readCallSessionToken();
  InAppCallStateHolder.instance.setCalleeName(customerFirstName);
  await client.authenticate({ userId, callSessionToken, customerName: customerFirstName, accessToken });
  listenToCallNotifications();
}

/**
 * The job task screen's preparation once in-app calls are on for its job: a new session token,
 * then the sign-in. A failed token request shows nothing and leaves the sign-in out.
 */
export async function prepareInAppCalls(customerFirstName: string): Promise<void> {
  try {
    await refreshCallSessionToken();
  } catch {
    return;
  }
  await signInCallClient(customerFirstName);
}

/**
 * After the component failed a call placed from the call button: a new token, then the component
 * signed in again for the button's customer; the callee name and the listening stay as they are.
 */
export async function signInAgainAfterCallError(customerFirstName: string): Promise<void> {
  try {
    await refreshCallSessionToken();
  } catch {
    return;
  }
  await authenticateCallClient(customerFirstName);
}
