export { type BuildContext, createBuildContext, navigatorOf } from './build-context';
export {
  HOME_ROUTE_NAME,
  Navigator,
  type NavigatorOptions,
  type RouteResolver,
  homeRouteContent,
} from './navigator';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { NavigatorKey, mainNavigatorKey } from './navigator-key';
export {
  type BackBlocker,
  DEFAULT_BARRIER_COLOR,
  Route,
  type RouteContent,
  type RouteInit,
  type RouteKind,
  type RoutePredicate,
  type RouteSettings,
  isFirstRoute,
  noRoute,
  withName,
} from './route';
export { APP_ROUTE_NAMES, type AppRouteName, isAppRouteName } from './route-names';
export { useBackBlocker, useBuildContext, useRouteArguments } from './route-hooks';
export { type ShowModalOptions, pushPage, showDialog, showModalBottomSheet } from './show-dialog';
export { UnknownRoutePage } from './UnknownRoutePage';
