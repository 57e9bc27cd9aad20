import { isDevelopmentBuild } from '#/core/config/environment';

/**
 * A diagnostic line for development builds; production builds print nothing. Never pass stored
 * values, tokens, PINs, codes or signatures (a lint rule flags such names).
 */
export function debugLog(message: string): void {
  if (isDevelopmentBuild) console.debug(message);
}

/** An error's text for a diagnostic line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}
