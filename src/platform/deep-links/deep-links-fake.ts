import type { AuthCodeChannel, InitialZorvaneCallArgs } from './deep-links';

/** A scriptable auth-code channel: tests choose the initial answer and deliver links. */
export class FakeAuthCodeChannel implements AuthCodeChannel {
  private readonly listeners = new Set<(event: unknown) => void>();
  private answer: () => Promise<unknown>;
  initialLinkCalls = 0;
  readonly zorvaneCalls: InitialZorvaneCallArgs[] = [];

  constructor(initialLink: unknown = null) {
    this.answer = () => Promise.resolve(initialLink);
  }

  /** What "initialLink" answers from now on: a value, or a failure. */
  answerInitialLink(answer: { value: unknown } | { error: Error }): void {
    this.answer =
      'error' in answer ? () => Promise.reject(answer.error) : () => Promise.resolve(answer.value);
  }

  /** Makes "initialLink" wait until the answer is released (a late platform). */
  holdInitialLink(): (value: unknown) => void {
    let release: (value: unknown) => void = () => undefined;
    const pending = new Promise<unknown>((resolve) => {
      release = resolve;
    });
    this.answer = () => pending;
    return release;
  }

  initialLink(): Promise<unknown> {
    this.initialLinkCalls += 1;
    return this.answer();
  }

  initialZorvaneCall(args: InitialZorvaneCallArgs): Promise<unknown> {
    this.zorvaneCalls.push(args);
    return Promise.resolve(null);
  }

  onLinkEvent(listener: (event: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a link event to the app. */
  deliver(event: unknown): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
