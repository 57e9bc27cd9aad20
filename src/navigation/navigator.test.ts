/*
 * Exercises `Navigator` as plain state, without drawing anything: a test builds a stack with
 * `stackOf`, calls operations on it and compares the route names, bottom first. Results travel
 * through each route's `popped` promise, which is awaited separately from the stack. Removing the
 * last route is the delicate part, since the navigator holds it back until a microtask either
 * finds that a push has followed or puts the route back. Tests that reach this state therefore
 * wait with `settle` before they look.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { Route, isFirstRoute, noRoute, withName } from './route';
import type { AppRouteName } from './route-names';

/** The navigator takes the app's route names; its own tests push names made up for them. */
const named = (name: string) => name as AppRouteName;

const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);

/** A navigator whose stack is "/" and then the given names. */
function stackOf(...pushed: string[]): Navigator {
  const navigator = new Navigator();
  for (const name of pushed) void navigator.pushNamed(named(name));
  return navigator;
}

function dialog(options: { barrierDismissible?: boolean } = {}): Route {
  return new Route({ kind: 'dialog', name: 'dialog', content: () => null, ...options });
}

/**
 * A timer callback runs after the queued microtasks, so the navigator has by then restored a last
 * route that was held back.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Navigator stack operations', () => {
  it('answers each push with the value it is popped with', async () => {
    const navigator = stackOf();
    const first = navigator.pushNamed<string>(named('/a'));
    const second = navigator.pushNamed<number>(named('/b'), { id: 1 });
    expect(navigator.currentRoute?.settings).toEqual({ name: '/b', arguments: { id: 1 } });
    // Pops go from the top down, so 42 completes "/b" and "done" completes "/a".
    navigator.pop(42);
    navigator.pop('done');
    expect(await second).toBe(42);
    expect(await first).toBe('done');
    expect(names(navigator)).toEqual(['/']);
  });

  it('replaces the top route, completing it with the given result', async () => {
    const navigator = stackOf('/a');
    // Taken before the replacement, because afterwards `currentRoute` is the new route.
    const replaced = navigator.currentRoute!.popped;
    void navigator.pushReplacementNamed(named('/b'), undefined, 'gone');
    expect(names(navigator)).toEqual(['/', '/b']);
    expect(await replaced).toBe('gone');
  });

  // The predicate is asked about the top route first, and the route it accepts stays. With "/b" as
  // target only "/c" goes; with "/c", the top itself, nothing does.
  it.each([
    { title: 'removing all', predicate: noRoute, expected: ['/new'] },
    { title: 'keeping the first', predicate: isFirstRoute, expected: ['/', '/new'] },
    { title: 'keeping up to /b', predicate: withName(named('/b')), expected: ['/', '/a', '/b', '/new'] },
    {
      title: 'with the top accepted',
      predicate: withName(named('/c')),
      expected: ['/', '/a', '/b', '/c', '/new'],
    },
  ])(
    'pushNamedAndRemoveUntil $title ends with exactly the kept routes and the new one',
    ({ predicate, expected }) => {
      const navigator = stackOf('/a', '/b', '/c');
      void navigator.pushNamedAndRemoveUntil(named('/new'), predicate, { x: 1 });
      expect(names(navigator)).toEqual(expected);
      expect(navigator.currentRoute?.settings.arguments).toEqual({ x: 1 });
    },
  );

  it('completes the routes removed by pushNamedAndRemoveUntil with no value', async () => {
    const navigator = stackOf('/a');
    const removed = navigator.currentRoute!.popped;
    void navigator.pushNamedAndRemoveUntil(named('/new'), noRoute);
    expect(await removed).toBeUndefined();
  });

  // For a missing target "/c", "/b" and "/a" are popped for good, while "/" is held back and
  // returns once the step is over, which is why the test settles first.
  it.each([
    { title: 'a target on the stack', target: '/a', expected: ['/', '/a'] },
    { title: 'the top as target', target: '/c', expected: ['/', '/a', '/b', '/c'] },
    { title: 'a target that is not on the stack', target: '/missing', expected: ['/'] },
  ])('popUntil with $title', async ({ target, expected }) => {
    const navigator = stackOf('/a', '/b', '/c');
    navigator.popUntil(withName(named(target)));
    await settle();
    expect(names(navigator)).toEqual(expected);
  });

  it('removes one route from the middle of the stack', () => {
    const navigator = stackOf('/a', '/b');
    navigator.removeRoute(navigator.routes[1]!);
    expect(names(navigator)).toEqual(['/', '/b']);
  });

  // Both operations run in one synchronous step, yet each publishes its own list. The starting
  // stack is not in the result, since subscribing does not replay the current value.
  it('publishes each change on its stack holder', async () => {
    const navigator = stackOf();
    const seen: (string | null)[][] = [];
    navigator.stack.subscribe((routes) => seen.push(routes.map((r) => r.settings.name)));
    void navigator.pushNamed(named('/a'));
    navigator.pop();
    await settle();
    expect(seen).toEqual([['/', '/a'], ['/']]);
  });

  // A route belongs to one navigator entry and has a single `popped` promise, so the second push
  // throws before the stack changes.
  it('refuses to push one route twice', () => {
    const navigator = stackOf();
    const route = new Route({ content: () => null });
    void navigator.push(route);
    expect(() => navigator.push(route)).toThrow();
  });
});

describe('a pop that would empty the stack', () => {
  it.each([
    {
      title: 'a plain pop of the last route',
      act: (n: Navigator) => {
        n.pop();
      },
    },
    {
      title: 'popUntil a missing target',
      act: (n: Navigator) => {
        n.popUntil(withName(named('/none')));
      },
    },
    {
      title: 'popUntil accepting no route',
      act: (n: Navigator) => {
        n.popUntil(noRoute);
      },
    },
    {
      title: 'removing the last route',
      act: (n: Navigator) => {
        n.removeRoute(n.routes[0]!);
      },
    },
  ])('keeps the last route when it stands alone: $title', async ({ act }) => {
    const navigator = stackOf('/a');
    // Leaves just "/" on the stack, so that the act under test hits the last route.
    navigator.popUntil(isFirstRoute);
    const last = navigator.routes[0]!;
    const published: number[] = [];
    // Subscribes after the setup, so just the act's own changes are recorded. While a removal is
    // held back nothing is published, and the restored stack equals the published one, so
    // subscribers see no empty list.
    navigator.stack.subscribe((routes) => published.push(routes.length));
    act(navigator);
    await settle();
    expect(navigator.routes).toEqual([last]);
    expect(navigator.stack.value).toEqual([last]);
    expect(published).not.toContain(0);
  });

  // `popUntil` finishes "/otp" at once and holds "/" back. The push of "/login_pin" then completes
  // that removal, so "/" is gone for good, and the push of "/InitialJob" finds nothing pending.
  it('takes effect when a push follows in the same step (a stack rebuild)', async () => {
    const navigator = stackOf('/otp');
    const otp = navigator.currentRoute!.popped;
    navigator.popUntil(noRoute);
    void navigator.pushNamed('/login_pin');
    void navigator.pushNamed('/InitialJob');
    await settle();
    expect(names(navigator)).toEqual(['/login_pin', '/InitialJob']);
    expect(await otp).toBeUndefined();
  });

  it('is not taken back by a push that comes after the step', async () => {
    const navigator = stackOf();
    navigator.pop();
    // Ends the step: the last route is restored and the pending removal forgotten, so the push
    // below simply goes on top of it.
    await settle();
    void navigator.pushNamed(named('/a'));
    expect(names(navigator)).toEqual(['/', '/a']);
  });
});

describe('back action and blockers', () => {
  it('pops the top route and answers true', async () => {
    const navigator = stackOf('/a');
    expect(await navigator.maybePop('r')).toBe(true);
    expect(names(navigator)).toEqual(['/']);
  });

  it('answers false on the last route and keeps it', async () => {
    const navigator = stackOf();
    expect(await navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  // One refusal is enough to keep the route, whatever its place in the list. The answer is true
  // even then, because false would hand the back action to the platform's own default.
  it.each([
    { answers: [true, true], popped: true },
    { answers: [true, false], popped: false },
    { answers: [false, true], popped: false },
  ])('pops only when every blocker agrees: $answers', async ({ answers, popped }) => {
    const navigator = stackOf('/a');
    for (const answer of answers) navigator.currentRoute!.addBackBlocker(() => Promise.resolve(answer));
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(popped ? ['/'] : ['/', '/a']);
  });

  it('stops asking a removed blocker', async () => {
    const navigator = stackOf('/a');
    const remove = navigator.currentRoute!.addBackBlocker(() => false);
    remove();
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/']);
  });

  // The blocker agrees, but its route is no longer current by the time it answers. Without that
  // check the pop would take "/InitialJob", the route that was just put there.
  it('pops nothing more when a blocker already replaced the route', async () => {
    const navigator = stackOf('/a', '/b');
    navigator.currentRoute!.addBackBlocker(() => {
      void navigator.pushReplacementNamed('/InitialJob');
      return true;
    });
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/', '/a', '/InitialJob']);
  });

  // The entry makes `canPop` true although the stack has one route. The back action uses up the
  // entry and leaves the route, after which nothing is left to pop.
  it('lets a local history entry take the pop first, also on the only route', async () => {
    const navigator = stackOf();
    let closed = 0;
    navigator.currentRoute!.addLocalHistoryEntry(() => (closed += 1));
    expect(navigator.canPop()).toBe(true);
    expect(await navigator.maybePop()).toBe(true);
    expect(closed).toBe(1);
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });

  it.each([
    { stack: [], canPop: false },
    { stack: ['/a'], canPop: true },
  ])('canPop with $stack above the home', ({ stack, canPop }) => {
    expect(stackOf(...stack).canPop()).toBe(canPop);
  });
});

describe('barrier taps', () => {
  it.each([
    { title: 'a dismissible dialog on top closes', dismissible: true, onTop: true, closes: true },
    { title: 'a non-dismissible dialog stays', dismissible: false, onTop: true, closes: false },
    { title: 'a dialog below another stays', dismissible: true, onTop: false, closes: false },
  ])('$title', ({ dismissible, onTop, closes }) => {
    const navigator = stackOf('/page');
    const route = dialog({ barrierDismissible: dismissible });
    void navigator.push(route);
    // Covers the route with a second dialog; a barrier tap counts for the current route alone.
    if (!onTop) void navigator.push(dialog());
    navigator.dismissByBarrier(route);
    expect(route.isActive).toBe(!closes);
  });

  // Pages are turned away by their kind, before the dismissible flag is looked at.
  it('never removes a page through its barrier', () => {
    const navigator = stackOf('/page');
    navigator.dismissByBarrier(navigator.currentRoute!);
    expect(names(navigator)).toEqual(['/', '/page']);
  });
});

describe('named routes', () => {
  it('takes only the route names the app has', () => {
    const navigator = new Navigator();
    // @ts-expect-error a misspelt name does not compile
    void navigator.pushNamed('/InitalJob');
    // The restriction exists at compile time alone: at run time the misspelt name is pushed like
    // any other and gets the unknown-route page.
    expect(navigator.currentRoute?.settings.name).toBe('/InitalJob');
  });

  it('resolves a name through the route resolver and falls back to a page naming an unknown route', () => {
    const Screen = () => null;
    const navigator = new Navigator({ resolveRoute: (name) => (name === '/known' ? Screen : undefined) });
    const known = navigator.createNamedRoute(named('/known'));
    const unknown = navigator.createNamedRoute(named('/unknown'));
    const element = (route: Route) =>
      route.content({} as never) as { type: unknown; props: { name?: string } };
    expect(element(known).type).toBe(Screen);
    expect(element(unknown).props.name).toBe('/unknown');
  });
});
