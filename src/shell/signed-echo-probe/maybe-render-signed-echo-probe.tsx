import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SignedEchoProbe } from './SignedEchoProbe';

/** Where the development build shows the signed echo probe. */
export const SIGNED_ECHO_PROBE_PATH = '/__signed-echo';

/**
 * In a development build at `SIGNED_ECHO_PROBE_PATH`, renders the probe into the container and
 * answers true; otherwise leaves the container alone and answers false.
 */
export function maybeRenderSignedEchoProbe(
  container: HTMLElement,
  path: string = location.pathname,
): boolean {
  if (!import.meta.env.DEV || path !== SIGNED_ECHO_PROBE_PATH) return false;
  createRoot(container).render(
    <StrictMode>
      <SignedEchoProbe />
    </StrictMode>,
  );
  return true;
}
