/*
 * Stands in for the native call component in memory: what the app sends is stored for a test to
 * inspect, and the test drives the opposite direction by hand. Events fan out to a set of
 * listeners, while method calls go to the one handler installed last, so a test must subscribe or
 * install before it sends.
 */
import type { NativeMethodCallHandler } from '../in-app-call/in-app-call-component';
import type {
  AcceptCallParams,
  DidAuthenticateArgs,
  InAppCallNotification,
} from './in-app-call-notification';

/** Records the notices; `send` and `callBack` play the native side's events and calls. */
export class FakeInAppCallNotification implements InAppCallNotification {
  readonly notices: DidAuthenticateArgs[] = [];
  readonly acceptCalls: AcceptCallParams[] = [];
  checkPushMessagesCalls = 0;
  /** What "acceptCallParams" answers (a throw is a failure). */
  acceptAnswer: () => unknown = () => true;
  private readonly listeners = new Set<(event: unknown) => void>();
  private handler: NativeMethodCallHandler | undefined;

  setDidAuthenticateOnApp(args: DidAuthenticateArgs): Promise<unknown> {
    this.notices.push(args);
    return Promise.resolve(null);
  }

  checkPushMessages(): Promise<unknown> {
    this.checkPushMessagesCalls += 1;
    return Promise.resolve(null);
  }

  acceptCallParams(args: AcceptCallParams): Promise<unknown> {
    this.acceptCalls.push(args);
    // A synchronous throw from `acceptAnswer` becomes a rejected promise, so callers see one kind
    // of failure; a thrown 'x' arrives as Error('x').
    try {
      return Promise.resolve(this.acceptAnswer());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  onEvent(listener: (event: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setMethodCallHandler(handler: NativeMethodCallHandler | undefined): void {
    this.handler = handler;
  }

  /** How many follow the event channel now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  send(event: unknown): void {
    // Loops over a copy, so a listener that unsubscribes or adds another during delivery does not
    // change who receives this event.
    for (const listener of [...this.listeners]) listener(event);
  }

  callBack(method: string, args?: unknown): Promise<unknown> {
    return Promise.resolve(this.handler?.(method, args));
  }
}
