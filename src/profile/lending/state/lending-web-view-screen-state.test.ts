/*
 * Drives the lending screen's state through a navigator, with fakes for the gallery, link launcher
 * and web view and a sandbox answering the token requests. Most tests call a helper that logs in,
 * stacks the screen over the home route, waits for the token and opens the fake view with the
 * state's own options. They then act as the page, the rider or the phone, and judge the result
 * mainly by the names left on the route stack. The lending link state is a shared singleton, so a
 * test must set its switch or pending link before the step that reads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/app-config';
import { encodeBase64 } from '#/core/network/base64';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import { gallery } from '#/platform/gallery/gallery';
import { FakeGallery } from '#/platform/gallery/gallery-fake';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { FakeWebViewFactory } from '#/platform/web-view/web-view-fake';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { LendingDeeplinkState } from '../../state/lending-deeplink-state';
import { LendingModuleState } from '../../state/lending-module-state';
import { MAX_LENDING_IMAGE_BYTES } from './lending-channel';
import { LendingWebViewScreenState } from './lending-web-view-screen-state';

const harness = useNetworkHarness();

/**
 * The first three bytes are enough to be taken for a JPEG; nothing decodes the picture itself.
 */
const JPEG = encodeBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]));
/**
 * Starts like a JPEG and is one byte over the limit, so size alone is the reason it is refused.
 */
const oversized = (): string => {
  const bytes = new Uint8Array(MAX_LENDING_IMAGE_BYTES + 1);
  bytes.set([0xff, 0xd8, 0xff]);
  return encodeBase64(bytes);
};
/**
 * Decodes without error but matches neither signature, which separates this case from the
 * undecodable "%%%".
 */
const notAnImage = encodeBase64(new TextEncoder().encode('GIF89a'));

function page(name: string): Route {
  return new Route({ kind: 'page', name, content: () => null });
}

/**
 * What a test needs to act on the screen and inspect it. The view also carries its allowed origin
 * and the factory, whose latest view receives the messages and navigations.
 */
interface Opened {
  state: LendingWebViewScreenState;
  navigator: Navigator;
  gallery: FakeGallery;
  launcher: FakeLinkLauncher;
  view: ReturnType<FakeWebViewFactory['open']> & { origin: string; factory: FakeWebViewFactory };
}

/** The screen over "/InitialJob" with the token in, its web view opened as the screen opens it. */
async function opened(routeArgument: unknown = null): Promise<Opened> {
  await harness.logIn('lending-token');
  LendingDeeplinkState.instance.markLoggedIn();
  // Must be on before init: the first-frame step reads it, and without it the state goes to
  // invalidRequest and never asks for a token.
  LendingDeeplinkState.instance.setLendingEnabled(true);
  const navigator = new Navigator();
  navigator.attach();
  void navigator.push(page('/InitialJob'));
  // The state's context gets this very route, so closing the screen removes this entry and
  // uncovers "/InitialJob".
  const route = page('/lendingWebViewScreen');
  void navigator.push(route);
  const fakeGallery = new FakeGallery();
  gallery.install(fakeGallery);
  const launcher = new FakeLinkLauncher();
  linkLauncher.install(launcher);
  const state = new LendingWebViewScreenState(createBuildContext(navigator, navigator, route), routeArgument);
  state.init();
  // The request starts from a zero-delay timer and runs asynchronously. Options read before
  // success would hold an address with no token in it.
  await eventually(() => {
    expect(state.bloc.value.status).toBe(LendingModuleState.success);
  });
  const factory = new FakeWebViewFactory();
  const handle = factory.open({} as HTMLElement, state.webViewOptions());
  // Taken from the same configured address the allow-list starts with, so messages posted from it
  // pass the origin test.
  const origin = new URL(AppConfig.instance.values.weblink).origin;
  return { state, navigator, gallery: fakeGallery, launcher, view: { ...handle, origin, factory } };
}

/** The routes above the navigator's own first page "/". */
const names = (navigator: Navigator): (string | null)[] =>
  navigator.routes.map((r) => r.name).filter((name) => name !== '/');

