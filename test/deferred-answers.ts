/** Lets the state under test handle what was just settled (its awaits and its holders' announcements). */
export const flush = (): Promise<unknown> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Requests answered by the test: each `ask` is recorded with what it was asked with, and waits
 * until `answer` settles it, oldest first (an `Error` rejects it).
 */
export class DeferredAnswers<T, Asked = string> {
  readonly asked: Asked[] = [];
  private readonly settle: ((answer: T | Error) => void)[] = [];

  ask(asked: Asked): Promise<T> {
    this.asked.push(asked);
    return new Promise((resolve, reject) => {
      this.settle.push((answer) => {
        if (answer instanceof Error) reject(answer);
        else resolve(answer);
      });
    });
  }

  /** Settles the oldest open request and lets the state handle it. */
  async answer(answer: T | Error): Promise<void> {
    this.settle.shift()?.(answer);
    await flush();
  }
}
