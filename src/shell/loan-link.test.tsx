/*
 * Tests how a loan link is recorded and when it opens the loan page at once. The link handling
 * works on shared objects: the main navigator, the deep-link state and the rider status. The tests
 * therefore bring these into the state they need before passing a link in. A stub stands in for
 * the root and counts how often it is told of a link that came before launch.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LendingDeeplinkState } from '#/profile/state/lending-deeplink-state';
import { RiderStatusStore } from '#/profile/state/rider-status-store';
import { handleLoanLink, openLoanLink } from './loan-link';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import type { AppRouteName } from '#/navigation/route-names';

const names = () => mainNavigatorKey.navigator.routes.map((route) => route.settings.name);

function showMainNavigator(...pushed: AppRouteName[]) {
  render(<NavigatorHost navigator={mainNavigatorKey} home={null} />);
  // The pushes run after the navigator has been rendered, and `act` flushes the updates they cause
  // before the test goes on.
  act(() => {
    for (const name of pushed) void mainNavigatorKey.navigator.pushNamed(name);
  });
}

/**
 * One stub serves the whole file, so its calls are cleared before each test; otherwise the
 * expected count of 1 would depend on the order of the tests.
 */
const root = { markLoanLinkBeforeLaunch: vi.fn() };

beforeEach(() => {
  root.markLoanLinkBeforeLaunch.mockClear();
});

describe('handleLoanLink', () => {
  it('ignores a link without "riderloan", even with an id', () => {
    showMainNavigator('/InitialJob');
    // The rider is logged in and the navigator is shown, so the missing `riderloan` is what keeps
    // the loan page closed.
    LendingDeeplinkState.instance.markLoggedIn();
    handleLoanLink('https://x/other?deeplink_id=AB12', root);
    expect(LendingDeeplinkState.instance.hasPendingDeeplink).toBe(false);
    expect(LendingDeeplinkState.instance.deeplinkId).toBeNull();
    expect(names()).toEqual(['/', '/InitialJob']);
  });

  it('before the navigator is shown, marks the link pending and rebuilds the root', () => {
    // The navigator is deliberately not rendered here. The id ends at the `&`: `AB12` is recorded,
    // without `lang=th`.
    handleLoanLink('riderloan?deeplink_id=AB12&lang=th', root);
    expect(LendingDeeplinkState.instance.value).toMatchObject({
      hasPendingDeeplink: true,
      deeplinkId: 'AB12',
    });
    expect(root.markLoanLinkBeforeLaunch).toHaveBeenCalledTimes(1);
  });

  it('replaces the whole stack with the loan page for a logged-in rider', () => {
    showMainNavigator('/InitialJob', '/rider_pocket');
    LendingDeeplinkState.instance.markLoggedIn();
    act(() => {
      openLoanLink('riderloan?deeplink_id=AB12', root);
    });
    expect(names()).toEqual(['/lendingWebViewScreen']);
    // The loan page is opened without route arguments, so the id does not travel with the route.
    expect(mainNavigatorKey.navigator.currentRoute?.settings.arguments).toBeUndefined();
    expect(root.markLoanLinkBeforeLaunch).not.toHaveBeenCalled();
  });

  it.each([
    { title: 'a suspended rider', loggedIn: true, suspended: true },
    { title: 'a logged-out rider', loggedIn: false, suspended: false },
  ])('records the link but opens nothing for $title', ({ loggedIn, suspended }) => {
    showMainNavigator('/login_pin');
    // Each row fails one condition: the first rider is logged in but suspended, the second is not
    // suspended but not logged in.
    if (loggedIn) LendingDeeplinkState.instance.markLoggedIn();
    if (suspended) RiderStatusStore.instance.markSuspended();
    handleLoanLink('riderloan?deeplink_id=AB12', root);
    expect(LendingDeeplinkState.instance.value).toMatchObject({
      hasPendingDeeplink: true,
      deeplinkId: 'AB12',
    });
    expect(names()).toEqual(['/', '/login_pin']);
  });

  it.each([
    { link: 'riderloan', id: null },
    { link: 'riderloan?deeplink_id=<img src=x>', id: null },
  ])('still marks $link pending, with the id $id', ({ link, id }) => {
    // The first link has no id, and the second has one that starts with `<`. Both give `null`, yet
    // the link itself still counts as pending.
    handleLoanLink(link, root);
    expect(LendingDeeplinkState.instance.value).toMatchObject({ hasPendingDeeplink: true, deeplinkId: id });
  });
});
