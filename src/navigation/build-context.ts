import type { BuildContext, NavigatorHandle, Route } from './route';

export type { BuildContext } from './route';

export function createBuildContext(
  navigator: NavigatorHandle,
  rootNavigator: NavigatorHandle,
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
export function navigatorOf(context: BuildContext, options?: { rootNavigator?: boolean }): NavigatorHandle {
  return options?.rootNavigator === true ? context.rootNavigator : context.navigator;
}
