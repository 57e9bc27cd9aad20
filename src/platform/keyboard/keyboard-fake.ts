import type { Keyboard, WindowMetrics } from './keyboard';

/** A window whose keyboard the test opens and closes, in logical pixels. */
export class FakeKeyboard implements Keyboard {
  private current: WindowMetrics;
  private readonly listeners = new Set<(metrics: WindowMetrics) => void>();
  hideCount = 0;

  constructor(
    private readonly logicalHeight = 844,
    private readonly ratio = 3,
  ) {
    this.current = { height: logicalHeight * ratio, keyboardBottomInset: 0, devicePixelRatio: ratio };
  }

  metrics(): WindowMetrics {
    return this.current;
  }

  onMetricsChange(listener: (metrics: WindowMetrics) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hide(): void {
    this.hideCount += 1;
    this.setKeyboard(0);
  }

  /** The keyboard now covers `logicalPixels` of the window's bottom (0 closes it). */
  setKeyboard(logicalPixels: number): void {
    this.current = { ...this.current, keyboardBottomInset: logicalPixels * this.ratio };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get windowHeight(): number {
    return this.logicalHeight;
  }
}
