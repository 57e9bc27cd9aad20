import type { SmsListener } from './sms-listener';

/** An SMS listener for tests: `receive` hands a code to whoever follows. */
export class FakeSmsListener implements SmsListener {
  private readonly listeners = new Set<(code: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onCode(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  receive(code: string): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}