describe('the lending channel', () => {
  let screen: Opened;
  beforeEach(async () => {
    screen = await opened();
  });
  afterEach(() => {
    screen.state.dispose();
  });

  // What a message leads to, as seen on the route stack: the screen gone, one of two alerts on
  // top, or no change.
  type Effect = 'exit' | 'downloaded' | 'error' | 'nothing';
  it.each<[string, string, 'page' | 'foreignOrigin' | 'foreignFrame', Effect]>([
    ['closeapp', 'closeapp', 'page', 'exit'],
    ['the closeApp action', '{"action":"closeApp"}', 'page', 'exit'],
    ['a slip', JSON.stringify({ action: 'saveSlip', value: JPEG }), 'page', 'downloaded'],
    ['a QR code', JSON.stringify({ action: 'saveQRBarcode', value: JPEG }), 'page', 'downloaded'],
    ['a slip without value', '{"action":"saveSlip"}', 'page', 'nothing'],
    ['another action', '{"action":"share","value":"x"}', 'page', 'nothing'],
    ['no action', '{"value":"x"}', 'page', 'nothing'],
    ['closeApp as plain text', 'closeApp', 'page', 'error'],
    ['a text that is not JSON', '{oops', 'page', 'error'],
    ['a value that is not text', '{"action":"saveSlip","value":7}', 'page', 'error'],
    ['an undecodable value', JSON.stringify({ action: 'saveSlip', value: '%%%' }), 'page', 'nothing'],
    ['an oversized value', JSON.stringify({ action: 'saveSlip', value: oversized() }), 'page', 'nothing'],
    [
      'a value that is no image',
      JSON.stringify({ action: 'saveSlip', value: notAnImage }),
      'page',
      'nothing',
    ],
    ['closeapp from a foreign origin', 'closeapp', 'foreignOrigin', 'nothing'],
    [
      'a slip from a foreign origin',
      JSON.stringify({ action: 'saveSlip', value: JPEG }),
      'foreignOrigin',
      'nothing',
    ],
    ['bad text from a foreign origin', '{oops', 'foreignOrigin', 'nothing'],
    ['closeapp from a foreign frame of the allowed origin', 'closeapp', 'foreignFrame', 'nothing'],
    [
      'a slip from a foreign frame',
      JSON.stringify({ action: 'saveSlip', value: JPEG }),
      'foreignFrame',
      'nothing',
    ],
  ])('%s', async (_, message, from, effect) => {
    const view = screen.view.factory.latest!;
    // Each sender breaks one condition at a time. The foreign origin is not on the allow-list; the
    // other frame uses the allowed origin but is not the view's own page. Even unreadable text
    // from a foreign origin must raise no alert, since the sender is checked before the text is
    // read.
    if (from === 'page') view.postFromPage(message, screen.view.origin);
    else if (from === 'foreignOrigin') view.postFromPage(message, 'http://127.0.0.1:1');
    else view.postFromOtherFrame(message, screen.view.origin);
    // The channel handler returns no promise, and "nothing" gives no event to wait for, so a short
    // pause lets a save or an alert come through first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const expected: Record<Effect, (string | null)[]> = {
      exit: ['/InitialJob'],
      downloaded: ['/InitialJob', '/lendingWebViewScreen', 'lending_downloaded_alert'],
      error: ['/InitialJob', '/lendingWebViewScreen', 'lending_error_alert'],
      nothing: ['/InitialJob', '/lendingWebViewScreen'],
    };
    // The error alert for unreadable text is shown with stay set, so the screen remains below it.
    expect(names(screen.navigator)).toEqual(expected[effect]);
    expect(screen.gallery.saved.map((s) => s.album)).toEqual(effect === 'downloaded' ? ['ZRV Rider'] : []);
  });

  it('an image the gallery refuses shows the error alert and the screen stays', async () => {
    screen.gallery.refuse = true;
    // Called directly because this promise can be awaited, while the channel handler discards it.
    // A refused save ends in the error alert whether the gallery answers false or throws.
    await screen.state.handleChannelAction('saveSlip', JPEG);
    expect(names(screen.navigator)).toEqual(['/InitialJob', '/lendingWebViewScreen', 'lending_error_alert']);
  });
});

