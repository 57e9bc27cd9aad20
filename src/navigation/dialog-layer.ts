import { processWide } from '#/core/state/process-wide';
import { Navigator } from './navigator';
import { Route, type RouteContent } from './route';

const layer = processWide('appDialogLayer', () => new Navigator({ debugLabel: 'Dialog Layer' }));

/**
 * The navigator of the dialogs that end or block the app (session expired, logged in elsewhere,
 * forced update). The root draws it above everything, the splash and the lock screen included,
 * so such a dialog shows even before the main navigator exists.
 */
export function appDialogLayer(): Navigator {
  return layer.get();
}

/** Shows a dialog on the app's dialog layer that neither the barrier nor the back key closes. */
export function showBlockingDialog<R = unknown>(
  content: RouteContent,
  name?: string,
): Promise<R | undefined> {
  return appDialogLayer().push(
    new Route<R>({ kind: 'dialog', name: name ?? null, barrierDismissible: false, content }),
  );
}
