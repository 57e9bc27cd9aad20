import { isLaunchableLink } from './launchable-link';
import type { LinkLauncher } from './link-launcher';

/** Window property listing every link launched, oldest first (end-to-end tests read it). */
export const LAUNCHED_LINKS_PROPERTY = '__riderLaunchedLinks';

declare global {
  interface Window {
    [LAUNCHED_LINKS_PROPERTY]?: string[];
  }
}

/**
 * Links in the browser: every link opens in a new window, never in the app's own page; the
 * browser hands other schemes ("tel:", "market:", ...) to the phone's apps from there. Every
 * launched link is recorded.
 */
export class WebLinkLauncher implements LinkLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableLink(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isLaunchableLink(url)) return Promise.resolve(false);
    (window[LAUNCHED_LINKS_PROPERTY] ??= []).push(url);
    // Every link opens in a window of its own: a "tel:" handed to the app's own page starts an
    // unload there, after which the page takes no more taps.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

/** The links launched so far in this page. */
export function launchedLinks(): readonly string[] {
  return window[LAUNCHED_LINKS_PROPERTY] ?? [];
}
