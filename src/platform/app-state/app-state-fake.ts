/*
 * Lets a test set the app's lifecycle state by hand and passes each move to the listeners.
 */
import type { AppLifecycleState, AppState } from './app-state';

/** A lifecycle the test moves. */
export class FakeAppState implements AppState {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(public current: AppLifecycleState = 'resumed') {}

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  moveTo(state: AppLifecycleState): void {
    this.current = state;
    // Listeners run after `current` is updated, and a move to the same state notifies them again.
    for (const listener of [...this.listeners]) listener(state);
  }
}
