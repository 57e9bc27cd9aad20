/**
 * Schemes the phone has apps for. Anything else (javascript:, data:, file:, unknown schemes) is
 * never handed on, so a link from outside cannot run script or open local files.
 */
const LAUNCHABLE_SCHEMES = new Set(['tel:', 'sms:', 'mailto:', 'http:', 'https:', 'market:', 'geo:']);

/** Schemes that belong to a browser and open in a new window, outside the app. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** Whether the link names a scheme that some app on the phone opens. */
export function isLaunchableLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && LAUNCHABLE_SCHEMES.has(scheme);
}

/** Whether the link opens in a browser window rather than in another app. */
export function isWebLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && WEB_SCHEMES.has(scheme);
}
