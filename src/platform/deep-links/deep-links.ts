import { createSlot } from '../slot';

/** The auth-code method channel; its method "initialLink" answers the link that started the app. */
export const AUTH_CODE_METHOD_CHANNEL = 'vazuvudiviv.authcode/channel';
/** The auth-code event channel: the links that reach the running app. */
export const AUTH_CODE_EVENT_CHANNEL = 'vazuvudiviv.authcode/events';

/** A failure the native side reported for a channel call (as opposed to a broken answer). */
export class PlatformException extends Error {
  constructor(
    message: string,
    readonly code = 'error',
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** The app links channel pair of the native side. */
export interface AuthCodeChannel {
  /**
   * "initialLink": whatever the native side answers (a link text, or nothing when the app was not
   * started by a link). A failure reported by the native side is a `PlatformException`.
   */
  initialLink(): Promise<unknown>;
  /** Follows the link events; answers the function that stops following them. */
  onLinkEvent(listener: (event: unknown) => void): () => void;
  /** "initialZorvaneCall": the post-login notice to the in-app-call component; its answer means nothing. */
  initialZorvaneCall(args: InitialZorvaneCallArgs): Promise<unknown>;
}

/** What "initialZorvaneCall" is given. */
export interface InitialZorvaneCallArgs {
  readonly accessToken: string;
  readonly userId: string;
  readonly inAppCallUploadRetryLimit: number;
  readonly inAppCallUploadRetryDelay: number;
}

export const authCodeChannel = createSlot<AuthCodeChannel>('auth-code channel');
