import { type BuildContext, navigatorOf } from './build-context';
import type { RoutePredicate } from './route';
import type { AppRouteName } from './route-names';

const HOME_ROUTE: AppRouteName = '/InitialJob';

/**
 * Pops the context's navigator until `predicate` accepts the top route. A predicate that accepts
 * none pops everything a following push replaces; standing alone, it keeps the last route.
 */
export function popRoutesUntil(context: BuildContext, predicate: RoutePredicate): void {
  navigatorOf(context).popUntil(predicate);
}

/** Whether the context has a navigator that can pop. */
export function canPopRoute(context: BuildContext | undefined): boolean {
  return context?.navigator.canPop() ?? false;
}

/** Back blocker of screens the back action must not leave: it refuses, so back does nothing. */
export function blockBackNavigation(): Promise<boolean> {
  return Promise.resolve(false);
}

/**
 * Back blocker that returns to the home page: replaces the current route with "/InitialJob"
 * (the routes below stay). The top route has changed by then, so the back action pops nothing
 * more.
 */
export function backToHomeOnPop(context: BuildContext): Promise<boolean> {
  void navigatorOf(context).pushReplacementNamed(HOME_ROUTE);
  return Promise.resolve(true);
}
