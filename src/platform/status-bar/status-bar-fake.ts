/*
 * Keeps the status bar in memory: `setStyle` logs the style as given, then merges it into the one
 * shown.
 */
import type { StatusBar, StatusBarStyle } from './status-bar';

/** Records the styles asked for; `current` is what the bar would show. */
export class FakeStatusBar implements StatusBar {
  readonly calls: StatusBarStyle[] = [];
  current: Required<StatusBarStyle> = { color: null, brightness: 'light', iconBrightness: 'dark' };

  setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push(style);
    // Null is a real colour here (transparent), so only undefined keeps the old one.
    this.current = {
      color: style.color !== undefined ? style.color : this.current.color,
      brightness: style.brightness ?? this.current.brightness,
      iconBrightness: style.iconBrightness ?? this.current.iconBrightness,
    };
    return Promise.resolve();
  }
}
