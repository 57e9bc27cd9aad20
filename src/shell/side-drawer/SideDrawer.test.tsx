import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthManager } from '#/auth';
import { th } from '#/core/l10n/th';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { appAssets } from '#/platform/app-assets/app-assets';
import { FakeAppAssets } from '#/platform/app-assets/app-assets-fake';
import { LocationService, RiderStatusBloc } from '#/home';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { Route } from '#/navigation/route';
import { openSideDrawer } from '#/navigation/side-drawer-host';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import type { AppRouteName } from '#/navigation/route-names';
import { NewsStatusNotifier } from '#/notifications';
import { DrivingDetailsStore } from '#/onboarding';
import { InsuranceRedesignFlag } from '#/profile';
import { installPageFakes } from '#test/page-fakes';
import { MainScreenStandIn } from '#test/main-screen-stand-in';
import { openNamedPage, settleScreens } from '#test/screen-events';
import { appRouteResolver } from '../app-route-resolver';
import { installSideDrawer } from './install-side-drawer';

const RIDER = 'rider-1001';
let navigator: Navigator;
let changedStatus: [string, string][];

beforeAll(async () => {
  // The route table reaches every feature; loading it once keeps each test's wait short.
  await import('../app-routes');
});

beforeEach(async () => {
  installPageFakes();
  installSideDrawer();
  // The drawer's unread check is the news feature's; here the plain icon is enough.
  vi.spyOn(NewsStatusNotifier.instance, 'refresh').mockResolvedValue();
  // Emptied for each test, since the cancelled logout expects no status change at all and the
  // confirmed one expects exactly one.
  changedStatus = [];
  vi.spyOn(RiderStatusBloc.prototype, 'changeStatus').mockImplementation((riderId, status) => {
    changedStatus.push([riderId, status]);
    return Promise.resolve();
  });
  vi.spyOn(LocationService.instance, 'stop').mockResolvedValue();
  vi.spyOn(DrivingDetailsStore.instance, 'clearAll').mockResolvedValue();
  // The logout tests depend on this id: it is the one passed with the "Inactive" status, and it
  // must survive a cancelled or refused logout.
  await AppStorage.create().saveRiderId(RIDER);
  // An authorised rider: the insurance screen, one of the pages here, then shows no banner.
  await AppStorage.create().saveString(StorageKeys.riderProfileStatus, 'RIDER_AUTHORIZED');
  appAssets.install(
    new FakeAppAssets({ 'assets/data/insurance_module/insurance_plan.json': JSON.stringify({ data: {} }) }),
  );
  // The home asks the phone and the back-end before it shows its menu (its browser flows open its
  // drawer); here a page with the home's drawer request stands in for it.
  const resolve = appRouteResolver();
  const home = () => <MainScreenStandIn name="/InitialJob" entryKey="workItem" workEntryEnabled={false} />;
  navigator = new Navigator({
    // Only the home's name is intercepted, so moving between the drawer's pages still exercises
    // the real route table.
    resolveRoute: (name, args) => (name === '/InitialJob' ? home : resolve(name, args)),
  });
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
});

// Covers a test that fails inside tapAndWait, which would otherwise leave the fake clock on for
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, so that each call reads the stack as it is then, from the bottom route to the top
 * one.
 */
const names = () => navigator.routes.map((route) => route.settings.name);

const open = (name: AppRouteName) => openNamedPage(navigator, name);

/** Opens the drawer of the page on top with its menu button. */
async function openDrawer(): Promise<HTMLElement> {
  // The page's code loads on first use, which takes longer on a busy machine.
  const pages = await screen.findAllByTestId('Qx_top_navbar_back');
  // Several mounted pages can each have this button; the last match is taken as the one of the
  // page on top.
  fireEvent.click(pages.at(-1)!);
  return screen.findByTestId('side_drawer');
}

/** Runs the drawer's slide-out, close and action delays on fake timers. */
async function tapAndWait(entry: HTMLElement): Promise<void> {
  // The clock is faked just before the tap, so the delays the tap starts run on it, and is made
  // real again straight after, because the find queries elsewhere poll in real time. The 2,000 ms
  // are advanced inside act so that React applies the resulting updates.
  vi.useFakeTimers();
  fireEvent.click(entry);
  await act(() => vi.advanceTimersByTimeAsync(2000));
  vi.useRealTimers();
  await settleScreens();
}

/**
 * Returns a list rather than one id, so comparing it with a single entry also fails when two
 * entries are marked as current.
 */
const selectedEntries = (drawer: HTMLElement) =>
  within(drawer)
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((button) => button.dataset.testid);

