import { laterMainRoute } from '#/ui-kit/main-screen-stand-in/later-main-route';
import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, laterRoute, screenRoute } from '#/navigation/route-table';

/** The routes of this feature; those of screens still to come open the stand-in page. */
export const routes = {
  '/InitialJob': laterMainRoute('/InitialJob', { entryKey: 'workItem', workEntryEnabled: false }),
  '/SearchJob': screenRoute(
    () => import('./screens/search-job/SearchJobScreen').then((m) => m.SearchJobScreen),
    (args) => ({ routeArgument: args }),
  ),
  // By name the page has no opening entry, so both texts are empty.
  '/locationSupport': screenRoute(
    () => import('./screens/LocationSupportScreen').then((m) => m.LocationSupportScreen),
    () => ({ title: '', finalStep: '' }),
  ),
  '/fraudAppAlertScreen': laterRoute('/fraudAppAlertScreen'),
  '/spoofLocationAlertScreen': laterRoute('/spoofLocationAlertScreen'),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
