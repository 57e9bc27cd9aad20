/*
 * Renders NavigatorHost and checks what a navigator's stack turns into on screen: which layers are
 * hidden or inert, how a dialog closes, and when the back button pops. Tests that push do so
 * inside act, so React has drawn the new stack before the assertions read the DOM or
 * navigator.routes. Rendering comes before pushing, since the host attaches the navigator when it
 * mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backButton } from '#/platform/back-button/back-button';
import { FakeBackButton } from '#/platform/back-button/back-button-fake';
import { flushScreens } from '#test/screen-events';
import { Navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorKey } from './navigator-key';
import { Route } from './route';
import { useBuildContext, useRouteArguments } from './route-hooks';
import { showDialog } from './show-dialog';
import type { AppRouteName } from './route-names';

/** The navigator takes the app's route names; its own tests push names made up for them. */
const named = (name: string) => name as AppRouteName;

/**
 * Prints label and arguments as one string, so a single text query checks both. Missing arguments
 * become null first, because JSON.stringify(undefined) gives no JSON text: page('/a') shows "/a
 * null".
 */
function Screen({ label }: { label: string }) {
  const args = useRouteArguments();
  return <p>{`${label} ${JSON.stringify(args ?? null)}`}</p>;
}

const page = (name: string) => new Route({ name, content: () => <Screen label={name} /> });

let back: FakeBackButton;
// The host reads the shared backButton holder in an effect when handlesBackButton is set, so the
// fake must be installed before render; a new one also keeps unhandledPresses from carrying over.
beforeEach(() => {
  back = new FakeBackButton();
  backButton.install(back);
});

describe('NavigatorHost', () => {
  it('keeps covered pages mounted but hidden and inert, dialogs over a visible page', async () => {
    const navigator = new Navigator();
    render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
    // Gives home, /a, /b and the dialog indexes 0 to 3. The topmost page is 2, so 0 and 1 are
    // hidden; the top route is 3, so 2 stays visible but inert.
    await act(async () => {
      void navigator.push(page('/a'));
      void navigator.push(page('/b'));
      void showDialog(navigator.context!, { content: () => <p>dialog</p> });
    });
    expect(screen.getByText('home').closest('section')).toHaveAttribute('hidden');
    expect(screen.getByText('/a', { exact: false }).closest('section')).toHaveAttribute('hidden');
    const b = screen.getByText('/b', { exact: false }).closest('section')!;
    expect(b).not.toHaveAttribute('hidden');
    expect(b).toHaveAttribute('inert');
    const dialogText = screen.getByText('dialog');
    // closest searches the ancestors too, so this fails if the dialog is drawn inside an inert
    // layer, where it could not be used.
    expect(dialogText.closest('[inert]')).toBeNull();
    expect(dialogText.closest('[hidden]')).toBeNull();
  });

  it('closes a dismissible dialog on a barrier tap', async () => {
    const navigator = new Navigator();
    render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
    let closed = false;
    await act(async () => {
      void showDialog(navigator.context!, { content: () => <p>dialog</p> }).then(() => (closed = true));
    });
    await act(async () => {
      screen.getByTestId('modal-barrier').click();
    });
    // The dialog's removal and the promise from showDialog are both given time to finish; closed
    // proves that the caller hears of the dismissal.
    await flushScreens();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(closed).toBe(true);
  });

  it('shows the latest home in the starting route', () => {
    const navigator = new Navigator();
    const { rerender } = render(<NavigatorHost navigator={navigator} home={<p>first</p>} />);
    // The starting route holds homeRouteContent as a marker that the host swaps for its current
    // home prop, so new content appears without a push.
    rerender(<NavigatorHost navigator={navigator} home={<p>second</p>} />);
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });

  it('gives routes their arguments and opens unknown names as a page naming them', async () => {
    const navigator = new Navigator({
      resolveRoute: (name) => (name === '/known' ? () => <Screen label="known" /> : undefined),
    });
    render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
    await act(async () => {
      void navigator.pushNamed(named('/known'), { id: 7 });
    });
    expect(screen.getByText('known {"id":7}')).toBeInTheDocument();
    await act(async () => {
      // The resolver returns undefined for this name, which leads to the fallback page instead of
      // an error.
      void navigator.pushNamed(named('/not_built_yet'));
    });
    expect(screen.getByTestId('unknown-route')).toHaveTextContent('/not_built_yet');
  });

  it('loads a lazily imported screen when its route opens', async () => {
    const Lazy = lazy(() => Promise.resolve({ default: () => <p>lazy screen</p> }));
    const navigator = new Navigator({ resolveRoute: () => Lazy });
    render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
    await act(async () => {
      void navigator.pushNamed(named('/lazy'));
    });
    // findByText retries until the import resolves; before that the layer's Suspense fallback
    // draws nothing.
    expect(await screen.findByText('lazy screen')).toBeInTheDocument();
  });

  it('pops on the back button only while it handles it, and hands it on at the bottom', async () => {
    const navigator = new Navigator();
    const { unmount } = render(<NavigatorHost navigator={navigator} home={<p>home</p>} handlesBackButton />);
    await act(async () => {
      void navigator.push(page('/a'));
    });
    await act(async () => {
      expect(await back.press()).toBe(true);
    });
    expect(navigator.routes).toHaveLength(1);
    // With the home route alone, maybePop answers false, so the press is passed on and the fake
    // counts it.
    await act(async () => {
      expect(await back.press()).toBe(false);
    });
    expect(back.unhandledPresses).toBe(1);
    unmount();
    // Unmounting removed the host's handler, so /b survives the press and two routes remain; a
    // leftover handler would have popped it, leaving one.
    await act(async () => {
      void navigator.push(page('/b'));
      await back.press();
    });
    expect(navigator.routes).toHaveLength(2);
  });

  it('attaches a key only while it is shown, with a context for its routes', async () => {
    const key = new NavigatorKey('Test');
    function Probe() {
      return <p>{useBuildContext().route?.settings.name}</p>;
    }
    expect(key.currentState).toBeUndefined();
    const { unmount } = render(<NavigatorHost navigator={key} home={<Probe />} />);
    // The host accepts a key as well as a navigator and unwraps it to key.navigator.
    expect(key.currentState).toBe(key.navigator);
    expect(key.currentContext?.mounted).toBe(true);
    expect(screen.getByText('/')).toBeInTheDocument();
    unmount();
    expect(key.currentContext).toBeUndefined();
  });
});
