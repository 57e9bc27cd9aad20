import type { SecureWindow } from './secure-window';

type Answer = { value: boolean | null | undefined } | { error: Error };

/** A scriptable security channel for the secure flag. */
export class FakeSecureWindow implements SecureWindow {
  /** Whether the flag is currently set (changes only on a successful call). */
  secure = false;
  readonly calls: ('addSecureFlag' | 'clearSecureFlag')[] = [];
  /** How often the fingerprint key was made. */
  keysMade = 0;
  /** What "newFingerPrintDetectedMethodName" answers. */
  newFingerprint: boolean | null = false;
  /** How often the new-fingerprint question was asked. */
  newFingerprintQuestions = 0;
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

  generateSecretKey(): Promise<unknown> {
    this.keysMade += 1;
    return Promise.resolve(true);
  }

  newFingerprintDetected(): Promise<boolean | null> {
    this.newFingerprintQuestions += 1;
    return Promise.resolve(this.newFingerprint);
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
