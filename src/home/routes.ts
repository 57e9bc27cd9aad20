import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute, screenRoute } from '#/navigation/route-table';

/** The routes of this feature. */
export const routes = {
  '/InitialJob': plainRoute(() => import('./screens/InitialJobScreen').then((m) => m.InitialJobScreen)),
  '/SearchJob': screenRoute(
    () => import('./screens/search-job/SearchJobScreen').then((m) => m.SearchJobScreen),
    (args) => ({ routeArgument: args }),
  ),
  // By name the page has no opening entry, so both texts are empty.
  '/locationSupport': screenRoute(
    () => import('./screens/LocationSupportScreen').then((m) => m.LocationSupportScreen),
    () => ({ title: '', finalStep: '' }),
  ),
  '/fraudAppAlertScreen': plainRoute(() =>
    import('./screens/IntegrityAlertScreen').then((m) => m.FraudAppAlertScreen),
  ),
  '/spoofLocationAlertScreen': plainRoute(() =>
    import('./screens/IntegrityAlertScreen').then((m) => m.SpoofLocationAlertScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
