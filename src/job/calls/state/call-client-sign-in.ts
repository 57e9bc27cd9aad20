import { currentTokens } from '#/core/network/token-provider';
import { AppStorage } from '#/core/storage/app-storage';
import { listenToCallNotifications } from './call-notifications';
import { refreshCallSessionToken } from '../data/call-session-remote-data-source';
import { type CallAuthentication, InAppCallClient } from './in-app-call-channel';
import { InAppCallStateHolder } from './in-app-call-state';

/** What the component signs in with: the stored rider and session token, and the access token. */
async function callAuthentication(customerFirstName: string): Promise<CallAuthentication> {
  const storage = AppStorage.create();
  const userId = await storage.readRiderId();
  const { accessToken } = await currentTokens();
  const callSessionToken = await storage.readCallSessionToken();
  return { userId, callSessionToken, customerName: customerFirstName, accessToken };
}

/** Signs the call component in with the stored session token; its answer is not examined. */
export async function authenticateCallClient(
  customerFirstName: string,
  client: InAppCallClient = new InAppCallClient(),
): Promise<void> {
  await client.authenticate(await callAuthentication(customerFirstName));
}

/**
 * The job task screen's sign-in (after a token refresh): the customer's first name becomes the
 * callee of the shared state, the component is signed in, and incoming calls are listened to.
 */
export async function signInCallClient(
  customerFirstName: string,
  client: InAppCallClient = new InAppCallClient(),
): Promise<void> {
  const authentication = await callAuthentication(customerFirstName);
  InAppCallStateHolder.instance.setCalleeName(customerFirstName);
  await client.authenticate(authentication);
  listenToCallNotifications();
}

/** A new session token, then the sign-in; a failed token request shows nothing and leaves the sign-in out. */
async function afterNewToken(signIn: () => Promise<void>): Promise<void> {
  try {
    await refreshCallSessionToken();
  } catch {
    return;
  }
  await signIn();
}

/** The job task screen's preparation once in-app calls are on for its job. */
export function prepareInAppCalls(customerFirstName: string): Promise<void> {
  return afterNewToken(() => signInCallClient(customerFirstName));
}

/**
 * After the component failed a call placed from the call button: the component signed in again
 * for the button's customer; the callee name and the listening stay as they are.
 */
export function signInAgainAfterCallError(customerFirstName: string): Promise<void> {
  return afterNewToken(() => authenticateCallClient(customerFirstName));
}
