import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, laterRoute } from '#/navigation/route-table';

/** The routes of this feature; those of screens still to come open the stand-in page. */
export const routes = {
  '/newsNotificationLandingPage': laterRoute('/newsNotificationLandingPage'),
  '/newsNotificationDetailPage': laterRoute('/newsNotificationDetailPage'),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
