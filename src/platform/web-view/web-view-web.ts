import type { WebViewFactory, WebViewHandle, WebViewOptions } from './web-view';

/**
 * What the frame may do: run its scripts, send its forms and keep its own origin (the partner's
 * pages need their cookies). No popups, no navigation of the app's page, no autoplay.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
export const WEB_VIEW_ALLOW = "autoplay 'none'";

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web view in the browser: an iframe whose channel is the frame's `postMessage` to the app's
 * window. Only texts count as channel messages. The frame never loads the app's own origin, whose
 * pages could reach into the app; a page that navigates there itself is refused by the server
 * that serves the app (it forbids framing). A browser cannot see the frame's own navigations, so
 * `onNavigationRequest` is asked only for the first address.
 */
export class WebWebViewFactory implements WebViewFactory {
  open(container: HTMLElement, options: WebViewOptions): WebViewHandle {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
    frame.setAttribute('allow', WEB_VIEW_ALLOW);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = options.channelName;
    frame.dataset.channel = options.channelName;
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    container.appendChild(frame);

    const onMessage = (event: MessageEvent): void => {
      if (typeof event.data !== 'string') return;
      options.onChannelMessage({
        message: event.data,
        origin: event.origin,
        fromOwnPage: event.source !== null && event.source === frame.contentWindow,
      });
    };
    window.addEventListener('message', onMessage);

    let disposed = false;
    const origin = originOf(options.initialUrl);
    if (origin !== undefined && origin !== window.location.origin) {
      void Promise.resolve(options.onNavigationRequest({ url: options.initialUrl, isMainFrame: true })).then(
        (decision) => {
          if (!disposed && decision === 'navigate') frame.src = options.initialUrl;
        },
      );
    }
    return {
      dispose() {
        disposed = true;
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }
}
