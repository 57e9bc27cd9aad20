import type { NavigatorHandle } from '#/navigation/route';
import type { AppRouteName } from '#/navigation/route-names';

/** Closes the current screen, then opens `route` in its place (a pop, then a push). */
export function replaceScreen(navigator: NavigatorHandle, route: AppRouteName, args?: unknown): void {
  navigator.pop();
  void navigator.pushNamed(route, args);
}
