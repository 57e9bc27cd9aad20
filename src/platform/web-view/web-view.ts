import { createSlot } from '../slot';

/** A text the shown content posted on the view's JavaScript channel, with where it came from. */
export interface WebViewChannelMessage {
  readonly message: string;
  /** The origin of the document that posted it ("null" for an opaque one). */
  readonly origin: string;
  /** Whether the view's own page posted it (not a frame nested inside it, nor another window). */
  readonly fromOwnPage: boolean;
}

/** A navigation the content asks for. */
export interface WebViewNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export type WebViewNavigationDecision = 'navigate' | 'prevent';

/** Which native implementation draws the view; only an Android phone tells them apart. */
export type WebViewPlatformMode = 'default' | 'surface';

export interface WebViewOptions {
  readonly initialUrl: string;
  /** The name the content posts on ("zrvfinance"). */
  readonly channelName: string;
  readonly onChannelMessage: (message: WebViewChannelMessage) => void;
  readonly onNavigationRequest: (
    request: WebViewNavigationRequest,
  ) => WebViewNavigationDecision | Promise<WebViewNavigationDecision>;
  readonly platformMode: WebViewPlatformMode;
}

/** A shown web view; `dispose` removes it and stops its channel. */
export interface WebViewHandle {
  dispose(): void;
}

/**
 * Shows outside web content inside a screen, with JavaScript on, media only after a tap, and one
 * JavaScript channel towards the app.
 */
export interface WebViewFactory {
  /** Shows the content in the container (an element of the screen). */
  open(container: HTMLElement, options: WebViewOptions): WebViewHandle;
}

export const webView = createSlot<WebViewFactory>('web view');
