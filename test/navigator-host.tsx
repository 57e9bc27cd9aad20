import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { BuildContext } from '#/navigation/build-context';
import { Navigator, type RouteResolver } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { Route } from '#/navigation/route';
import { backButton } from '#/platform/back-button/back-button';
import { FakeBackButton } from '#/platform/back-button/back-button-fake';

/**
 * Draws a fresh navigator in a host that takes the back key, with a fake back key installed:
 * the stand for a test of dialogs and pages the back key closes. Answers both.
 */
export function renderNavigatorWithBackKey(
  options: { home?: ReactNode; resolveRoute?: RouteResolver } = {},
): { navigator: Navigator; back: FakeBackButton } {
  const back = new FakeBackButton();
  backButton.install(back);
  const navigator = new Navigator({ resolveRoute: options.resolveRoute });
  render(<NavigatorHost navigator={navigator} home={options.home ?? <p>home</p>} handlesBackButton />);
  return { navigator, back };
}

/** Pushes a plain page and answers its context, as a screen would hand it to its state. */
export function openPage(navigator: Navigator, name: string): BuildContext {
  const route = new Route({ name, content: () => <p>{name}</p> });
  act(() => {
    void navigator.push(route);
  });
  return { navigator, rootNavigator: navigator, route, mounted: true };
}
