import { type RouteEntry, screenRoute } from '#/navigation/route-table';

/**
 * A row whose main screen belongs to later work: the stand-in page with the screen's menu button
 * and drawer, showing the arguments as pushed.
 */
export function laterMainRoute(
  name: string,
  drawer: { entryKey: string | null; workEntryEnabled?: boolean },
): RouteEntry {
  return screenRoute(
    () => import('./MainScreenStandIn').then((m) => m.MainScreenStandIn),
    (args) => ({ name, args, ...drawer }),
  );
}
