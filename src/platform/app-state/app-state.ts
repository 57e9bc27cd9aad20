import { createSlot } from '../slot';

/** Where the app stands in its lifecycle, as the phone reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppState {
  readonly current: AppLifecycleState;
  /** Calls the listener with each new state; answers the function that stops it. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

export const appState = createSlot<AppState>('app state');
