import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute, screenRoute } from '#/navigation/route-table';
import { openedFromDrawer } from './help/customer-contact-screen-state';

/** The shell's own routes. */
export const shellRoutes = {
  '/splash': screenRoute(
    () => import('#/ui-kit/splash/SplashScreen').then((m) => m.SplashScreen),
    () => ({ animate: true }),
  ),
  '/CustomerContact': screenRoute(
    () => import('./help/CustomerContactScreen').then((m) => m.CustomerContactScreen),
    (args) => ({ fromDrawer: openedFromDrawer(args) }),
  ),
  '/CustomerContactDelivery': plainRoute(() =>
    import('./help/CustomerContactDeliveryScreen').then((m) => m.CustomerContactDeliveryScreen),
  ),
  // Reached by name the page has no owner to retry for: its button does nothing.
  '/qxNoDataConnected': plainRoute(() =>
    import('#/ui-kit/no-connection/QxNoDataConnectedScreen').then((m) => m.QxNoDataConnectedScreen),
  ),
  '/securityAlertScreen': plainRoute(() =>
    import('./security-alert/SecurityAlertScreen').then((m) => m.SecurityAlertScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
