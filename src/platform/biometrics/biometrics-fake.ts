/*
 * Answers biometric calls from fields the test sets, and keeps the prompts it was given. A prompt
 * can also be left open and answered later.
 */
import type { BiometricKind, BiometricPrompt, Biometrics } from './biometrics';

type Outcome = { recognised: boolean } | { error: Error } | { pending: true };

/** Biometrics a test answers: the enrolled kinds and each prompt's outcome. */
export class FakeBiometrics implements Biometrics {
  kinds: BiometricKind[] = ['fingerprint'];
  readonly prompts: BiometricPrompt[] = [];
  outcome: Outcome = { recognised: true };
  private release: ((recognised: boolean) => void) | undefined;

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    return Promise.resolve([...this.kinds]);
  }

  authenticate(prompt: BiometricPrompt): Promise<boolean> {
    // Recorded before the outcome is looked at, so failed and pending prompts are listed too.
    this.prompts.push(prompt);
    const outcome = this.outcome;
    if ('error' in outcome) return Promise.reject(outcome.error);
    if ('pending' in outcome) {
      return new Promise((resolve) => {
        // One resolver is kept, so a second pending prompt takes the place of the first.
        this.release = resolve;
      });
    }
    return Promise.resolve(outcome.recognised);
  }

  /** Answers a prompt left open with `{ pending: true }`. */
  answerPending(recognised: boolean): void {
    this.release?.(recognised);
    // Cleared after use; answering with no prompt open does nothing.
    this.release = undefined;
  }
}
