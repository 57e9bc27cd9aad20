import { createSlot } from '#/platform/slot';

/**
 * The dialogs that the network layer shows, drawn by the app shell. The root installs it at its
 * first build; until then nothing can be shown (the connectivity guard then shows nothing).
 */
export interface DialogPresenter {
  /** Shows the no-internet dialog over the main navigator; settles once it has closed. */
  showNoInternetDialog(): Promise<void>;
  /**
   * Shows the forced-update dialog, which neither the barrier nor the back action closes; its
   * button runs `onUpdate` and leaves the dialog open. Settles once the dialog has closed.
   */
  showAppUpdateDialog(onUpdate: () => void): Promise<void>;
}

export const dialogPresenter = createSlot<DialogPresenter>('dialog presenter');
