/*
 * Drives the consent screen's state object against the real navigator and storage, without
 * rendering anything, and reads the results from its view, its record and the names on the route
 * stack. Cases that pass a record in the route arguments test the paging and leaving rules; those
 * without one go through a fetch from the network harness. Timers are faked where the pause before
 * leaving or the daily limit matters, so time moves only when the test advances it. The last
 * groups join fakes for the session's end and press the dialogs' buttons through their options.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '#test/eventually';
import { translate } from '#/core/l10n/translate';
import { AppStorage } from '#/core/storage/app-storage';
import { createBuildContext } from '#/navigation/build-context';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { stackNames } from '#test/login-harness';
import { consentLink } from './consent-seams';
import { alertOptions } from '#test/login-harness';
import { useNetworkHarness } from '#test/network-harness';
import { MainConsentType } from '../data/consent-kinds';
import { LEAVE_DELAY_MS, MainConsentScreenState, localIsoDateTime } from './main-consent-screen-state';
import { type ConsentDecisions, MainConsentViewmodel } from './rider-consent-state';

const harness = useNetworkHarness();
const HOUR = 60 * 60 * 1000;
/**
 * Kept outside the tests so that the cleanup can reach it even when an expectation fails halfway.
 */
let state: MainConsentScreenState | undefined;

// Real timers must come back after each test, because the later groups wait for answers of the
// harness in real time.
afterEach(() => {
  state?.dispose();
  state = undefined;
  vi.useRealTimers();
});

/** The screen over a first page, started with the route arguments. */
function open(args: Record<string, unknown>) {
  // The navigator is shared by the tests, so its stack has to be reset here before anything is
  // pushed.
  const navigator = mainNavigatorKey.navigator;
  // Lets every route name resolve to an empty page: the tests compare names and arguments, not
  // content.
  navigator.setRouteResolver(() => () => null);
  // The predicate keeps no route, which leaves /login_pin as the sole entry under the consent
  // screen whatever the test before left behind.
  void navigator.pushAndRemoveUntil(navigator.createNamedRoute('/login_pin'), () => false);
  const route = navigator.createNamedRoute('/mainConSent', args);
  void navigator.push(route);
  // The arguments go in twice, as the route's settings and directly to the state, and the context
  // is tied to the consent route so that the state can replace or cover its own page.
  state = new MainConsentScreenState(createBuildContext(navigator, navigator, route), args);
  state.init();
  return { navigator, state };
}

/**
 * Everything is offered and already accepted, so a case opens a page by setting that status to
 * skipped.
 */
const given = (fields: Partial<ConsentDecisions>) =>
  new MainConsentViewmodel({
    hideConsentScreen: false,
    sensitiveStatus: 'accepted',
    marketingStatus: 'accepted',
    crossSellStatus: 'accepted',
    sensitiveVersion: '1.0',
    marketingVersion: '1.0',
    crossSellVersion: '1.0',
    ...fields,
  });

