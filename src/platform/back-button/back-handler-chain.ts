import type { BackHandler } from './back-button';

/**
 * The registered back handlers, newest first. Shared by the implementations so that each only
 * decides where back actions come from and what the unhandled default is.
 */
export class BackHandlerChain {
  private readonly handlers: BackHandler[] = [];

  get isEmpty(): boolean {
    return this.handlers.length === 0;
  }

  add(handler: BackHandler): () => void {
    // A wrapper keeps two registrations of one function apart.
    const entry: BackHandler = () => handler();
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.lastIndexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Asks the handlers, newest first, until one deals with the action; answers whether one did. */
  async dispatch(): Promise<boolean> {
    for (const handler of [...this.handlers].reverse()) {
      if (await handler()) return true;
    }
    return false;
  }
}
