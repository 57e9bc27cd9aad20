import { useContext, useEffect, useRef } from 'react';
import type { BuildContext } from './build-context';
import { BuildContextReact } from './navigator-context';
import type { BackBlocker } from './route';

/** The build context of the calling component; it must be drawn inside a navigator. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error('useBuildContext needs a NavigatorHost above it');
  return context;
}

/** The arguments the calling component's route was pushed with. */
export function useRouteArguments(): unknown {
  return useBuildContext().route?.settings.arguments;
}

/**
 * Registers a back blocker on the calling component's route for as long as it is shown; the
 * latest `blocker` is the one asked.
 */
export function useBackBlocker(blocker: BackBlocker | undefined): void {
  const { route } = useBuildContext();
  const latest = useRef(blocker);
  useEffect(() => {
    latest.current = blocker;
  });
  const active = blocker !== undefined;
  useEffect(() => {
    if (!route || !active) return undefined;
    return route.addBackBlocker(() => latest.current?.() ?? true);
  }, [route, active]);
}