/** Lets the stored date and the holder's record arrive. */
async function settle(): Promise<void> {
  // The storage reads and the holder's record arrive over chained promises, which fake timers do
  // not drive; twenty turns let such a chain run out. The zero advance afterwards runs timers that
  // are already due. This needs fake timers to be on.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

describe('MainConsentScreenState', () => {
  it('leaves after its pause for routeName with its argument when nothing is open', async () => {
    vi.useFakeTimers();
    const { navigator, state: screen } = open({
      MainConsentViewmodel: given({}),
      routeName: '/InitialJob',
      argument: { from: 'consent' },
      mainConsentType: MainConsentType.none,
    });
    await settle();
    expect(screen.view.value.phase).toBe('leaving');
    // One millisecond before the end of the pause the screen is still on the stack; the next one
    // replaces it. The pair pins the exact delay.
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS - 1);
    expect(stackNames(navigator)).toEqual(['/login_pin', '/mainConSent']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackNames(navigator)).toEqual(['/login_pin', '/InitialJob']);
    // The argument has to reach the next page unchanged, as that page reads it from its route
    // settings.
    expect(navigator.currentRoute?.settings.arguments).toEqual({ from: 'consent' });
  });

  it.each([
    ['23 hours ago: leaves without a page', -23 * HOUR, 'leaving', false],
    ['25 hours ago: shows the marketing page and stores the time again', -25 * HOUR, 'showing', true],
  ])('marketing open, last shown %s', async (_, offset, phase, stored) => {
    // Date is faked too, so the time the test computes its offset from and the time the screen
    // compares it with come from the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const lastShown = localIsoDateTime(new Date(Date.now() + offset));
    await AppStorage.create().saveMainConsentLastShownDate(lastShown);
    const { state: screen } = open({
      MainConsentViewmodel: given({ marketingStatus: 'skipped' }),
      routeName: '/InitialJob',
      mainConsentType: MainConsentType.none,
    });
    // The daily limit is decided after the stored date has been read, so the phase is meaningful
    // only from here on.
    await settle();
    expect(screen.view.value.phase).toBe(phase);
    const now = await AppStorage.create().readMainConsentLastShownDate();
    // The 25-hour case writes the current time over the old one, which starts a new day for the
    // limit; the 23-hour case must leave the stored text alone, or the limit would move on with
    // each visit.
    expect(now !== lastShown).toBe(stored);
  });

  it('walks sensitive, marketing, cross-sell; a changed answer opens the confirmation in place of the screen', async () => {
    vi.useFakeTimers();
    const record = given({
      sensitiveStatus: 'skipped',
      marketingStatus: 'skipped',
      crossSellStatus: 'skipped',
    });
    const { navigator, state: screen } = open({
      MainConsentViewmodel: record,
      routeName: '/InitialJob',
      mainConsentType: MainConsentType.none,
    });
    await settle();
    const pages = [screen.view.value.choice.page];
    // Changes the record directly, as the page's agree does. The screen compares the record with
    // its snapshot from the start, and this one difference decides that a confirmation is needed
    // at the end.
    record.sensitiveStatus = 'accepted';
    screen.showNextConsent();
    pages.push(screen.view.value.choice.page);
    screen.showNextConsent();
    pages.push(screen.view.value.choice.page);
    // The third call finds no page left; since an answer changed, it opens the confirmation where
    // an unchanged record would leave.
    screen.showNextConsent();
    expect(pages).toEqual(['sensitive', 'marketing', 'crossSell']);
    expect(record.returnAfterConfirm).toBe(false);
    // A pending sensitive consent stores no date.
    expect(await AppStorage.create().readMainConsentLastShownDate()).toBeNull();
    // /mainConSent is gone from the stack: the confirmation took its place, so going back does not
    // lead to answered pages.
    expect(stackNames(navigator)).toEqual(['/login_pin', '/consent_confirm_pin']);
    // The same record object travels on, and the save later reads the rider's answers from it.
    expect(navigator.currentRoute?.settings.arguments).toMatchObject({
      MainConsentViewmodel: record,
      routeName: '/InitialJob',
      consentType: 'none',
    });
  });

  it('leaves without a confirmation when every page was skipped', async () => {
    vi.useFakeTimers();
    const { navigator, state: screen } = open({
      MainConsentViewmodel: given({ marketingStatus: 'skipped', crossSellStatus: 'skipped' }),
      routeName: '/InitialJob',
      mainConsentType: MainConsentType.none,
    });
    await settle();
    // Two calls pass the two open pages without an answer, so the record still equals its snapshot
    // and there is nothing to confirm or save.
    screen.showNextConsent();
    screen.showNextConsent();
    // Leaving at the end of the pages waits the same pause as leaving at the start.
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS);
    expect(stackNames(navigator)).toEqual(['/login_pin', '/InitialJob']);
  });

  it('keeps a settings flow beneath its confirmation', async () => {
    vi.useFakeTimers();
    const record = given({});
    const { navigator, state: screen } = open({
      MainConsentViewmodel: record,
      mainConsentType: MainConsentType.forceMarketingConsent,
    });
    await settle();
    expect(screen.view.value.choice.page).toBe('marketing');
    // The screen sets this mark itself for a settings type. The pages read it to tell the settings
    // form, and after the save it makes the confirmation close the screen beneath as well.
    expect(record.returnAfterConfirm).toBe(true);
    screen.showNextConsent();
    expect(stackNames(navigator)).toEqual(['/login_pin', '/mainConSent', '/consent_confirm_pin']);
  });

  it('says what its dispose releases', () => {
    // With noFetch the state starts without asking the server, so this needs no signed-in rider.
    const { state: screen } = open({ noFetch: true });
    // The cleanup disposes the same state again afterwards, so dispose has to bear a second call.
    screen.dispose();
    // The order counts: the subscriptions go before the stream controllers, so no listener is left
    // on a closed stream.
    expect(screen.released).toEqual([
      'subscription',
      'subscription',
      'stream controller',
      'stream controller',
    ]);
  });
});

