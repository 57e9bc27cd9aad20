/** The query parameter that ties the bank's answer to this app's attempt. */
export const STATE_PARAMETER = 'state';
/** The query parameter of the bank's one-time authorisation code. */
export const CODE_PARAMETER = 'code';

/** The bank app's link as getDeepLink answers it: every "data=", "{" and "}" removed. */
export function cleanDeepLink(answer: string): string {
  return answer.replaceAll('data=', '').replaceAll('{', '').replaceAll('}', '');
}

/**
 * The link with the attempt's state added as its "state" parameter; a link that already carries
 * one keeps it (the back-end's link is not changed), and that value is the attempt's state.
 */
export function withAttemptState(link: string, freshState: string): { link: string; state: string } {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    // A link no URL parser reads cannot carry a parameter; it cannot be opened either.
    return { link, state: freshState };
  }
  const existing = url.searchParams.get(STATE_PARAMETER);
  if (existing !== null && existing !== '') return { link, state: existing };
  url.searchParams.set(STATE_PARAMETER, freshState);
  return { link: url.toString(), state: freshState };
}

/**
 * The authorisation code of a link that returns from the bank for this attempt: its scheme, host
 * and path equal the callback address's, its "state" equals the kept one and its "code" is not
 * empty. Any other link answers none.
 */
export function bankCallbackCode(
  link: string,
  callbackAddress: string,
  keptState: string | null,
): string | null {
  if (keptState === null || keptState === '') return null;
  let url: URL;
  let callback: URL;
  try {
    url = new URL(link);
    callback = new URL(callbackAddress);
  } catch {
    return null;
  }
  if (url.protocol !== callback.protocol || url.host !== callback.host || url.pathname !== callback.pathname)
    return null;
  const states = url.searchParams.getAll(STATE_PARAMETER);
  const codes = url.searchParams.getAll(CODE_PARAMETER);
  // One value each: a link naming two states or codes is not what the bank sends.
  if (states.length !== 1 || codes.length !== 1) return null;
  if (states[0] !== keptState) return null;
  const code = codes[0] ?? '';
  return code === '' ? null : code;
}
