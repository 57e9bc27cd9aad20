import { useTranslate } from '#/core/l10n/use-translate';
import type { ScreenState } from '#/core/state/screen-state';
import { useScreenState } from '#/core/state/use-screen-state';
import type { BuildContext } from '#/navigation/build-context';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';

/**
 * What a registration screen starts with: the texts, its context, its route's arguments and its
 * state, made once from the context and the arguments.
 */
export function useStepScreen<S extends ScreenState>(create: (context: BuildContext, args: unknown) => S) {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => create(context, args));
  return { t, context, args, state };
}
