import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute } from '#/navigation/route-table';

/** The capture screens; each reads its `CaptureInfoArguments` from its route. */
export const routes = {
  '/capture_info': plainRoute(() => import('./screens/CaptureInfoScreen').then((m) => m.default)),
  '/camera_preview': plainRoute(() => import('./screens/CameraPreviewScreen').then((m) => m.default)),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
