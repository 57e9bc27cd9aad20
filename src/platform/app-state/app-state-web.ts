/*
 * Derives a lifecycle state from page visibility and focus, and tells listeners when it changes.
 * Browser events only prompt a fresh reading, apart from the page being hidden for unloading,
 * which sets its state directly.
 */
import type { AppLifecycleState, AppState } from './app-state';

/**
 * The lifecycle in the browser: a hidden page is paused, a visible page without focus inactive,
 * a visible page with focus resumed.
 */
export class WebAppState implements AppState {
  private state: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor() {
    this.state = this.read();
    const update = (): void => {
      this.set(this.read());
    };
    document.addEventListener('visibilitychange', update);
    window.addEventListener('focus', update);
    window.addEventListener('blur', update);
    window.addEventListener('pagehide', () => {
      this.set('detached');
    });
  }

  get current(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private read(): AppLifecycleState {
    // Visibility is tested first, so a hidden page is 'paused' whatever its focus.
    if (document.visibilityState === 'hidden') return 'paused';
    return document.hasFocus() ? 'resumed' : 'inactive';
  }

  private set(next: AppLifecycleState): void {
    // One tab switch can fire both blur and visibilitychange; a second event that reads the same
    // state is dropped here.
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