describe('the main screens still to come', () => {
  it.each<{ route: AppRouteName; entry: string }>([
    { route: '/InitialJob', entry: 'workItem' },
    { route: '/rider_pocket', entry: 'walletItem' },
    { route: '/rider_profile', entry: 'profileItem' },
    { route: '/paInsuranceScreen', entry: 'painsurance' },
  ])('$route opens the drawer with $entry selected', async ({ route, entry }) => {
    InsuranceRedesignFlag.instance.emit(true);
    await open(route);
    expect(selectedEntries(await openDrawer())).toEqual([entry]);
  });

  it('lead from one to the next through the drawer, replacing the page', async () => {
    await open('/paInsuranceScreen');
    await tapAndWait(within(await openDrawer()).getByTestId('profileItem'));
    // The insurance page is gone from the stack, which shows a replacement; a plain push would
    // have left it between these two.
    expect(names()).toEqual(['/', '/rider_profile']);
    await tapAndWait(within(await openDrawer()).getByTestId('workItem'));
    expect(names()).toEqual(['/', '/InitialJob']);
  });

  // The work entry points at the page already shown, so the stack must stay as it was, with no
  // second "/InitialJob" on it.
  it('on the home the work entry closes the drawer and opens nothing', async () => {
    await open('/InitialJob');
    await tapAndWait(within(await openDrawer()).getByTestId('workItem'));
    expect(screen.queryByTestId('side_drawer')).toBeNull();
    expect(names()).toEqual(['/', '/InitialJob']);
  });

  it("the not-authorised card puts the registration overview, built directly, in the host's place", async () => {
    await act(async () => {
      void navigator.push(new Route({ name: '/host', content: () => <SideDrawerOutlet /> }));
      await Promise.resolve();
    });
    act(() => {
      const context = navigator.context!;
      // The host route is set in the context explicitly, which makes it the page the card
      // replaces: "/host" is missing from the expected stack. The new route's name has no leading
      // slash because it is built directly and not looked up in the route table.
      openSideDrawer({
        context: { ...context, route: navigator.currentRoute },
        currentEntry: null,
        notAuthorized: true,
      });
    });
    await tapAndWait(await screen.findByTestId('not_authorized_card'));
    expect(names()).toEqual(['/', 'SubmissionPageScreen']);
    expect(await screen.findByTestId('submissionPageScreen')).toBeInTheDocument();
  });
});

describe('the drawer view', () => {
  it('reads the version line as the "appVersion" text, a blank, then 2.0.1 (1715)', async () => {
    await open('/paInsuranceScreen');
    const drawer = await openDrawer();
    // A string matcher compares the element's whole text, so a missing blank or a changed build
    // number fails here.
    expect(await within(drawer).findByText(`${th.appVersion ?? ''} 2.0.1 (1715)`)).toBeInTheDocument();
  });

  it('leaves everything as it was when the logout is cancelled', async () => {
    await open('/paInsuranceScreen');
    // The spy only watches; a stray call would run the real logout, and the call list below would
    // show it.
    const logout = vi.spyOn(AuthManager.prototype, 'logOut');
    fireEvent.click(within(await openDrawer()).getByTestId('logoutItem'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(th.logOutMsg ?? '')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: th.cancel }));
    await settleScreens();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('side_drawer')).toBeInTheDocument();
    expect(names()).toEqual(['/', '/paInsuranceScreen']);
    expect([changedStatus, logout.mock.calls]).toEqual([[], []]);
    expect(await AppStorage.create().readRiderId()).toBe(RIDER);
  });

  // A refused logout keeps the page and the stored id. An accepted one clears the whole stack, "/"
  // included, leaves the registration page alone on it, and the id then reads as an empty string.
  it.each([
    { signedOut: false, routes: ['/', '/paInsuranceScreen'], riderId: RIDER },
    { signedOut: true, routes: ['/registration'], riderId: '' },
  ])(
    'a confirmed logout answered $signedOut closes the please-wait dialog, then leaves $routes',
    async ({ signedOut, routes, riderId }) => {
      const statusBlocsDisposed = vi.spyOn(RiderStatusBloc.prototype, 'dispose');
      // A spy on the prototype can carry calls over from the previous row, which would spoil the
      // count of one below.
      statusBlocsDisposed.mockClear();
      let answer: (value: boolean) => void = () => undefined;
      // The logout is held open so that the please-wait dialog can be seen. The promise's executor
      // runs at once, so the resolver is in place before the drawer asks for the logout.
      vi.spyOn(AuthManager.prototype, 'logOut').mockReturnValue(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
      await open('/paInsuranceScreen');
      fireEvent.click(within(await openDrawer()).getByTestId('logoutItem'));
      fireEvent.click(await screen.findByTestId('logout_key'));
      await settleScreens();
      // The rider is set inactive while the logout is still unanswered, so this holds for both
      // rows, even the one where the logout is then refused.
      expect(changedStatus).toEqual([[RIDER, 'Inactive']]);
      // The bloc made for the status change is released with its answer.
      expect(statusBlocsDisposed).toHaveBeenCalledTimes(1);
      expect(names().at(-1)).toBe('please_wait_dialog');
      await act(async () => {
        // Settled inside act, with one more promise turn, so that the drawer's reaction to the
        // answer is applied before the stack is read.
        answer(signedOut);
        await Promise.resolve();
      });
      await settleScreens();
      // Neither expected stack contains the please-wait dialog, so this also proves that it was
      // closed in both outcomes.
      expect(names()).toEqual(routes);
      expect(await AppStorage.create().readRiderId()).toBe(riderId);
    },
  );
});
