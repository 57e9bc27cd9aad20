import { useContext } from 'react';
import { processWide } from '#/core/state/process-wide';
import type { Route } from '#/navigation/route';
import { BuildContextReact } from '#/navigation/navigator-context';

/** Values a page keeps for its views while it is on the stack (an expanded card, say). */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const buckets = new WeakMap<Route, PageStorageBucket>();
/** For views drawn outside any route (the development gallery, tests). */
const unroutedBucket = processWide('unroutedPageStorage', () => new PageStorageBucket());

/** The bucket of the route the calling view is drawn in; it lives as long as the route. */
export function usePageStorage(): PageStorageBucket {
  const route = useContext(BuildContextReact)?.route;
  if (!route) return unroutedBucket.get();
  let bucket = buckets.get(route);
  if (!bucket) {
    bucket = new PageStorageBucket();
    buckets.set(route, bucket);
  }
  return bucket;
}
