import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute } from '#/navigation/route-table';

/** The page a suspended rider stays on. */
export const suspensionRoutes = {
  '/suspendedStateWidget': plainRoute(() =>
    import('./screens/SuspendedStateScreen').then((m) => m.SuspendedStateScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
