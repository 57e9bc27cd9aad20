/*
 * Checks the back helpers against a Navigator without rendering anything: each test builds a stack
 * by name, calls a helper directly or as a back blocker run by maybePop, and compares the route
 * names left. Stacks are listed from bottom to top, starting with the home route "/".
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { Route, noRoute, withName } from './route';
import { backToHomeOnPop, blockBackNavigation, canPopRoute, popRoutesUntil } from './back-handlers';
import type { AppRouteName } from './route-names';

/** The navigator takes the app's route names; its own tests push names made up for them. */
const named = (name: string) => name as AppRouteName;

/**
 * Attaches by hand, as no host is mounted to do it. The push promises are not awaited, so the
 * stack is ready on return: attached('/a') holds "/" and "/a".
 */
function attached(...pushed: string[]): Navigator {
  const navigator = new Navigator();
  navigator.attach();
  for (const name of pushed) void navigator.pushNamed(named(name));
  return navigator;
}

/** The context of the navigator's top route. */
function topContext(navigator: Navigator) {
  const route = navigator.currentRoute!;
  return { navigator, rootNavigator: navigator, route, mounted: true };
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);

describe('back handlers', () => {
  it('backToHomeOnPop replaces the screen with the home page and keeps the route below', async () => {
    const navigator = attached('/InitialJob', '/rider_pocket', '/jobDetailPage');
    const context = topContext(navigator);
    // The blocker answers true after replacing /jobDetailPage with /InitialJob. A further pop
    // would remove that new page, so the expected four names show that maybePop stops there.
    navigator.currentRoute!.addBackBlocker(() => backToHomeOnPop(context));
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/', '/InitialJob', '/rider_pocket', '/InitialJob']);
  });

  it('blockBackNavigation leaves the screen where it is', async () => {
    const navigator = attached('/registration');
    navigator.currentRoute!.addBackBlocker(blockBackNavigation);
    // True here means the back action was dealt with, not that a route was popped: the blocker
    // itself answered false.
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/', '/registration']);
  });

  it.each([
    { stack: [], expected: false },
    { stack: ['/a'], expected: true },
  ])('canPopRoute with $stack above the home is $expected', ({ stack, expected }) => {
    expect(canPopRoute(topContext(attached(...stack)))).toBe(expected);
  });

  it('canPopRoute is false without a context', () => {
    expect(canPopRoute(undefined)).toBe(false);
  });

  it('popRoutesUntil stops at the accepted route', () => {
    const navigator = attached('/a', '/b', '/c');
    popRoutesUntil(topContext(navigator), withName(named('/a')));
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('popRoutesUntil accepting none clears the way for the pages pushed right after', () => {
    const navigator = attached('/mobile_otp_verification');
    // No await separates this from the push below. The push then replaces whatever popRoutesUntil
    // left, so even "/" is gone.
    popRoutesUntil(topContext(navigator), noRoute);
    void navigator.push(new Route({ name: '/login_pin', content: () => null }));
    expect(names(navigator)).toEqual(['/login_pin']);
  });
});
