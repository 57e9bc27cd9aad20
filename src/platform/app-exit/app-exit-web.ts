import type { AppExit } from './app-exit';

/** Set on the document element once the app has closed. */
export const APP_EXITED_ATTRIBUTE = 'data-app-exited';
/** The test id of the notice that replaces the app. */
export const APP_EXITED_TEST_ID = 'app-exited';

/**
 * A browser tab cannot end its own process, so closing is shown instead: the app's content is
 * hidden and made inert, and a plain notice takes its place. Nothing of the app can be used after.
 */
export class WebAppExit implements AppExit {
  /** `noticeText` gives the notice in the app's language (the texts live above this layer). */
  constructor(private readonly noticeText: () => string) {}

  exitApp(): Promise<void> {
    const root = document.documentElement;
    if (root.hasAttribute(APP_EXITED_ATTRIBUTE)) return Promise.resolve();
    root.setAttribute(APP_EXITED_ATTRIBUTE, 'true');
    for (const child of Array.from(document.body.children)) {
      if (child instanceof HTMLElement) {
        child.hidden = true;
        child.inert = true;
      }
    }
    const notice = document.createElement('div');
    notice.setAttribute('data-testid', APP_EXITED_TEST_ID);
    notice.setAttribute('role', 'status');
    notice.textContent = this.noticeText();
    notice.style.cssText =
      'display:flex;align-items:center;justify-content:center;height:100vh;font:16px sans-serif;color:var(--color-exit-notice)';
    document.body.append(notice);
    return Promise.resolve();
  }
}
