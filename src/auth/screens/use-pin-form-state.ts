import { useEffect } from 'react';
import type { ScreenState } from '#/core/state/screen-state';
import { useScreenState } from '#/core/state/use-screen-state';
import type { BuildContext } from '#/navigation/build-context';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';

/**
 * The state of a PIN form opened by name: made once from the route's arguments and told where
 * the form stands.
 */
export function usePinFormState<S extends ScreenState & { attach(context: BuildContext): void }>(
  create: (args: unknown) => S,
): S {
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => create(args));
  useEffect(() => {
    state.attach(context);
  }, [state, context]);
  return state;
}
