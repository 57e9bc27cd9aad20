import type { Keyboard, WindowMetrics } from './keyboard';

/**
 * The browser's keyboard: what the visual viewport leaves uncovered at the bottom of the layout
 * viewport is the keyboard's part (a phone browser shrinks the visual viewport when it opens).
 */
export class WebKeyboard implements Keyboard {
  metrics(): WindowMetrics {
    const ratio = window.devicePixelRatio || 1;
    const height = window.innerHeight;
    const viewport = window.visualViewport;
    const covered = viewport === null ? 0 : Math.max(0, height - viewport.height - viewport.offsetTop);
    return { height: height * ratio, keyboardBottomInset: covered * ratio, devicePixelRatio: ratio };
  }

  onMetricsChange(listener: (metrics: WindowMetrics) => void): () => void {
    const changed = (): void => {
      listener(this.metrics());
    };
    const viewport = window.visualViewport;
    window.addEventListener('resize', changed);
    viewport?.addEventListener('resize', changed);
    return () => {
      window.removeEventListener('resize', changed);
      viewport?.removeEventListener('resize', changed);
    };
  }

  hide(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
