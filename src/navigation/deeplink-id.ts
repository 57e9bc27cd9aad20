const MARKER = 'deeplink_id=';
/** Loan link ids end up in the lending web view, so only plain tokens are taken. */
const SAFE_ID = /^[A-Za-z0-9_-]{0,64}$/;

/**
 * The loan link's id: the text after the first "deeplink_id=" up to the nearer of the next "&"
 * or "?", or to the end. None when the link has no "deeplink_id=", and none when the id is not a
 * plain token (letters, digits, "-" and "_", at most 64 characters); an empty id is "".
 */
export function extractDeeplinkId(link: string): string | null {
  const at = link.indexOf(MARKER);
  if (at < 0) return null;
  const start = at + MARKER.length;
  const ends = [link.indexOf('&', start), link.indexOf('?', start)].filter((i) => i >= 0);
  const end = ends.length > 0 ? Math.min(...ends) : link.length;
  const id = link.slice(start, end);
  return SAFE_ID.test(id) ? id : null;
}
