import { type BuildContext, navigatorOf } from './build-context';
import { Route, type RouteContent } from './route';

export interface ShowModalOptions {
  /** Draws the dialog's content; its context is the dialog route's. */
  content: RouteContent;
  /** Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  /** Shows it on the outermost navigator or on the nearest one (dialogs: outermost, sheets: nearest). */
  useRootNavigator?: boolean;
  /** Optional name of the route, for `popUntil` and diagnostics. */
  name?: string;
  arguments?: unknown;
}

function showModal<R>(
  kind: 'dialog' | 'sheet',
  context: BuildContext,
  options: ShowModalOptions,
  rootByDefault: boolean,
): Promise<R | undefined> {
  const route = new Route<R>({
    kind,
    name: options.name ?? null,
    arguments: options.arguments,
    content: options.content,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
    barrierLabel: options.barrierLabel,
  });
  const navigator = navigatorOf(context, { rootNavigator: options.useRootNavigator ?? rootByDefault });
  return navigator.push(route);
}

/** Shows a dialog route; answers what it is closed with. */
export function showDialog<R = unknown>(
  context: BuildContext,
  options: ShowModalOptions,
): Promise<R | undefined> {
  return showModal<R>('dialog', context, options, true);
}

/** Shows a modal bottom sheet route; answers what it is closed with. */
export function showModalBottomSheet<R = unknown>(
  context: BuildContext,
  options: ShowModalOptions,
): Promise<R | undefined> {
  return showModal<R>('sheet', context, options, false);
}

/** Pushes a page route that is not in the route table (a screen given directly). */
export function pushPage<R = unknown>(
  context: BuildContext,
  content: RouteContent,
  settings?: { name?: string; arguments?: unknown },
): Promise<R | undefined> {
  return navigatorOf(context).push(
    new Route<R>({ kind: 'page', content, name: settings?.name ?? null, arguments: settings?.arguments }),
  );
}
