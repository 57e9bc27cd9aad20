import { createSlot } from '../slot';

/** The look of the system status bar; a field left out keeps what the bar shows now. */
export interface StatusBarStyle {
  /** Fill of the status bar as a CSS colour; null makes it transparent. */
  color?: string | null;
  /** The status bar's own brightness (iOS-style hint; Android reads the icon brightness). */
  brightness?: 'light' | 'dark';
  /** Whether the status-bar icons are drawn dark (on a light bar) or light. */
  iconBrightness?: 'light' | 'dark';
}

/** The phone's status bar above the app. */
export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}

export const statusBar = createSlot<StatusBar>('status bar');