/** The holder's next value. */
const nextValue = <T>(holder: { stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } } }) =>
  new Promise<T>((resolve) => {
    // Subscribes as soon as it is called, so it must be called before the action whose value is
    // awaited; it takes one value and lets go.
    const subscription = holder.stream.subscribe((value) => {
      subscription.unsubscribe();
      resolve(value);
    });
  });

/**
 * The flag marks a rider who is still registering, and /bank_consent is the page the registration
 * goes on to.
 */
const ONBOARDING = { isFromOnBoardingForSensitiveConsent: true, routeName: '/bank_consent' };

describe('MainConsentScreenState: a rider still registering', () => {
  it('a failed validate shows the network alert and goes nowhere; its "ok" asks again', async () => {
    await harness.logInAs('0877777702', 'access-onboarding-consent');
    await harness.failNext('pdpaValidateRiderConsentV3', 'INTERNAL_ERROR');
    const navigator = mainNavigatorKey.navigator;
    navigator.setRouteResolver(() => () => null);
    void navigator.pushAndRemoveUntil(navigator.createNamedRoute('/login_pin'), () => false);
    const route = navigator.createNamedRoute('/mainConSent', ONBOARDING);
    void navigator.push(route);
    // Built by hand and not with open, because open calls init at once and the failure must have
    // its listener before that.
    const screen = new MainConsentScreenState(createBuildContext(navigator, navigator, route), ONBOARDING);
    state = screen;
    const failed = nextValue(screen.viewModel.fetchFailed);
    screen.init();
    expect(await failed).toBe(true);
    expect(screen.view.value.phase).toBe('failed');
    // A failed fetch leaves no record here, so no page can be shown and nothing can pass for an
    // answer.
    expect(screen.record).toBeNull();
    expect(stackNames(navigator)).toEqual(['/login_pin', '/mainConSent', 'main_consent_fetch_error_alert']);
    const alert = alertOptions(navigator.currentRoute);
    // Only "ok" closes it: the rider cannot slip past the consent.
    expect(alert).toMatchObject({ showImage: true, barrierDismissible: false, allowBack: false });
    // The standard texts: none of its own.
    expect([alert.title, alert.message]).toEqual([undefined, undefined]);
    // Building the screen again asks nothing more.
    screen.viewModel.requestFetch(true);

    // Listens before "ok" is pressed, as that press starts the second fetch.
    const fetched = nextValue(screen.viewModel);
    // Closing the alert and then calling its action stands for the rider's press; the pop comes
    // first so that the action finds the consent screen on top.
    navigator.pop();
    alert.onPrimary?.();
    // The phase changes at once with the press, before any answer can have arrived.
    expect(screen.view.value.phase).toBe('loading');
    expect(await fetched).toMatchObject({ sensitiveStatus: 'skipped', hideConsentScreen: false });
    // The view follows the record a little later than the holder emits it, so the page is polled
    // for.
    await eventually(() => {
      expect(screen.view.value.choice).toMatchObject({
        page: 'sensitive',
        main: 'openSensitiveConfirmation',
      });
    });
    expect(stackNames(navigator)).toEqual(['/login_pin', '/mainConSent']);
    expect(await harness.requests({ operation: 'pdpaValidateRiderConsentV3' })).toHaveLength(2);
  });

  it('an authorised rider whose validate fails goes on unasked', async () => {
    // Only setTimeout is faked: the pause before leaving stays under the test's control while the
    // date runs on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await harness.logInAs('0877777706', 'access-main-consent');
    await harness.failNext('pdpaValidateRiderConsentV3', 'INTERNAL_ERROR');
    const { navigator, state: screen } = open({
      routeName: '/InitialJob',
      mainConsentType: MainConsentType.none,
    });
    await eventually(() => {
      // The same failure that holds back a registering rider lets an authorised one through: the
      // record then offers nothing and hides the screen, so the flow leaves as if there were no
      // open consent.
      expect(screen.view.value.phase).toBe('leaving');
    });
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS);
    expect(stackNames(navigator)).toEqual(['/login_pin', '/InitialJob']);
  });
});

