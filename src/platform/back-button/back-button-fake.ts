import type { BackButton, BackHandler } from './back-button';
import { BackHandlerChain } from './back-handler-chain';

/** A back button that tests press. */
export class FakeBackButton implements BackButton {
  private readonly chain = new BackHandlerChain();
  /** Presses that no handler took. */
  unhandledPresses = 0;

  addHandler(handler: BackHandler): () => void {
    return this.chain.add(handler);
  }

  /** Presses back; answers whether a handler took it. */
  async press(): Promise<boolean> {
    const handled = await this.chain.dispatch();
    if (!handled) this.unhandledPresses += 1;
    return handled;
  }
}
