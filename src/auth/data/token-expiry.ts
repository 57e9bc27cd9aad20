import { parseExpiryText } from '#/core/storage/stored-session';

/**
 * The expiry rule of both back ends: no expiry, "" or a text that does not parse counts as
 * expired; otherwise only a current time strictly later than the expiry does. No safety margin.
 */
export function isTokenExpired(expiryText: string | null, now: Date = new Date()): boolean {
  if (expiryText === null || expiryText === '') return true;
  const expiry = parseExpiryText(expiryText);
  return expiry === null || now.getTime() > expiry.getTime();
}
