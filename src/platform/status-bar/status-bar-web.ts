import type { StatusBar, StatusBarStyle } from './status-bar';

/** Attributes on the document element that show the requested style (end-to-end tests read them). */
export const STATUS_BAR_COLOR_ATTRIBUTE = 'data-status-bar-color';
export const STATUS_BAR_ICONS_ATTRIBUTE = 'data-status-bar-icons';

/**
 * The browser's nearest thing to a status bar is the "theme-color" the mobile browser paints its
 * toolbar with; the requested style is also kept on the document element.
 */
export class WebStatusBar implements StatusBar {
  setStyle(style: StatusBarStyle): Promise<void> {
    const root = document.documentElement;
    if (style.color !== undefined) {
      const color = style.color ?? 'transparent';
      root.setAttribute(STATUS_BAR_COLOR_ATTRIBUTE, color);
      this.themeColorMeta().content = color;
    }
    if (style.iconBrightness !== undefined)
      root.setAttribute(STATUS_BAR_ICONS_ATTRIBUTE, style.iconBrightness);
    return Promise.resolve();
  }

  private themeColorMeta(): HTMLMetaElement {
    const existing = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (existing) return existing;
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
    return meta;
  }
}
