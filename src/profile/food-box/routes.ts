import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute } from '#/navigation/route-table';

/** The food-box screens of the profile. */
export const foodBoxRoutes = {
  '/container_preview': plainRoute(() =>
    import('./screens/ContainerPreviewScreen').then((m) => m.ContainerPreviewScreen),
  ),
  '/vehicleFoodBoxSelectionScreen': plainRoute(() =>
    import('./screens/VehicleFoodBoxSelectionScreen').then((m) => m.VehicleFoodBoxSelectionScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
