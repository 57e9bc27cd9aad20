import { afterEach } from 'vitest';
import { type BuildContext, createBuildContext } from '#/navigation/build-context';
import type { Navigator } from '#/navigation/navigator';
import type { AppRouteName } from '#/navigation/route-names';
import { pageOnMainNavigator } from './login-harness';

// Call at a test file's top level: it registers its own `afterEach`.

interface Disposable {
  init(): void;
  dispose(): void;
}

export interface OpenOptions {
  /**
   * The routes under the screen, bottom first (a name, or a name with its arguments); the first
   * is a blank page on the main navigator.
   */
  below: AppRouteName | readonly (AppRouteName | readonly [AppRouteName, unknown])[];
  args?: unknown;
  /** Shows the navigator first, as the running app's is. */
  attach?: boolean;
  /** Starts the state (its `init`); off for tests of what happens before. */
  init?: boolean;
}

/**
 * Opens a screen's state over the given routes on the main navigator, as the app
 * would push it by name; the state opened last is disposed after each test.
 */
export function useScreenOpener<S extends Disposable>(
  name: AppRouteName,
): (
  options: OpenOptions,
  create: (context: BuildContext, args: unknown) => S,
) => {
  state: S;
  navigator: Navigator;
} {
  let opened: S | undefined;
  afterEach(() => {
    opened?.dispose();
    opened = undefined;
  });
  return (options, create) => {
    const [first, ...above] = typeof options.below === 'string' ? [options.below] : options.below;
    const { navigator } = pageOnMainNavigator(typeof first === 'string' ? first : first?.[0]);
    if (options.attach === true && !navigator.isAttached) navigator.attach();
    for (const page of above) {
      if (typeof page === 'string') void navigator.pushNamed(page);
      else void navigator.pushNamed(page[0], page[1]);
    }
    const route = navigator.createNamedRoute(name, options.args);
    void navigator.push(route);
    const state = create(createBuildContext(navigator, navigator, route), options.args);
    opened = state;
    if (options.init !== false) state.init();
    return { state, navigator };
  };
}
