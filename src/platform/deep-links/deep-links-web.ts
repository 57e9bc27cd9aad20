import type { DeviceConnection } from '../device-connection/device-connection';
import { AUTH_CODE_METHOD_CHANNEL, type AuthCodeChannel, type InitialZorvaneCallArgs } from './deep-links';

/**
 * Name of the window event through which a link reaches the running page, e.g.
 * `window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'https://…/riderloan?deeplink_id=A1' }))`.
 */
export const APP_LINK_EVENT = 'rider-app-link';

/**
 * Links in the browser: the page's own address is the link that started the app, and later links
 * arrive as `APP_LINK_EVENT` window events (end-to-end tests dispatch them).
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
    return () => {
      window.removeEventListener(APP_LINK_EVENT, onEvent);
    };
  }
}
