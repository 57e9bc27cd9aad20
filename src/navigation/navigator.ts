import { type ComponentType, createElement } from 'react';
import { StateHolder } from '#/core/state/state-holder';
import { createBuildContext } from './build-context';
import type { BuildContext } from './route';
import { type NavigatorHandle, Route, type RouteContent, type RoutePredicate } from './route';
import type { AppRouteName } from './route-names';
import { UnknownRoutePage } from './UnknownRoutePage';

/** The screen of a named route, usually a lazily imported component; none for an unknown name. */
export type RouteResolver = (name: string, args: unknown) => ComponentType | undefined;

/** The name of the route the navigator starts with, which shows its host's home. */
export const HOME_ROUTE_NAME = '/';

/** Marks the starting route: its host draws its current home there, so a new home shows at once. */
export const homeRouteContent: RouteContent = () => null;

export interface NavigatorOptions {
  debugLabel?: string;
  resolveRoute?: RouteResolver;
}

/**
 * A stack of routes: pages, dialogs and bottom sheets. Plain state; `NavigatorHost` draws it.
 *
 * The stack is never left empty. A pop that would remove the last route only takes effect when a
 * push follows in the same synchronous step (a stack rebuild: pop everything, then push the new
 * pages); a pop that stands alone keeps the last route, so the app never goes blank.
 */
export class Navigator implements NavigatorHandle {
  readonly debugLabel: string;
  /** The routes, bottom first; emits after every change. */
  readonly stack: StateHolder<readonly Route[]>;

  private entries: Route[];
  private resolver: RouteResolver | undefined;
  private pendingLast: { route: Route; result: unknown } | undefined;
  private ownContext: BuildContext | undefined;

  constructor(options: NavigatorOptions = {}) {
    this.debugLabel = options.debugLabel ?? 'Navigator';
    this.resolver = options.resolveRoute;
    const home = new Route({ name: HOME_ROUTE_NAME, content: homeRouteContent });
    home.install(this);
    this.entries = [home];
    this.stack = new StateHolder<readonly Route[]>(Object.freeze([home]));
  }

  get routes(): readonly Route[] {
    return this.entries;
  }

  /** The top route. */
  get currentRoute(): Route | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Whether a host shows the navigator. */
  get isAttached(): boolean {
    return this.ownContext !== undefined;
  }

  /** The navigator's own context while a host shows it. */
  get context(): BuildContext | undefined {
    return this.ownContext;
  }

  /** The host shows the navigator (inside `rootNavigator`'s, when nested). Answers the detach. */
  attach(rootNavigator: NavigatorHandle = this): () => void {
    const context = createBuildContext(this, rootNavigator);
    this.ownContext = context;
    return () => {
      if (this.ownContext === context) this.ownContext = undefined;
    };
  }

  setRouteResolver(resolver: RouteResolver | undefined): void {
    this.resolver = resolver;
  }

  /** The page route a name stands for: its screen, or a plain page naming an unknown route. */
  createNamedRoute<R = unknown>(name: AppRouteName, args?: unknown): Route<R> {
    const screen = this.resolver?.(name, args);
    const content: RouteContent = screen
      ? () => createElement(screen)
      : () => createElement(UnknownRoutePage, { name, args });
    return new Route<R>({ name, arguments: args, content });
  }

  /** Pushes a route; answers what it is popped with. */
  push<R = unknown>(route: Route<R>): Promise<R | undefined> {
    this.commitPendingRemoval();
    this.add(route);
    this.publish();
    return route.popped;
  }

  pushNamed<R = unknown>(name: AppRouteName, args?: unknown): Promise<R | undefined> {
    return this.push(this.createNamedRoute<R>(name, args));
  }

