/*
 * Takes the bank consent state from an open page to the page or alert that follows, with fakes for
 * the link launcher and the incoming links and a sandbox answering the requests. The usual path is
 * open, openKvbApp, approveAtTheBank, deliver: the link recorded by the launcher is fetched as the
 * bank's page, and the redirect it answers comes back as a deep link. The outcome is read from the
 * navigator's stack, the stored attempt state and the recorded requests. Launcher, link channel
 * and current state sit in module variables that the helpers share.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { partnerBankCallbackUrl } from '#/core/config/environment';
import { AppStorage } from '#/core/storage/app-storage';
import { createBuildContext } from '#/navigation/build-context';
import type { FakeAuthCodeChannel } from '#/platform/deep-links/deep-links-fake';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { isLaunchableLink } from '#/platform/link-launcher/launchable-link';
import { alertOptions, pageOnMainNavigator, signInDemoRider, stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { useThaiLocale } from '#test/locale';
import { BANK_RIDERS } from '../../../../sandbox/fixtures/bank';
import { KvbRiderInfo } from '../data/kvb-rider-info';
import { BankConsentScreenState } from './bank-consent-screen-state';

const { harness, fakes } = useLoginSession();
let state: BankConsentScreenState | undefined;
let launcher: FakeLinkLauncher;
let links: FakeAuthCodeChannel;

beforeEach(() => {
  links = fakes.authCode;
  launcher = new FakeLinkLauncher();
  linkLauncher.install(launcher);
  useThaiLocale();
});

afterEach(() => {
  // A test may already have disposed its state, as the last one does, so dispose has to bear a
  // second call.
  state?.dispose();
  state = undefined;
});

/**
 * Puts /bank_consent above /login_pin and waits for `started`. Before that the phone number is
 * still "", so openKvbApp would return at once, and the state does not yet listen to the links.
 */
async function open(phoneNumber: string) {
  await signInDemoRider(harness, phoneNumber, 'RIDER_PROFILE_NOT_CREATED');
  const { navigator } = pageOnMainNavigator('/login_pin');
  const route = navigator.createNamedRoute('/bank_consent', { phoneNumber });
  void navigator.push(route);
  state = new BankConsentScreenState(createBuildContext(navigator, navigator, route));
  state.init();
  await state.started;
  return { state, navigator };
}

/** Follows the launched bank link through the stand-in bank's page: the callback it redirects to. */
async function approveAtTheBank(action: 'approve' | 'cancel' = 'approve'): Promise<string> {
  // The latest launch counts. If nothing was launched, the empty text makes `new URL` throw and
  // the test stops here.
  const bankLink = launcher.launched.at(-1) ?? '';
  const bankPage = new URL(bankLink);
  // The bank link's query, attempt state included, is passed on. With `manual` the redirect is not
  // followed, which keeps its location header readable: that is the callback link.
  const answer = await fetch(`${bankPage.origin}/kvb/${action}${bankPage.search}`, { redirect: 'manual' });
  return answer.headers.get('location') ?? '';
}

/**
 * The state's listener replaces the queue promise when a link arrives. The extra turn lets that
 * happen before `linksHandled` is read; read too early, it would be the older promise, settled
 * already.
 */
async function deliver(screen: BankConsentScreenState, link: string): Promise<void> {
  links.deliver(link);
  await Promise.resolve();
  await screen.linksHandled;
}

const kvbQueries = () => harness.requests({ operation: 'getRiderInfoFromKVB' });

