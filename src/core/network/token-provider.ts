import { createSlot } from '#/platform/slot';

/** The two tokens every request carries; empty texts when nobody is logged in. */
export interface RequestTokens {
  readonly accessToken: string;
  readonly idToken: string;
}

/**
 * `AuthManager.currentTokens`, the only way to read the session's tokens: answers the current
 * back end's tokens, never none, renewing them when they have expired. The sign-in module installs
 * it at start-up.
 */
export interface TokenProvider {
  currentTokens(): Promise<RequestTokens>;
}

export const tokenProvider = createSlot<TokenProvider>('token provider (AuthManager.currentTokens)');

export function currentTokens(): Promise<RequestTokens> {
  return tokenProvider.get().currentTokens();
}
