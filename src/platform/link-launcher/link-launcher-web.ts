import { isLaunchableLink, isWebLink } from './launchable-link';
import type { LinkLauncher } from './link-launcher';

/** Window property listing every link launched, oldest first (end-to-end tests read it). */
export const LAUNCHED_LINKS_PROPERTY = '__riderLaunchedLinks';

declare global {
  interface Window {
    [LAUNCHED_LINKS_PROPERTY]?: string[];
  }
}

/**
 * Links in the browser: web addresses open in a new window (never in the app's own page), other
 * schemes ("tel:", "market:", ...) go to the browser's protocol handling, which hands them to
 * the phone's apps. Every launched link is recorded.
 */
export class WebLinkLauncher implements LinkLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableLink(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isLaunchableLink(url)) return Promise.resolve(false);
    (window[LAUNCHED_LINKS_PROPERTY] ??= []).push(url);
    if (isWebLink(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener noreferrer';
      anchor.click();
    }
    return Promise.resolve(true);
  }
}

/** The links launched so far in this page. */
export function launchedLinks(): readonly string[] {
  return window[LAUNCHED_LINKS_PROPERTY] ?? [];
}
