import { type ComponentType, type ReactNode, createElement, lazy } from 'react';
import type { RouteResolver } from './navigator';

/** Draws a route's screen from the arguments it was pushed with. */
export type RouteBuild = (args: unknown) => ReactNode;

/**
 * One row of the route table: loads the screen's code when the route is first opened and answers
 * its builder. Rows are functions so that no screen is part of the first page's code.
 */
export type RouteEntry = () => Promise<RouteBuild>;

/** A table of named routes. */
export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** A row whose screen reads its own arguments (or none): the builder fixes only `props`. */
export function screenRoute<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (args: unknown) => P,
): RouteEntry {
  return async () => {
    const screen = await load();
    return (args) => createElement(screen, props(args));
  };
}

/** A row whose screen takes no construction values. */
export function plainRoute(load: () => Promise<ComponentType>): RouteEntry {
  return screenRoute(load, () => ({}));
}

/**
 * The navigator's resolver over a table: each row's code is loaded once, on first use, and every
 * route of that name is drawn by its builder with the route's own arguments.
 */
export function routeResolverOf(table: RouteTable): RouteResolver {
  return deferredRouteResolverOf(Object.keys(table), () => Promise.resolve(table));
}

/**
 * The resolver over a table that is itself loaded with the first route drawn, so that no row's
 * imports are part of the first page's code; `names` are the table's rows, known before it loads.
 */
export function deferredRouteResolverOf(
  names: readonly string[],
  loadTable: () => Promise<RouteTable>,
): RouteResolver {
  const known = new Set(names);
  const loaded = new Map<string, ComponentType<{ args: unknown }>>();
  return (name, args) => {
    if (!known.has(name)) return undefined;
    let screen = loaded.get(name);
    if (!screen) {
      screen = lazy(async () => {
        const entry = (await loadTable())[name] as RouteEntry;
        const build = await entry();
        return { default: ({ args: given }: { args: unknown }) => build(given) };
      });
      loaded.set(name, screen);
    }
    const resolved = screen;
    return function RouteScreen() {
      return createElement(resolved, { args });
    };
  };
}
