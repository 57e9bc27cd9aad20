import { createSlot } from '../slot';

/**
 * Answers whether it dealt with the back action. A handler that answers false lets the action go
 * on to the handler registered before it, and finally to the platform's own default.
 */
export type BackHandler = () => boolean | Promise<boolean>;

/** The phone's back action: the Android back key, or the browser's back button. */
export interface BackButton {
  /**
   * Registers a handler; the handler registered last is asked first. Answers the function that
   * removes it again.
   */
  addHandler(handler: BackHandler): () => void;
}

export const backButton = createSlot<BackButton>('back button');