describe("MainConsentScreenState: the sensitive page's Deny, confirmed", () => {
  it.each([
    ['the logout answers true: everything cleared, the welcome page alone', true],
    ['the logout fails: nothing cleared, the page stays', false],
  ])('onboarding skip, %s', async (_, loggedOut) => {
    // Collects the calls in the order they happen, since the order is part of what is checked.
    const calls: string[] = [];
    // Joins just the three functions this path uses. Each case joins its own set, because the
    // answer of logOut and the list differ.
    consentLink.join({
      logOut: () => {
        calls.push('logOut');
        return Promise.resolve(loggedOut);
      },
      stopLocationService: () => {
        calls.push('stopLocationService');
        return Promise.resolve();
      },
      markLendingLoggedOut: () => {
        calls.push('markLendingLoggedOut');
      },
    });
    const storage = AppStorage.create();
    // A stored value that shows afterwards whether the storage was cleared.
    await storage.saveRiderPhoneNumber('0877777702');
    const { navigator, state: screen } = open({ ...ONBOARDING, noFetch: true });
    screen.showOnboardingSkipDialog();
    const alert = alertOptions(navigator.currentRoute);
    // Unlike the alert of a failed fetch, this question may be dismissed, as the rider can simply
    // stay on the page.
    expect([alert.title, alert.barrierDismissible, alert.allowBack]).toEqual([
      translate('sensitiveConsentOnBoardingSkipDialogTitle'),
      true,
      true,
    ]);
    navigator.pop();
    alert.onPrimary?.();
    if (loggedOut) {
      // Several awaited steps lie between the press and the navigation, and the route change is
      // the last of them, so the calls and the storage can be checked right after it.
      await eventually(() => {
        expect(stackNames(navigator)).toEqual(['/registration']);
      });
      // The session must end first; location and lending follow only once that has succeeded.
      expect(calls).toEqual(['logOut', 'stopLocationService', 'markLendingLoggedOut']);
      expect(await storage.readRiderPhoneNumber()).toBeNull();
    } else {
      await eventually(() => {
        expect(calls).toEqual(['logOut']);
      });
      // Gives the code after the refused logout one more turn, so that a wrong continuation could
      // show before the stack and the storage are checked.
      await Promise.resolve();
      expect(stackNames(navigator)).toEqual(['/login_pin', '/mainConSent']);
      expect(await storage.readRiderPhoneNumber()).toBe('0877777702');
    }
  });

  it('cancel step: the account deletion opens over the consent screen', () => {
    const { navigator, state: screen } = open({ routeName: '/InitialJob', noFetch: true });
    screen.showCancelStepDialog();
    const alert = alertOptions(navigator.currentRoute);
    expect(alert.title).toBe(translate('toCancelThisStep'));
    navigator.pop();
    alert.onPrimary?.();
    // The deletion page is pushed on top and replaces nothing, so going back from it returns to
    // the unanswered consent.
    expect(stackNames(navigator)).toEqual(['/login_pin', '/mainConSent', '/account_deletion']);
  });
});
