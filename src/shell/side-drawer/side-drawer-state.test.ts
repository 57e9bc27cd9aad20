/*
 * Runs SideDrawerState against a real Navigator and the real drawer host, with fake timers in
 * place of the clock. Named replacements are recorded rather than carried out, so a test can read
 * which page an entry would have opened. The feature flags and the rider status are shared
 * singletons, which is why tests that depend on them set them before opening the drawer: the entry
 * list is built once, during init. Actions finish in promises after their timer, so navigation is
 * checked through eventually.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '#/navigation/navigator';
import { createBuildContext } from '#/navigation/build-context';
import { Route } from '#/navigation/route';
import {
  STAY_ON_SCREEN,
  type SideDrawerRequest,
  openSideDrawer,
  openSideDrawerRequest,
  sideDrawerHost,
} from '#/navigation/side-drawer-host';
import { InsuranceRedesignFlag, LendingDeeplinkState, RiderStatusStore } from '#/profile';
import { eventually } from '#test/eventually';
import { SideDrawerState } from './side-drawer-state';

let navigator: Navigator;
/**
 * Route names given to pushReplacementNamed, in call order; emptied before each test.
 */
let replaced: string[];

beforeEach(() => {
  vi.useFakeTimers();
  sideDrawerHost.install({ render: () => null });
  navigator = new Navigator();
  navigator.attach();
  replaced = [];
  // Resolving at once keeps the hosting route in place, so the page under the drawer stays the
  // same while the test looks at it.
  vi.spyOn(navigator, 'pushReplacementNamed').mockImplementation((name: string) => {
    replaced.push(name);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens a drawer over a fresh page, with the incentive entry as the current one unless the options
 * say otherwise.
 */
function opened(options: Partial<SideDrawerRequest> = {}): {
  state: SideDrawerState;
  request: SideDrawerRequest;
} {
  const route = new Route({ name: '/incentiveLandingScreen', content: () => null });
  void navigator.push(route);
  const request: SideDrawerRequest = {
    context: createBuildContext(navigator, navigator, route),
    currentEntry: 'incentive',
    notAuthorized: false,
    ...options,
  };
  // The request must be open before init runs, because init shows the first entry only if the
  // state finds its own request open.
  openSideDrawer(request);
  const state = new SideDrawerState(request, () => undefined);
  state.init();
  return { state, request };
}

const keys = (state: SideDrawerState) => state.entries.value.map((e) => e.entryKey);

describe('the side drawer', () => {
  // Five fixed entries from work to profile, plus help, privacy and logout, make 8; insurance and
  // lending add one each, giving 9 and 10.
  it.each([
    { insurance: false, lending: false, count: 8 },
    { insurance: true, lending: false, count: 9 },
    { insurance: true, lending: true, count: 10 },
  ])(
    'shows $count entries with insurance $insurance and lending $lending, privacy and logout last',
    ({ insurance, lending, count }) => {
      InsuranceRedesignFlag.instance.emit(insurance);
      LendingDeeplinkState.instance.emit({
        ...LendingDeeplinkState.instance.value,
        isLendingEnabled: lending,
      });
      const { state } = opened();
      expect(keys(state)).toHaveLength(count);
      expect(keys(state).slice(-2)).toEqual(['privacyItem', 'logoutItem']);
      expect(state.entries.value.find((e) => e.selected)?.entryKey).toBe('incentive');
    },
  );

  // Entry n appears at n * 150 ms. Six top entries therefore finish at 750 ms, and the last check,
  // at 900 ms in total, finds no more than those six.
  it('slides the top entries in 150 ms apart, the first at once', () => {
    const { state } = opened();
    const visible = () => state.entries.value.filter((e) => e.visible).length;
    expect(visible()).toBe(1);
    vi.advanceTimersByTime(150);
    expect(visible()).toBe(2);
    vi.advanceTimersByTime(150 * 5);
    expect(visible()).toBe(6);
  });

  // The delay grows with the list: 8 top entries * 70 ms = 560 ms until the panel hides, and 300
  // ms more until the action, 860 ms in all.
  it('with eight top entries closes 560 ms after a tap and acts at 860 ms', () => {
    InsuranceRedesignFlag.instance.emit(true);
    LendingDeeplinkState.instance.emit({ ...LendingDeeplinkState.instance.value, isLendingEnabled: true });
    const { state } = opened();
    // Lets the entrance finish first; the eighth entry appears at 7 * 150 = 1050 ms.
    vi.advanceTimersByTime(2000);
    state.tap('walletItem');
    vi.advanceTimersByTime(559);
    expect(state.shown.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.shown.value).toBe(false);
    // The panel is hidden but the request is still open, which is the gap between the two closing
    // steps.
    expect(openSideDrawerRequest().value).not.toBeNull();
    vi.advanceTimersByTime(299);
    expect(replaced).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(openSideDrawerRequest().value).toBeNull();
    return eventually(() => {
      expect(replaced).toEqual(['/rider_pocket']);
    });
  });

  // With workEntryEnabled false the work entry has an empty action, so the tap shows only as the
  // exit and the close.
  it('on the home runs the exit and closes for the work entry, opening nothing', async () => {
    const { state } = opened({ currentEntry: 'workItem', workEntryEnabled: false });
    vi.advanceTimersByTime(2000);
    state.tap('workItem');
    vi.advanceTimersByTime(150);
    expect(state.entries.value[0]?.visible).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(openSideDrawerRequest().value).toBeNull();
    await Promise.resolve();
    expect(replaced).toEqual([]);
  });

  it('dims the insurance entry of a suspended rider and ignores its tap; the others work', async () => {
    InsuranceRedesignFlag.instance.emit(true);
    RiderStatusStore.instance.markSuspended();
    const { state } = opened();
    expect(state.entries.value.find((e) => e.entryKey === 'painsurance')?.disabled).toBe(true);
    // An ignored tap returns before the busy mark is set, which is why the incentive tap further
    // down still works.
    state.tap('painsurance');
    vi.advanceTimersByTime(2000);
    expect(openSideDrawerRequest().value).not.toBeNull();
    state.tap('incentive');
    vi.advanceTimersByTime(2000);
    await eventually(() => {
      expect(replaced).toEqual(['/incentiveLandingScreen']);
    });
  });

  it.each<[string, string]>([
    ['walletItem', 'replace'],
    ['incentive', 'replace'],
    ['newsAndPromotionItem', 'replace'],
    ['profileItem', 'replace'],
    ['painsurance', 'replace'],
    ['zrvLending', 'lending'],
    ['helpItem', 'push'],
    ['privacyItem', 'replace'],
  ])(
    'the %s entry tells the screen it leaves by %s; the screen can keep the rider there',
    async (entry, kind) => {
      InsuranceRedesignFlag.instance.emit(true);
      LendingDeeplinkState.instance.emit({ ...LendingDeeplinkState.instance.value, isLendingEnabled: true });
      // Help and lending open through pushNamed rather than a replacement, so both ways out have
      // to be watched to prove that nothing opened.
      const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
      const told: unknown[] = [];
      const { state } = opened({
        beforeNavigate: (navigation) => {
          told.push(navigation);
          return STAY_ON_SCREEN;
        },
      });
      vi.advanceTimersByTime(2000);
      state.tap(entry);
      vi.advanceTimersByTime(2000);
      await eventually(() => {
        // A list of exactly one kind also shows that the host was asked once for the tap.
        expect(told).toEqual([kind]);
      });
      // The host is told before its answer is acted on, so pending promises get another turn here;
      // a wrong navigation would otherwise come after the checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(replaced).toEqual([]);
      expect(pushed).not.toHaveBeenCalled();
    },
  );

  it('skips the entrance steps once the drawer closed, and the back key closes it first', () => {
    const { state, request } = opened();
    const page = request.context.route;
    // The open drawer makes the page's route take the next pop for itself, so going back closes
    // the drawer and leaves the page current.
    expect(request.context.route?.willHandlePopInternally).toBe(true);
    void navigator.maybePop();
    return eventually(() => {
      expect(openSideDrawerRequest().value).toBeNull();
      vi.advanceTimersByTime(2000);
      // Only the first entry, shown during init, is visible: the later timers find the drawer
      // closed and change nothing.
      expect(state.entries.value.filter((e) => e.visible)).toHaveLength(1);
      expect(page?.isCurrent).toBe(true);
    });
  });

  it('reads the version line as the package version and 1715', async () => {
    const { state } = opened();
    state.setVersionLabel('2.0.1', '1715');
    // Read in the same synchronous run as the call, so the label load started by init cannot slip
    // in between.
    expect([state.versionName.value, state.buildCode.value]).toEqual(['2.0.1', '1715']);
    state.dispose();
  });
});