describe('the lending navigations through the web view', () => {
  it.each([
    ['the allowed origin', (o: string) => `${o}/next`, 'navigate', []],
    ['another https host', () => 'https://maps.example.org/', 'navigate', []],
    [
      'a platform host over https',
      () => 'https://www.zorvane.com/help',
      'prevent',
      ['https://www.zorvane.com/help'],
    ],
    ['a platform host over http', () => 'http://www.zorvane.com/help', 'prevent', []],
    ['an intent: address', () => 'intent://x#Intent;end', 'prevent', []],
    ['a javascript: address', () => 'javascript:alert(1)', 'prevent', []],
  ])('%s', async (_, address, decision, launched) => {
    const screen = await opened();
    const url = address(screen.view.origin);
    // The view knows only "navigate" and "prevent": both "openOutside" and "block" come back as
    // "prevent", so the launched list is what tells them apart.
    expect(await screen.view.factory.latest!.navigate(url)).toBe(decision);
    expect(screen.launcher.launched).toEqual(launched);
    // A platform page opened outside closes the screen.
    expect(names(screen.navigator)).toEqual(
      launched.length > 0 ? ['/InitialJob'] : ['/InitialJob', '/lendingWebViewScreen'],
    );
    screen.state.dispose();
  });

  it('a platform page nothing on the phone opens is dropped and the screen stays', async () => {
    const screen = await opened();
    // With canLaunch answering false, neither the launch nor the closing of the screen behind it
    // runs, yet the view is still told to prevent the navigation.
    screen.launcher.refuse('https://zorvane.com/x');
    expect(await screen.view.factory.latest!.navigate('https://zorvane.com/x')).toBe('prevent');
    expect(screen.launcher.launched).toEqual([]);
    expect(names(screen.navigator)).toEqual(['/InitialJob', '/lendingWebViewScreen']);
    screen.state.dispose();
  });
});

describe('leaving the lending pages', () => {
  // Columns: whether a loan link is pending, the route argument, and the stack expected after
  // leaving. The pending link is tested first in exitLending, then the argument. In the job search
  // case the home below stays and a second one takes the screen's place, hence two equal names.
  it.each([
    ['with a pending loan link: a fresh home alone', true, null, ['/InitialJob']],
    [
      'opened from the job search: the screen replaced by the home',
      false,
      '/InitialJob',
      ['/InitialJob', '/InitialJob'],
    ],
    ['opened from another screen: back to it', false, null, ['/InitialJob']],
  ])('%s', async (_, pending, argument, stack) => {
    const screen = await opened(argument);
    // A link without an id still counts as pending. It is set after the token has come, so only
    // the exit deals with it.
    if (pending) LendingDeeplinkState.instance.receiveDeeplink(null);
    screen.state.exitLending();
    await eventually(() => {
      expect(names(screen.navigator)).toEqual(stack);
    });
    // Leaving has to use up the pending link, or a later exit would rebuild the home again.
    expect(LendingDeeplinkState.instance.hasPendingDeeplink).toBe(false);
    screen.state.dispose();
  });

  it('a second close after the screen went opens nothing more', async () => {
    const screen = await opened('/InitialJob');
    screen.state.exitLending();
    // The first call has already taken the route off the stack, so isActive is false and this call
    // returns before it touches the navigator.
    screen.state.exitLending();
    await eventually(() => {
      expect(names(screen.navigator)).toEqual(['/InitialJob', '/InitialJob']);
    });
    // The stack may be right before a late second push arrives; the pause gives such a push time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(screen.navigator)).toEqual(['/InitialJob', '/InitialJob']);
    screen.state.dispose();
  });

  it('the back key asks first and never closes the screen itself', async () => {
    const screen = await opened();
    // Resolves false at once without waiting for the rider's answer; leaving happens later,
    // through the alert's primary button.
    expect(await screen.state.confirmBack()).toBe(false);
    expect(names(screen.navigator)).toEqual(['/InitialJob', '/lendingWebViewScreen', 'lending_exit_alert']);
    screen.state.dispose();
  });
});

