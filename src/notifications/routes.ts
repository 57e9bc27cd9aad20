import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, screenRoute } from '#/navigation/route-table';
import { NewsItem } from './data/news-item';
import { RiderNotificationDto } from './data/rider-notification-dto';
import { NewsActivityTracker } from './state/news-activity-tracker';
import { NewsDetailArguments } from './state/news-detail-arguments';

/**
 * The detail's arguments: as pushed, or a record's JSON (a development opener's link), read as a
 * general item opened from the list with a tracker of its own.
 */
function detailArguments(args: unknown): NewsDetailArguments {
  if (args instanceof NewsDetailArguments) return args;
  let dto: RiderNotificationDto;
  try {
    dto = RiderNotificationDto.fromJson(args);
  } catch {
    dto = RiderNotificationDto.fromJson({});
  }
  const tracker = new NewsActivityTracker();
  tracker.start();
  return new NewsDetailArguments(NewsItem.fromNotification(dto), tracker);
}

export const routes = {
  '/newsNotificationLandingPage': screenRoute(
    async () => (await import('./screens/NewsNotificationLandingScreen')).default,
    () => ({}),
  ),
  '/newsNotificationDetailPage': screenRoute(
    async () => (await import('./screens/NewsNotificationDetailScreen')).default,
    (args) => ({ args: detailArguments(args) }),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