describe('BankConsentScreenState', () => {
  it('opens the bank with a kept state and exchanges the code it returns for the bank data, once', async () => {
    const { state: screen, navigator } = await open(BANK_RIDERS.twoAccounts);
    expect(screen.phoneNumber.value).toBe(BANK_RIDERS.twoAccounts);
    await screen.openKvbApp();
    const launched = new URL(launcher.launched[0] ?? '');
    const kept = await AppStorage.create().readBankAuthorisationState();
    // The bank hands this state back, and a callback is accepted against the stored one, so both
    // must be the same text. The length checked next follows from 6 bits a character: 42 hold 252
    // bits, 43 hold 258.
    expect(launched.searchParams.get('state')).toBe(kept);
    // 256 random bits, URL-safe.
    expect(kept).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const callback = await approveAtTheBank();
    expect(callback.startsWith(`${partnerBankCallbackUrl()}?`)).toBe(true);
    await deliver(screen, callback);
    // The success page replaces /bank_consent, so going back from it leads to /login_pin.
    expect(stackNames(navigator)).toEqual(['/login_pin', '/bank_success']);
    const { rider, phoneNumber } = navigator.currentRoute?.arguments as {
      rider: KvbRiderInfo;
      phoneNumber: string;
    };
    expect(phoneNumber).toBe(BANK_RIDERS.twoAccounts);
    expect([rider.name, rider.gender, rider.accounts.length]).toEqual(['สมศรี ธนาคาร', 'หญิง', 2]);
    expect(await AppStorage.create().readBankAuthorisationState()).toBeNull();

    // The same link again: the attempt is used up.
    await deliver(screen, callback);
    // Two deliveries, one query: the kept state was removed before the first exchange, so the
    // second link finds none.
    expect(await kvbQueries()).toHaveLength(1);
    const [query] = await kvbQueries();
    expect(query?.body).toMatchObject({ variables: { respLang: 'en', riderId: BANK_RIDERS.twoAccounts } });
  });

  it('ignores every link that is not the bank returning for this attempt', async () => {
    const { state: screen, navigator } = await open(BANK_RIDERS.twoAccounts);
    await screen.openKvbApp();
    const callback = new URL(await approveAtTheBank());
    const code = callback.searchParams.get('code') ?? '';
    // The code is a real one in each link, so a refusal can only come from the rest: no state, a
    // different state, the full query on another address, and two links of other shapes.
    const forged = [
      `${partnerBankCallbackUrl()}?code=${code}`,
      `${partnerBankCallbackUrl()}?code=${code}&state=another`,
      `http://evil.example/partner/kvb/callback${callback.search}`,
      `https://rider.example/riderloan?deeplink_id=7&code=${code}`,
      `rider://bank?code=${code}`,
    ];
    // Ignored links leave the kept state in place, since it is removed only after a code was
    // accepted; each link is thus judged while the attempt is still open.
    for (const link of forged) await deliver(screen, link);
    expect(await kvbQueries()).toEqual([]);
    expect(stackNames(navigator)).toEqual(['/login_pin', '/bank_consent']);
    expect(screen.loading.value).toBe(false);
  });

  // The two reasons arise in different places: under 18 comes from a failed request whose error
  // body names it, the missing account from a good answer with an empty account list.
  it.each([
    [BANK_RIDERS.under18, 'under18Rider'],
    [BANK_RIDERS.noAccount, 'accountNotFound'],
  ])('sends %s to the access-error page with %s, in place of the binding page', async (number, reason) => {
    const { state: screen, navigator } = await open(number);
    await screen.openKvbApp();
    await deliver(screen, await approveAtTheBank());
    expect(stackNames(navigator)).toEqual(['/login_pin', '/user_access_error']);
    expect(navigator.currentRoute?.arguments).toEqual({ bankErrorType: reason });
  });

  it('shows the network alert and stays when no answer comes', async () => {
    const { state: screen, navigator } = await open(BANK_RIDERS.twoAccounts);
    await screen.openKvbApp();
    const callback = await approveAtTheBank();
    // The network goes down only after the approval was fetched, so the exchange of the code is
    // the one step that fails.
    await harness.setNetworkDown(true);
    await deliver(screen, callback);
    await harness.setNetworkDown(false);
    // The standard network alert: its default texts.
    expect(alertOptions(navigator.currentRoute)).toMatchObject({ message: undefined, showImage: true });
    navigator.pop();
    // The attempt's state is already used up at this point; another try starts with openKvbApp and
    // a fresh state.
    expect(stackNames(navigator)).toEqual(['/login_pin', '/bank_consent']);
    expect(screen.loading.value).toBe(false);
  });

  it('offers the store page when the bank app cannot be opened, and keeps no attempt', async () => {
    const { state: screen, navigator } = await open(BANK_RIDERS.appNotInstalled);
    // As the phone's launcher: only schemes some app opens.
    launcher.canLaunch = (url) => Promise.resolve(isLaunchableLink(url));
    await screen.openKvbApp();
    expect(navigator.currentRoute?.name).toBe('kvb_not_installed_dialog');
    expect(launcher.launched).toEqual([]);
    // The state is saved only once the launcher says it can open the link, so a refusal leaves
    // nothing to clean up.
    expect(await AppStorage.create().readBankAuthorisationState()).toBeNull();
  });

  it('asks the cancel-step alert, whose confirm leaves to the first route and forgets the attempt', async () => {
    const { state: screen, navigator } = await open(BANK_RIDERS.twoAccounts);
    await screen.openKvbApp();
    const callback = await approveAtTheBank();
    void screen.showCancelStepDialog();
    const alert = alertOptions(navigator.currentRoute);
    expect([alert.title, alert.message]).toEqual([expect.any(String), expect.any(String)]);
    // The callback is called directly and not through the alert's button, so the test takes the
    // alert off the stack itself.
    navigator.pop();
    alert.onPrimary?.();
    expect(stackNames(navigator)).toEqual(['/login_pin']);
    // `open` overwrites the shared variable and afterEach disposes only the last state, so the
    // first must go here; otherwise it would still listen when the late link is delivered.
    screen.dispose();

    // A later visit: the abandoned attempt's late answer is not taken.
    const later = await open(BANK_RIDERS.twoAccounts);
    expect(await AppStorage.create().readBankAuthorisationState()).toBeNull();
    // The callback still carries the first visit's state, but nothing is stored to match it.
    await deliver(later.state, callback);
    expect(await kvbQueries()).toEqual([]);
    expect(stackNames(later.navigator)).toEqual(['/login_pin', '/bank_consent']);
  });

  it('releases the link subscription and the holders on dispose', async () => {
    const { state: screen } = await open(BANK_RIDERS.twoAccounts);
    const before = links.listenerCount;
    screen.dispose();
    expect(links.listenerCount).toBe(before - 1);
    // The subscription is registered last, after loading, phoneNumber and the link listener, and
    // is released first, so no link reaches a holder that is already gone.
    expect(screen.released).toEqual([
      'subscription',
      'stream controller',
      'stream controller',
      'stream controller',
    ]);
  });
});
