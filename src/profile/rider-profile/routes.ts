import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute } from '#/navigation/route-table';

/** The profile page's route. */
export const riderProfileRoutes = {
  '/rider_profile': plainRoute(() =>
    import('./screens/RiderProfileScreen').then((m) => m.RiderProfileScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
