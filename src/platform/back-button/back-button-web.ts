import type { BackButton, BackHandler } from './back-button';
import { BackHandlerChain } from './back-handler-chain';

const GUARD = { riderBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'riderBackGuard' in state;
}

/**
 * The browser's back button through the history API: one guard entry sits on top of the page's
 * own entry, so a press of back lands on the page's entry, fires "popstate", and the guard is put
 * back at once. The app never leaves its page through back; like a phone's home screen, an
 * unhandled back simply stays.
 */
export class HistoryBackButton implements BackButton {
  private readonly chain = new BackHandlerChain();
  private readonly onPopState = (event: PopStateEvent): void => {
    if (isGuard(event.state)) return;
    window.history.pushState(GUARD, '');
    void this.chain.dispatch();
  };

  addHandler(handler: BackHandler): () => void {
    if (this.chain.isEmpty) this.arm();
    const remove = this.chain.add(handler);
    return () => {
      remove();
      if (this.chain.isEmpty) window.removeEventListener('popstate', this.onPopState);
    };
  }

  private arm(): void {
    window.addEventListener('popstate', this.onPopState);
    if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
  }
}