  /** Replaces the top route (which completes with `result`) by a new one, in one step. */
  pushReplacement<R = unknown>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    this.commitPendingRemoval();
    const top = this.entries.pop();
    top?.finish(result);
    this.add(route);
    this.publish();
    return route.popped;
  }

  pushReplacementNamed<R = unknown>(
    name: AppRouteName,
    args?: unknown,
    result?: unknown,
  ): Promise<R | undefined> {
    return this.pushReplacement(this.createNamedRoute<R>(name, args), result);
  }

  /**
   * Removes routes from the top until `predicate` accepts one, then pushes the new route, in one
   * step: the stack ends with exactly the new route above the routes that were kept.
   */
  pushAndRemoveUntil<R = unknown>(route: Route<R>, predicate: RoutePredicate): Promise<R | undefined> {
    this.commitPendingRemoval();
    for (let top = this.currentRoute; top && !predicate(top); top = this.currentRoute) {
      this.entries.pop();
      top.finish(undefined);
    }
    this.add(route);
    this.publish();
    return route.popped;
  }

  pushNamedAndRemoveUntil<R = unknown>(
    name: AppRouteName,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<R | undefined> {
    return this.pushAndRemoveUntil(this.createNamedRoute<R>(name, args), predicate);
  }

  /** Pops the top route with `result` (or only its newest local history entry). */
  pop(result?: unknown): void {
    this.popOnce(result);
    this.publish();
  }

  /** Pops until `predicate` accepts the top route; the last route stays unless a push follows. */
  popUntil(predicate: RoutePredicate): void {
    for (let top = this.currentRoute; top && !predicate(top); top = this.currentRoute) {
      this.popOnce(undefined);
    }
    this.publish();
  }

  /** Removes one route wherever it is in the stack. */
  removeRoute(route: Route, result?: unknown): void {
    this.removeEntry(route, result);
    this.publish();
  }

  /** Whether a pop would leave something to show. */
  canPop(): boolean {
    const first = this.entries[0];
    if (!first) return false;
    return first.willHandlePopInternally || this.entries.length > 1;
  }

  /**
   * The back action: asks the top route's blockers, then pops it. Answers false when there is
   * nothing the navigator can pop (the platform then does its own default), true otherwise,
   * including when a blocker refused or already moved elsewhere.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    if (!(await route.mayLeave())) return true;
    // A blocker may have changed the stack itself (replaced the route, say): nothing more to do.
    if (!route.isCurrent) return true;
    if (!route.willHandlePopInternally && this.entries.length < 2) return false;
    this.pop(result);
    return true;
  }

  /** A tap on the barrier of a dialog or sheet: closes it when it allows that. */
  dismissByBarrier(route: Route): void {
    if (route.kind === 'page' || !route.barrierDismissible || !route.isCurrent) return;
    this.removeRoute(route);
  }

  private add(route: Route): void {
    if (route.owner !== undefined) throw new Error('A route can be pushed only once');
    route.install(this);
    this.entries.push(route);
  }

  private popOnce(result: unknown): void {
    const top = this.currentRoute;
    if (!top) return;
    if (top.willHandlePopInternally) top.popLocalHistory();
    else this.removeEntry(top, result);
  }

  private removeEntry(route: Route, result: unknown): void {
    const index = this.entries.indexOf(route);
    if (index < 0) return;
    if (this.entries.length === 1) {
      // Held back until the end of the step: a push now completes the removal, else it is undone.
      this.entries = [];
      this.pendingLast = { route, result };
      queueMicrotask(() => {
        this.restoreLastRoute();
      });
      return;
    }
    this.entries.splice(index, 1);
    route.finish(result);
  }

  private commitPendingRemoval(): void {
    const pending = this.pendingLast;
    if (!pending) return;
    this.pendingLast = undefined;
    pending.route.finish(pending.result);
  }

  private restoreLastRoute(): void {
    const pending = this.pendingLast;
    if (!pending) return;
    this.pendingLast = undefined;
    this.entries = [pending.route];
    this.publish();
  }

  private publish(): void {
    if (this.pendingLast) return;
    const current = this.stack.value;
    if (current.length === this.entries.length && current.every((r, i) => r === this.entries[i])) return;
    this.stack.emit(Object.freeze([...this.entries]));
  }
}
