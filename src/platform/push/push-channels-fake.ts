import type { PushChannels, PushControlMethod } from './push-channels';

/** A scriptable push component: the token it hands out, failures, and pushes sent by the test. */
export class FakePushChannels implements PushChannels {
  /** What "getDeviceToken" answers; an Error makes it fail. */
  token: unknown = 'token-1';
  readonly calls: PushControlMethod[] = [];
  private readonly listeners = new Set<(event: unknown) => void>();

  onTask(listener: (event: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  invoke(method: PushControlMethod): Promise<unknown> {
    this.calls.push(method);
    if (method === 'checkPushMessages') return Promise.resolve(null);
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  }

  /** Delivers a push. */
  push(event: unknown): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
