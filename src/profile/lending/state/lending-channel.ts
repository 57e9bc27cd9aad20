import { format } from 'date-fns';
import { decodeBase64, decodedBase64Length } from '#/core/network/base64';

/** The JavaScript channel the partner's pages post on. */
export const LENDING_CHANNEL_NAME = 'zrvfinance';

/** The gallery album the partner's slips and codes are saved into. */
export const LENDING_GALLERY_ALBUM = 'ZRV Rider';

/** The largest image a page may hand over, once decoded. */
export const MAX_LENDING_IMAGE_BYTES = 5 * 1024 * 1024;

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The origins whose pages may use the channel: that of the configured lending address, then the
 * listed ones. An address that does not parse adds none.
 */
export function lendingAllowList(weblink: string, listed: readonly string[]): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const address of [weblink, ...listed]) {
    const url = parsed(address);
    if (url && (url.protocol === 'https:' || url.protocol === 'http:')) origins.add(url.origin);
  }
  return origins;
}

/** Whether a channel message counts: posted by the view's own page from an allowed origin. */
export function isTrustedChannelMessage(
  message: { origin: string; fromOwnPage: boolean },
  allowList: ReadonlySet<string>,
): boolean {
  return message.fromOwnPage && allowList.has(message.origin);
}

/** What the lending view does with a navigation the page asks for. */
export type LendingNavigation = 'navigate' | 'openOutside' | 'block';

/**
 * An https page of the platform's own hosts opens outside the app (the allowed origins excepted);
 * any other http or https page loads in the view; everything else, a platform host over http
 * included, is blocked. No other scheme is ever handed to the phone.
 */
export function decideLendingNavigation(
  address: string,
  allowList: ReadonlySet<string>,
  platformHosts: readonly string[],
): LendingNavigation {
  const url = parsed(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return 'block';
  if (allowList.has(url.origin)) return 'navigate';
  const platformHost = platformHosts.includes(url.hostname.toLowerCase());
  if (!platformHost) return 'navigate';
  return url.protocol === 'https:' ? 'openOutside' : 'block';
}

/** A channel text read: the close word, an action with its value, or a text that does not read. */
export type LendingChannelMessage =
  | { readonly kind: 'close' }
  | { readonly kind: 'action'; readonly action: string | null; readonly value: string | null }
  | { readonly kind: 'unreadable' };

function optionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** "closeapp" as the whole text, else a JSON object whose "action" and "value" are texts or absent. */
export function readLendingMessage(text: string): LendingChannelMessage {
  if (text === 'closeapp') return { kind: 'close' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { kind: 'unreadable' };
  const map = json as Record<string, unknown>;
  const action = optionalText(map.action);
  const value = optionalText(map.value);
  if (action === undefined || value === undefined) return { kind: 'unreadable' };
  return { kind: 'action', action, value };
}

/** An image a page handed over, checked. */
export interface LendingImage {
  readonly bytes: Uint8Array;
  readonly type: 'image/jpeg' | 'image/png';
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((b, i) => bytes[i] === b);
}

/** The image of a Base64 value; none when it does not decode, is over 5 MB, or is not a JPEG or PNG. */
export function decodeLendingImage(value: string): LendingImage | null {
  if (decodedBase64Length(value) > MAX_LENDING_IMAGE_BYTES + 2) return null;
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(value);
  } catch {
    return null;
  }
  if (bytes.length > MAX_LENDING_IMAGE_BYTES) return null;
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { bytes, type: 'image/jpeg' };
  if (startsWith(bytes, PNG_SIGNATURE)) return { bytes, type: 'image/png' };
  return null;
}

/** The saved file's name: local time as "yyMMddHHmm" (the calendar year, not the week-year) + ".JPG". */
export function lendingImageFileName(now: Date): string {
  return `${format(now, 'yyMMddHHmm')}.JPG`;
}

/** The address the view opens: the lending address with the token, encoded, as "token". */
export function lendingUrlOf(weblink: string, token: string): string {
  return `${weblink}?token=${encodeURIComponent(token)}`;
}
