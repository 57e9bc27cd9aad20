import type { Navigator } from './navigator';
import type { Route } from './route';

/**
 * Where a piece of the UI sits: the nearest navigator, the outermost one, and the route it is
 * drawn in. Screens hand it to their state objects, which open dialogs and move between routes
 * through it without touching React.
 */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly rootNavigator: Navigator;
  /** The route the context is drawn in; none for the navigator's own context. */
  readonly route: Route | undefined;
  /** Whether the context is still shown: its route on the stack and its navigator attached. */
  readonly mounted: boolean;
}

export function createBuildContext(
  navigator: Navigator,
  rootNavigator: Navigator,
  route?: Route,
): BuildContext {
  return {
    navigator,
    rootNavigator,
    route,
    get mounted() {
      return navigator.isAttached && (route === undefined || route.isActive);
    },
  };
}

/** The navigator of a context: the nearest one, or with `rootNavigator` the outermost one. */
export function navigatorOf(context: BuildContext, options?: { rootNavigator?: boolean }): Navigator {
  return options?.rootNavigator === true ? context.rootNavigator : context.navigator;
}
