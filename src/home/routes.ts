import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, laterRoute } from '#/navigation/route-table';

/** The routes of this feature; those of screens still to come open the stand-in page. */
export const routes = {
  '/InitialJob': laterRoute('/InitialJob'),
  '/SearchJob': laterRoute('/SearchJob'),
  '/locationSupport': laterRoute('/locationSupport'),
  '/fraudAppAlertScreen': laterRoute('/fraudAppAlertScreen'),
  '/spoofLocationAlertScreen': laterRoute('/spoofLocationAlertScreen'),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
