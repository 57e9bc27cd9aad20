import { type ReactNode, Suspense, memo, useContext, useEffect, useMemo } from 'react';
import { useHolder } from '#/core/state/use-holder';
import { backButton } from '#/platform/back-button/back-button';
import { type BuildContext, createBuildContext } from './build-context';
import { type Navigator, homeRouteContent } from './navigator';
import { BuildContextReact } from './navigator-context';
import type { NavigatorKey } from './navigator-key';
import type { NavigatorHandle, Route } from './route';
import styles from './NavigatorHost.module.css';

export interface NavigatorHostProps {
  /** The navigator to show: a key's (the main shell) or one of its own (the lock screen). */
  navigator: Navigator | NavigatorKey;
  /** What the starting route shows; a new home replaces it in place. */
  home: ReactNode;
  /** Whether the back key and the browser's back button pop this navigator. */
  handlesBackButton?: boolean;
  /** Wraps every page route's content (the root puts its frame and the call bubble there); keep it stable. */
  pageBuilder?: (page: ReactNode) => ReactNode;
}

function resolveNavigator(given: Navigator | NavigatorKey): Navigator {
  return 'currentState' in given ? given.navigator : given;
}

/**
 * Draws a navigator's stack. Every route stays mounted so its state survives; the routes under
 * the top are inert, and those under the topmost page are hidden as well. Dialogs and sheets
 * float over their barrier, the routes beneath them still visible.
 */
export function NavigatorHost({
  navigator: given,
  home,
  handlesBackButton = false,
  pageBuilder,
}: NavigatorHostProps) {
  const navigator = resolveNavigator(given);
  const outer = useContext(BuildContextReact);
  const rootNavigator = outer?.rootNavigator ?? navigator;
  const routes = useHolder(navigator.stack);

  useEffect(() => navigator.attach(rootNavigator), [navigator, rootNavigator]);

  useEffect(() => {
    if (!handlesBackButton) return undefined;
    return backButton.get().addHandler(() => navigator.maybePop());
  }, [navigator, handlesBackButton]);

  let firstVisible = 0;
  routes.forEach((route, index) => {
    if (route.kind === 'page') firstVisible = index;
  });
  const top = routes.length - 1;

  return (
    <div className={styles.navigator} data-navigator={navigator.debugLabel}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          rootNavigator={rootNavigator}
          home={route.content === homeRouteContent ? home : undefined}
          visible={index >= firstVisible}
          interactive={index === top}
          pageBuilder={pageBuilder}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  route: Route;
  navigator: Navigator;
  rootNavigator: NavigatorHandle;
  home: ReactNode;
  visible: boolean;
  interactive: boolean;
  pageBuilder: ((page: ReactNode) => ReactNode) | undefined;
}

const RouteLayer = memo(function RouteLayer({
  route,
  navigator,
  rootNavigator,
  home,
  visible,
  interactive,
  pageBuilder,
}: RouteLayerProps) {
  const context = useMemo<BuildContext>(
    () => createBuildContext(navigator, rootNavigator, route),
    [navigator, rootNavigator, route],
  );
  const content = (
    <BuildContextReact value={context}>
      <Suspense fallback={null}>
        <RouteContentView route={route} context={context} home={home} />
      </Suspense>
    </BuildContextReact>
  );
  const layerProps = {
    hidden: !visible,
    inert: !interactive,
    'data-route': route.settings.name ?? undefined,
  };

  if (route.kind === 'page') {
    return (
      <section className={styles.page} {...layerProps}>
        {pageBuilder ? pageBuilder(content) : content}
      </section>
    );
  }
  return (
    <div className={styles.modal} {...layerProps}>
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        role="presentation"
        aria-label={route.barrierLabel}
        data-testid="modal-barrier"
        onClick={() => {
          navigator.dismissByBarrier(route);
        }}
      />
      <div className={route.kind === 'dialog' ? styles.dialog : styles.sheet}>{content}</div>
    </div>
  );
});

function RouteContentView({
  route,
  context,
  home,
}: {
  route: Route;
  context: BuildContext;
  home: ReactNode;
}) {
  return <>{route.content === homeRouteContent ? home : route.content(context)}</>;
}
