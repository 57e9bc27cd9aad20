import type { RouteResolver } from '#/navigation/navigator';
import { APP_ROUTE_NAMES } from '#/navigation/route-names';
import { deferredRouteResolverOf } from '#/navigation/route-table';

// The table reaches every feature; it loads with the first route drawn, after the first page.
const loadAppRoutes = () => import('./app-routes').then((m) => m.appRoutes);

/** The resolver the shells' navigators are given; one per navigator, so each loads its own rows. */
export function appRouteResolver(): RouteResolver {
  return deferredRouteResolverOf(APP_ROUTE_NAMES, loadAppRoutes);
}
