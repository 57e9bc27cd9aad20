import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute } from '#/navigation/route-table';

/** The change of mobile number; the route's arguments are not read. */
export const mobileChangeRoutes = {
  '/UpdateRiderMobile': plainRoute(() =>
    import('./screens/UpdateRiderMobileScreen').then((m) => m.UpdateRiderMobileScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
