import { createSlot } from '../slot';

/** The window's size and what the on-screen keyboard covers of it, in physical pixels. */
export interface WindowMetrics {
  /** The window's height, physical pixels. */
  readonly height: number;
  /** How far the on-screen keyboard reaches up from the window's bottom, physical pixels (0 when closed). */
  readonly keyboardBottomInset: number;
  /** Physical pixels per logical pixel. */
  readonly devicePixelRatio: number;
}

/** The on-screen keyboard as a screen sees it: the window's metrics, their changes, and hiding it. */
export interface Keyboard {
  metrics(): WindowMetrics;
  /** Calls the listener after each change of the metrics; answers the function that stops it. */
  onMetricsChange(listener: (metrics: WindowMetrics) => void): () => void;
  /** Closes the keyboard by taking the focus off the field that has it. */
  hide(): void;
}

export const keyboard = createSlot<Keyboard>('keyboard');
