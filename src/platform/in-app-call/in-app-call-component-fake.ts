import type { InAppCallComponent, NativeMethodCallHandler } from './in-app-call-component';

type Answer = (args: Readonly<Record<string, unknown>> | undefined) => unknown;

/**
 * A scripted call component: each method answers what a test set (a throw is a failure, a promise
 * answers when it settles); unscripted methods answer null. `callBack` plays the component's calls.
 */
export class FakeInAppCallComponent implements InAppCallComponent {
  readonly calls: { method: string; args: Readonly<Record<string, unknown>> | undefined }[] = [];
  private readonly answers = new Map<string, Answer>();
  private handler: NativeMethodCallHandler | undefined;

  answer(method: string, answer: Answer): void {
    this.answers.set(method, answer);
  }

  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    try {
      return Promise.resolve(answer ? answer(args) : null);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  setMethodCallHandler(handler: NativeMethodCallHandler | undefined): void {
    this.handler = handler;
  }

  /** The component calls the app; answers what the app's handler answered. */
  callBack(method: string, args?: unknown): Promise<unknown> {
    return Promise.resolve(this.handler?.(method, args));
  }

  /** The calls of one method, in order. */
  callsOf(method: string): (Readonly<Record<string, unknown>> | undefined)[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
}
