import type { SecureWindow } from './secure-window';

/** Attribute on the document element while the flag is set; the theme shows a marker for it. */
export const SECURE_WINDOW_ATTRIBUTE = 'data-secure-window';

/**
 * A browser cannot keep a page out of screenshots, so the flag is only made visible: the document
 * element carries `SECURE_WINDOW_ATTRIBUTE` while it is set.
 */
export class WebSecureWindow implements SecureWindow {
  addSecureFlag(): Promise<boolean> {
    document.documentElement.setAttribute(SECURE_WINDOW_ATTRIBUTE, 'true');
    return Promise.resolve(true);
  }

  clearSecureFlag(): Promise<boolean> {
    document.documentElement.removeAttribute(SECURE_WINDOW_ATTRIBUTE);
    return Promise.resolve(true);
  }
}
