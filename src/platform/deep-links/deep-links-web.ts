import type { DeviceConnection } from '../device-connection/device-connection';
import { AUTH_CODE_METHOD_CHANNEL, type AuthCodeChannel, type InitialZorvaneCallArgs } from './deep-links';

/**
 * Name of the window event through which a link reaches the running page, e.g.
 * `window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'https://…/riderloan?deeplink_id=A1' }))`.
 */
export const APP_LINK_EVENT = 'rider-app-link';

/**
 * Name of the broadcast channel on which a page of the app's own origin hands the running app a
 * link, as the phone hands an app link to the app: the stand-in partner bank's callback page
 * posts its address there. Only pages of the same origin can reach it.
 */
export const APP_LINK_CHANNEL = 'rider-app-link';

/**
 * Links in the browser: the page's own address is the link that started the app, and later links
 * arrive as `APP_LINK_EVENT` window events (end-to-end tests dispatch them) or as messages on
 * `APP_LINK_CHANNEL` from another tab of the same origin.
 */
export class WebAuthCodeChannel implements AuthCodeChannel {
  /** The notices go to the sandbox's device side, which records each call. */
  constructor(private readonly connection?: DeviceConnection) {}

  initialZorvaneCall(args: InitialZorvaneCallArgs): Promise<unknown> {
    if (!this.connection) return Promise.reject(new Error('initialZorvaneCall needs the device connection'));
    return this.connection.invoke(AUTH_CODE_METHOD_CHANNEL, 'initialZorvaneCall', args);
  }

  initialLink(): Promise<unknown> {
    return Promise.resolve(window.location.href);
  }

  onLinkEvent(listener: (event: unknown) => void): () => void {
    const onEvent = (event: Event): void => {
      listener(event instanceof CustomEvent ? (event.detail as unknown) : undefined);
    };
    window.addEventListener(APP_LINK_EVENT, onEvent);
    const channel =
      typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(APP_LINK_CHANNEL);
    channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      // Only a link text is a link; anything else posted there is not one.
      if (typeof event.data === 'string') listener(event.data);
    });
    return () => {
      window.removeEventListener(APP_LINK_EVENT, onEvent);
      channel?.close();
    };
  }
}
