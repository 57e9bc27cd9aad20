import { createSlot } from '../slot';

/** The in-app-call component's notification channel. */
export const IN_APP_CALL_NOTIFICATION_CHANNEL = 'vazuvudiviv.inappcall.notification/channel';

/** What "setDidAuthenticateOnApp" is given after a PIN login. */
export interface DidAuthenticateArgs {
  readonly didAuthenticateOnApp: boolean;
  readonly inAppCallUploadRetryLimit: number;
  readonly inAppCallUploadRetryDelay: number;
  readonly accessToken: string;
}

/** The notices to the native in-app-call component. */
export interface InAppCallNotification {
  /** "setDidAuthenticateOnApp": the rider has just logged in; the answer means nothing. */
  setDidAuthenticateOnApp(args: DidAuthenticateArgs): Promise<unknown>;
}

export const inAppCallNotification = createSlot<InAppCallNotification>('in-app-call notification channel');
