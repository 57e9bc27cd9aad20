import type { SecurityComponent } from './security-component';

export type SecurityMethod = keyof SecurityComponent;

interface PlannedFailure {
  method: SecurityMethod;
  /** Fails only calls whose first argument (the key, or the message) passes; every call when absent. */
  when: ((firstArgument: string | undefined) => boolean) | undefined;
  error: Error;
}

/**
 * An in-memory security component for tests. Keeps texts by key, records every call in order,
 * and can be told to fail chosen calls. Answers come in call order, as the native component's do.
 */
export class FakeSecurityComponent implements SecurityComponent {
  readonly entries = new Map<string, string>();
  readonly calls: { method: SecurityMethod; args: string[] }[] = [];
  troubleshootingId = 'troubleshooting-id-1';
  /** "getAllKeys" answers none instead of the key list. */
  answerNullKeys = false;
  private failures: PlannedFailure[] = [];

  /** Makes matching calls fail with a platform error until `clearFailures`. */
  fail(
    method: SecurityMethod,
    options: { when?: (firstArgument: string | undefined) => boolean; message?: string } = {},
  ): this {
    this.failures.push({
      method,
      when: options.when,
      error: new Error(options.message ?? `${method} failed`),
    });
    return this;
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** The calls of one method, as their argument lists. */
  callsOf(method: SecurityMethod): string[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  putSharedPref(key: string, value: string): Promise<void> {
    return this.call('putSharedPref', [key, value], () => {
      this.entries.set(key, value);
    });
  }

  getSharedPref(key: string): Promise<string | null> {
    return this.call('getSharedPref', [key], () => this.entries.get(key) ?? null);
  }

  getAllKeys(): Promise<string[] | null> {
    return this.call('getAllKeys', [], () => (this.answerNullKeys ? null : [...this.entries.keys()]));
  }

  containsKey(key: string): Promise<boolean> {
    return this.call('containsKey', [key], () => this.entries.has(key));
  }

  removeSharedPref(key: string): Promise<void> {
    return this.call('removeSharedPref', [key], () => {
      this.entries.delete(key);
    });
  }

  clearSharedPref(): Promise<void> {
    return this.call('clearSharedPref', [], () => {
      this.entries.clear();
    });
  }

  /** "sig:" and the message, split by a line feed as native signatures may be. */
  signMsg(data: string): Promise<string> {
    return this.call('signMsg', [data], () => `sig:\n${data}`);
  }

  getTroubleshootingId(): Promise<string> {
    return this.call('getTroubleshootingId', [], () => this.troubleshootingId);
  }

  private call<T>(method: SecurityMethod, args: string[], answer: () => T): Promise<T> {
    this.calls.push({ method, args });
    const failure = this.failures.find((f) => f.method === method && (f.when?.(args[0]) ?? true));
    return failure ? Promise.reject(failure.error) : Promise.resolve(answer());
  }
}
