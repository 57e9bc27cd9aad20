import type { WebViewFactory, WebViewHandle, WebViewNavigationDecision, WebViewOptions } from './web-view';

/** One web view a test opened: what it was opened with, and the content's moves. */
export class FakeWebView {
  disposed = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: WebViewOptions,
  ) {}

  get url(): string {
    return this.options.initialUrl;
  }

  /** The content asks to navigate; answers what the app decided. */
  async navigate(url: string, isMainFrame = true): Promise<WebViewNavigationDecision> {
    return this.options.onNavigationRequest({ url, isMainFrame });
  }

  /** The view's own page posts the text, from the origin. */
  postFromPage(message: string, origin: string): void {
    this.options.onChannelMessage({ message, origin, fromOwnPage: true });
  }

  /** A frame nested inside the page (or another window) posts the text. */
  postFromOtherFrame(message: string, origin: string): void {
    this.options.onChannelMessage({ message, origin, fromOwnPage: false });
  }
}

/** Web views for tests: each opened view is kept, the latest last. */
export class FakeWebViewFactory implements WebViewFactory {
  readonly opened: FakeWebView[] = [];

  get latest(): FakeWebView | undefined {
    return this.opened.at(-1);
  }

  open(container: HTMLElement, options: WebViewOptions): WebViewHandle {
    const view = new FakeWebView(container, options);
    this.opened.push(view);
    return {
      dispose: () => {
        view.disposed = true;
      },
    };
  }
}