describe('the token request against the sandbox', () => {
  // Reads the requests as the sandbox recorded them, so the id is checked as received and not as
  // the bloc meant to send it.
  const requests = async () => (await harness.client.lendingTokenRequests()).tokenRequests;

  it('sends the loan link id until an answer with 1000 came, also across an offline try', async () => {
    await harness.logIn('lending-token');
    LendingDeeplinkState.instance.receiveDeeplink('LINK-7');
    const { LendingModuleBloc } = await import('./lending-module-bloc');
    const bloc = new LendingModuleBloc();
    harness.fakes.network.reachable = false;
    await bloc.getLendingDeeplinkToken();
    expect(bloc.value.status).toBe(LendingModuleState.internetFailure);
    // The id is cleared only on a successful answer, so the failed try leaves it for the next
    // request.
    expect(LendingDeeplinkState.instance.deeplinkId).toBe('LINK-7');
    harness.fakes.network.reachable = true;
    // This try reaches the sandbox but fails there, which gives failure instead of internetFailure
    // and again keeps the id.
    await harness.client.failNext('getLendingDeeplinkToken', 'INTERNAL_ERROR');
    await bloc.getLendingDeeplinkToken();
    expect(bloc.value.status).toBe(LendingModuleState.failure);
    await bloc.getLendingDeeplinkToken();
    expect(bloc.value).toMatchObject({ status: LendingModuleState.success });
    await bloc.getLendingDeeplinkToken();
    // Four calls leave two records: the offline try and the forced failure are not listed. The
    // third call carries LINK-7 and succeeds, which clears the id, so the fourth sends null.
    expect((await requests()).map((r) => r.deeplinkId)).toEqual(['LINK-7', null]);
    expect(bloc.value.token).toBe((await requests())[1]?.token);
    expect(LendingDeeplinkState.instance.deeplinkId).toBeNull();
    bloc.dispose();
  });

  it('a screen without the lending switch ends in the error alert and leaves', async () => {
    await harness.logIn('lending-token');
    // Built by hand, because the shared helper turns the lending switch on and waits for a success
    // that cannot come here.
    const navigator = new Navigator();
    navigator.attach();
    void navigator.push(page('/InitialJob'));
    const route = page('/lendingWebViewScreen');
    void navigator.push(route);
    const state = new LendingWebViewScreenState(createBuildContext(navigator, navigator, route), null);
    state.init();
    await eventually(() => {
      expect(names(navigator)).toEqual(['/InitialJob', '/lendingWebViewScreen', 'lending_error_alert']);
    });
    expect(state.bloc.value.status).toBe(LendingModuleState.invalidRequest);
    // Closing the alert lets showLendingError go on; stay is false here, so it then calls
    // exitLending and the screen goes too.
    navigator.routes.at(-1)?.close();
    await eventually(() => {
      expect(names(navigator)).toEqual(['/InitialJob']);
    });
    expect(await requests()).toEqual([]);
    state.dispose();
    // The bloc's subscription and the bloc itself; the first-frame timer had run.
    expect(state.released).toEqual(['subscription', 'stream controller']);
  });
});

describe('the web view implementation by Android release', () => {
  // Only a release made up of digits is compared with 11: "10" is below it and gives surface, "11"
  // is not. "8.1.0" fails the digits test and keeps the default.
  it.each([
    ['10', 'surface'],
    ['8', 'surface'],
    ['11', 'default'],
    ['14', 'default'],
    ['8.1.0', 'default'],
    ['', 'default'],
  ])('release "%s": %s', async (release, mode) => {
    await harness.logIn('lending-token');
    harness.fakes.device.androidRelease = release;
    const navigator = new Navigator();
    navigator.attach();
    // Neither a route nor init is needed: the state never starts its timer or token request, and
    // the selection is awaited directly.
    const state = new LendingWebViewScreenState(createBuildContext(navigator, navigator), null);
    await state.selectWebViewPlatform();
    expect(state.platformMode).toBe(mode);
  });
});
