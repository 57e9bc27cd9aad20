import type { ReactNode } from 'react';
import type { AppRouteName } from './route-names';

/** What a route shows: a page covers the ones below; dialogs and sheets float over a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** The name a route was pushed with (none for routes pushed directly) and its arguments. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: unknown;
}

/**
 * What routes and contexts know of the navigator that holds them. `Navigator` implements it; it is
 * declared here, with the route, so that routes, contexts and the navigator do not import each
 * other in a circle.
 */
export interface NavigatorHandle extends RouteOwner {
  readonly debugLabel: string;
  readonly currentRoute: Route | undefined;
  readonly isAttached: boolean;
  readonly context: BuildContext | undefined;
  createNamedRoute<R = unknown>(name: AppRouteName, args?: unknown): Route<R>;
  push<R = unknown>(route: Route<R>): Promise<R | undefined>;
  pushNamed<R = unknown>(name: AppRouteName, args?: unknown): Promise<R | undefined>;
  pushReplacement<R = unknown>(route: Route<R>, result?: unknown): Promise<R | undefined>;
  pushReplacementNamed<R = unknown>(
    name: AppRouteName,
    args?: unknown,
    result?: unknown,
  ): Promise<R | undefined>;
  pushAndRemoveUntil<R = unknown>(route: Route<R>, predicate: RoutePredicate): Promise<R | undefined>;
  pushNamedAndRemoveUntil<R = unknown>(
    name: AppRouteName,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<R | undefined>;
  pop(result?: unknown): void;
  popUntil(predicate: RoutePredicate): void;
  canPop(): boolean;
  maybePop(result?: unknown): Promise<boolean>;
  dismissByBarrier(route: Route): void;
}

/**
 * Where a piece of the UI sits: the nearest navigator, the outermost one, and the route it is
 * drawn in. Screens hand it to their state objects, which open dialogs and move between routes
 * through it without touching React.
 */
export interface BuildContext {
  readonly navigator: NavigatorHandle;
  readonly rootNavigator: NavigatorHandle;
  /** The route the context is drawn in; none for the navigator's own context. */
  readonly route: Route | undefined;
  /** Whether the context is still shown: its route on the stack and its navigator attached. */
  readonly mounted: boolean;
}

/** Draws a route's content in the context of that route. */
export type RouteContent = (context: BuildContext) => ReactNode;

/** Answers whether the back action may go on to pop the route. */
export type BackBlocker = () => boolean | Promise<boolean>;

export interface RouteInit {
  kind?: RouteKind;
  name?: string | null;
  arguments?: unknown;
  content: RouteContent;
  /** Dialogs and sheets: a tap on the barrier closes the route. Default true. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the barrier's colour (CSS). */
  barrierColor?: string;
  /** Dialogs and sheets: the barrier's accessible label. */
  barrierLabel?: string;
}

/**
 * The barriers' colours, read from the theme: black at 54 % when a dialog's caller names none,
 * black at 80 % under the alerts and the date picker.
 */
export const BARRIER_COLOR = {
  default: 'var(--color-barrier-default)',
  alert: 'var(--color-barrier-alert)',
} as const;

let nextRouteId = 1;

/** Routes keep the navigator that holds them at arm's length: it only needs to remove them. */
export interface RouteOwner {
  removeRoute(route: Route, result?: unknown): void;
  readonly routes: readonly Route[];
}

/**
 * One entry of a navigator's stack. `popped` settles with the value the route is popped with
 * (undefined when it is removed without one).
 */
export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly content: RouteContent;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly popped: Promise<R | undefined>;

  // Typed loosely so that a Route<R> still counts as a Route<unknown>.
  private settle: (value: unknown) => void = () => undefined;
  private readonly blockers: BackBlocker[] = [];
  private readonly localHistory: (() => void)[] = [];
  private ownerRef: RouteOwner | undefined;
  private finished = false;

  constructor(init: RouteInit) {
    this.kind = init.kind ?? 'page';
    this.settings = { name: init.name ?? null, arguments: init.arguments };
    this.content = init.content;
    this.barrierDismissible = init.barrierDismissible ?? true;
    this.barrierColor = init.barrierColor ?? BARRIER_COLOR.default;
    this.barrierLabel = init.barrierLabel;
    this.popped = new Promise<R | undefined>((resolve) => {
      this.settle = (value) => {
        resolve(value as R | undefined);
      };
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get owner(): RouteOwner | undefined {
    return this.ownerRef;
  }

  /** On a navigator's stack now. */
  get isActive(): boolean {
    return this.ownerRef !== undefined && !this.finished && this.ownerRef.routes.includes(this);
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    const routes = this.ownerRef?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.ownerRef?.routes[0] === this;
  }

  /** Whether a pop of this route would only remove one of its local history entries. */
  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  /**
   * Closes this route: removes it from its navigator, wherever it is in the stack. Dialogs close
   * themselves with it, so an action run afterwards finds the dialog gone.
   */
  close(result?: R): void {
    if (this.isActive) this.ownerRef?.removeRoute(this, result);
  }

  /**
   * Adds a blocker that the back action asks before it pops this route; the route is popped only
   * when every blocker answers true. Answers the function that removes the blocker.
   */
  addBackBlocker(blocker: BackBlocker): () => void {
    const entry: BackBlocker = () => blocker();
    this.blockers.push(entry);
    return () => {
      const index = this.blockers.indexOf(entry);
      if (index >= 0) this.blockers.splice(index, 1);
    };
  }

  /** Asks the blockers in turn; answers false as soon as one refuses. */
  async mayLeave(): Promise<boolean> {
    for (const blocker of [...this.blockers]) {
      if (!(await blocker())) return false;
    }
    return true;
  }

  /**
   * Adds a local history entry (an open drawer, say): the next pop of this route only removes
   * the entry and calls `onRemove`. Answers the function that drops the entry without calling it.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const entry = (): void => {
      onRemove();
    };
    this.localHistory.push(entry);
    return () => {
      const index = this.localHistory.indexOf(entry);
      if (index >= 0) this.localHistory.splice(index, 1);
    };
  }

  /** @internal Removes the newest local history entry and calls it. */
  popLocalHistory(): void {
    this.localHistory.pop()?.();
  }

  /** @internal The navigator took the route. */
  install(owner: RouteOwner): void {
    this.ownerRef = owner;
  }

  /** @internal The route left its navigator for good. */
  finish(result: unknown): void {
    if (this.finished) return;
    this.finished = true;
    this.settle(result);
  }
}

/** Tests a route, e.g. for `popUntil`. */
export type RoutePredicate = (route: Route) => boolean;

/** Accepts the route pushed with exactly that name. */
export function withName(name: AppRouteName): RoutePredicate {
  return (route) => route.settings.name === name;
}

/** Accepts the bottom route of its navigator. */
export const isFirstRoute: RoutePredicate = (route) => route.isFirst;

/** Accepts no route: `pushNamedAndRemoveUntil(name, noRoute)` leaves only the new route. */
export const noRoute: RoutePredicate = () => false;
