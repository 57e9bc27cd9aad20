import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute, screenRoute } from '#/navigation/route-table';
import { NewsDetailArguments } from './state/news-detail-arguments';

/** The routes of this feature; those of screens still to come open the stand-in page. */
export const routes = {
  '/newsNotificationLandingPage': plainRoute(
    async () => (await import('./screens/NewsNotificationLandingScreen')).default,
  ),
  '/newsNotificationDetailPage': screenRoute(
    async () => (await import('./screens/NewsNotificationDetailScreen')).default,
    (args) => {
      if (!(args instanceof NewsDetailArguments))
        throw new TypeError('The news detail needs NewsDetailArguments');
      return { args };
    },
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
