import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, laterRoute, plainRoute, screenRoute } from '#/navigation/route-table';

/** The shell's own routes. */
export const shellRoutes = {
  '/splash': screenRoute(
    () => import('#/ui-kit/splash/SplashScreen').then((m) => m.SplashScreen),
    () => ({ animate: true }),
  ),
  '/CustomerContact': laterRoute('/CustomerContact'),
  '/CustomerContactDelivery': laterRoute('/CustomerContactDelivery'),
  // Reached by name the page has no owner to retry for: its button does nothing.
  '/qxNoDataConnected': plainRoute(() =>
    import('#/ui-kit/no-connection/QxNoDataConnectedScreen').then((m) => m.QxNoDataConnectedScreen),
  ),
  '/securityAlertScreen': plainRoute(() =>
    import('./security-alert/SecurityAlertScreen').then((m) => m.SecurityAlertScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
