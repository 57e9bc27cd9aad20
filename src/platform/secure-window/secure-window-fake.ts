import type { SecureWindow } from './secure-window';

type Answer = { value: boolean | null | undefined } | { error: Error };

/** A scriptable security channel for the secure flag. */
export class FakeSecureWindow implements SecureWindow {
  /** Whether the flag is currently set (changes only on a successful call). */
  secure = false;
  readonly calls: ('addSecureFlag' | 'clearSecureFlag')[] = [];
  private answer: Answer = { value: true };

  /** What both calls answer from now on. */
  answerWith(answer: Answer): void {
    this.answer = answer;
  }

  addSecureFlag(): Promise<boolean | null | undefined> {
    return this.call('addSecureFlag', true);
  }

  clearSecureFlag(): Promise<boolean | null | undefined> {
    return this.call('clearSecureFlag', false);
  }

  private call(
    method: 'addSecureFlag' | 'clearSecureFlag',
    next: boolean,
  ): Promise<boolean | null | undefined> {
    this.calls.push(method);
    if ('error' in this.answer) return Promise.reject(this.answer.error);
    this.secure = next;
    return Promise.resolve(this.answer.value);
  }
}
