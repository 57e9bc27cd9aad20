/**
 * The text of an entry field, owned by the screen: the field shows it and writes each accepted
 * edit back; the screen reads it and may set it. Listeners hear each change at once, so the
 * field never lags behind what was typed.
 */
export class TextFieldController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  setText(value: string): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** For `useSyncExternalStore`: answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getText = (): string => this.current;

  dispose(): void {
    this.listeners.clear();
  }
}
