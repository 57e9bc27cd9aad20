import type { Observable } from 'rxjs';
import { SingleListenerController } from '#/core/state/broadcast';
import { PlatformException, authCodeChannel } from '#/platform/deep-links/deep-links';

/**
 * The app links, in arrival order, on a single-listener stream: the link that started the app
 * (whenever the platform answers) and every live one. The root is its only listener; the stream
 * lives as long as the root and is never closed.
 */
export class DeepLinkListener {
  private readonly controller = new SingleListenerController<string>();
  private stopEvents: (() => void) | undefined;

  get stream(): Observable<string> {
    return this.controller.stream;
  }

  /** Asks for the initial link and follows the link events. */
  init(): void {
    this.getInitialLink().then(
      (link) => {
        this.controller.add(link);
      },
      () => {
        // A broken answer carries no link; nothing reaches the stream.
      },
    );
    this.stopEvents ??= authCodeChannel.get().onLinkEvent((event) => {
      if (typeof event === 'string') this.controller.add(event);
    });
  }

  /** Stops following the link events and closes the stream (a screen's own listener). */
  dispose(): void {
    this.stopEvents?.();
    this.stopEvents = undefined;
    this.controller.close();
  }

  /**
   * "initialLink" on the auth-code channel. A platform error answers the text
   * "Failed to Invoke: '<message>'."; any other failure, and an answer that is no text, fails.
   */
  async getInitialLink(): Promise<string> {
    let answer: unknown;
    try {
      answer = await authCodeChannel.get().initialLink();
    } catch (error) {
      if (error instanceof PlatformException) return `Failed to Invoke: '${error.message}'.`;
      throw error;
    }
    if (typeof answer !== 'string') throw new TypeError('initialLink answered no text');
    return answer;
  }
}
