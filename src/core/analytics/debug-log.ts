import { isDevelopmentBuild } from '#/core/config/environment';
import { processWide } from '#/core/state/process-wide';

const lines = processWide('debugLogLines', () => ({ count: 0 }));

/**
 * A diagnostic line for development builds, led by the time in milliseconds and a running
 * number, so interleaved work can be put back in order; production builds print nothing. Never
 * pass stored values, tokens, PINs, codes or signatures (a lint rule flags such names).
 */
export function debugLog(message: string): void {
  if (!isDevelopmentBuild) return;
  const counter = lines.get();
  counter.count += 1;
  console.debug(`${String(Date.now())} #${String(counter.count)} ${message}`);
}
