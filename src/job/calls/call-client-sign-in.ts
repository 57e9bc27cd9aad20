import { currentTokens } from '#/core/network/token-provider';
import { AppStorage } from '#/core/storage/app-storage';
import type { InAppCallSwitches } from '../state/in-app-call-switches';
import { listenToCallNotifications } from './call-notifications';
import { refreshCallSessionToken } from './call-session-token';
import { InAppCallClient } from './in-app-call-channel';
import { InAppCallStateHolder } from './in-app-call-state';

/** In-app calls are offered on food jobs and mart jobs, each behind its own switch; never on others. */
export function isInAppCallOn(jobTypeEnum: string | null | undefined, switches: InAppCallSwitches): boolean {
  return (
    (jobTypeEnum === 'FOOD' && switches.foodInAppCallToggle) ||
    (jobTypeEnum === 'MART' && switches.martInAppCallToggle)
  );
}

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

/** What decides in-app calls for a job, as the job task screen reads it at each build. */
export interface CallPreparation {
  readonly jobTypeEnum: string | null;
  readonly switches: InAppCallSwitches;
  /** The customer's first name (`firstNameOf` of the job's customerName). */
  readonly customerFirstName: string;
}

/**
 * The job task screen's preparation of in-app calls: with calls on for the job, a new session
 * token and then the sign-in; with calls off nothing. A failed token request shows nothing and
 * leaves the sign-in out.
 */
export async function prepareInAppCalls(preparation: CallPreparation): Promise<void> {
  if (!isInAppCallOn(preparation.jobTypeEnum, preparation.switches)) return;
  try {
    await refreshCallSessionToken();
  } catch {
    return;
  }
  await signInCallClient(preparation.customerFirstName);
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
