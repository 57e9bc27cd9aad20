import type { NativeMethodCallHandler } from '../in-app-call/in-app-call-component';
import { createSlot } from '../slot';

/** The in-app-call component's notification channel. */
export const IN_APP_CALL_NOTIFICATION_CHANNEL = 'vazuvudiviv.inappcall.notification/channel';
/** The event channel on which the native side reports call pushes. */
export const IN_APP_CALL_NOTIFICATION_EVENTS = 'vazuvudiviv.inappcall.notification/event';

/** What "setDidAuthenticateOnApp" is given after a PIN login. */
export interface DidAuthenticateArgs {
  readonly didAuthenticateOnApp: boolean;
  readonly inAppCallUploadRetryLimit: number;
  readonly inAppCallUploadRetryDelay: number;
  readonly accessToken: string;
}

/** What "acceptCallParams" is given when an incoming call is taken from a notification (iOS). */
export interface AcceptCallParams {
  readonly riderId: string;
  readonly callSessionToken: string;
}

/** The notices to the native in-app-call component, and what it tells of incoming calls. */
export interface InAppCallNotification {
  /** "setDidAuthenticateOnApp": the rider has just logged in; the answer means nothing. */
  setDidAuthenticateOnApp(args: DidAuthenticateArgs): Promise<unknown>;
  /** "checkPushMessages": delivers again the call pushes that came before the app listened. */
  checkPushMessages(): Promise<unknown>;
  /** "acceptCallParams": answers the component's verdict (a flag, or anything else). */
  acceptCallParams(args: AcceptCallParams): Promise<unknown>;
  /** Follows the event channel; answers the function that stops following it. */
  onEvent(listener: (event: unknown) => void): () => void;
  /** Installs the handler of the component's calls on the channel ("onReceivedCall"), replacing the one before. */
  setMethodCallHandler(handler: NativeMethodCallHandler | undefined): void;
}

export const inAppCallNotification = createSlot<InAppCallNotification>('in-app-call notification channel');
