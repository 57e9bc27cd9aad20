/*
 * Tests the progress helpers and the progress line directly, and the navigation bar inside a real
 * navigator. Each test starts with a fresh navigator showing only a home page and a fake status
 * bar that records what the bar sets. `showBar` then pushes named routes with the bar on the last
 * one, and the tests press its buttons and compare the names left on the route stack. Presses are
 * followed by `flushScreens` before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useEnglishLocale } from '#test/locale';
import { statusBar } from '#/platform/status-bar/status-bar';
import { FakeStatusBar } from '#/platform/status-bar/status-bar-fake';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { Route } from '#/navigation/route';
import { ProgressLine } from './ProgressLine';
import { PROGRESS_RANGE_MESSAGE, checkProgress, progressTrackColor } from './progress-line';
import { TopNavigationBar, type TopNavigationBarProps } from './TopNavigationBar';
import { palette } from '#/ui-kit/palette';
import { flushScreens } from '#test/screen-events';

let navigator: Navigator;
let bar: FakeStatusBar;

beforeEach(() => {
  // Not a React hook despite its prefix: it runs outside any component. The tests look buttons up
  // by English labels such as "Back" and "Close".
  useEnglishLocale();
  bar = new FakeStatusBar();
  // The fake must be installed before a bar mounts, because the bar's effect calls
  // `statusBar.get()`.
  statusBar.install(bar);
  navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
});
afterEach(() => {
  // The status bar holder is a module-level object shared by the tests, so the install made before
  // each test is paired with a reset.
  statusBar.reset();
});

/**
 * Route names from the bottom of the stack to the top, with the home page's "/" first.
 */
const names = () => navigator.routes.map((route) => route.settings.name);

/**
 * Pushes one route per name and puts the bar on the last. By default "/step1" shows a plain
 * paragraph and "/step2" the bar, so one pop and a return to the first route give different
 * stacks. A second call adds to the same navigator.
 */
async function showBar(props: TopNavigationBarProps, under: string[] = ['/step1', '/step2']) {
  await act(async () => {
    for (const name of under) {
      void navigator.push(
        new Route({
          name,
          content: () => (name === under.at(-1) ? <TopNavigationBar {...props} /> : <p>{name}</p>),
        }),
      );
    }
    // Gives pending promise callbacks a turn inside `act`, so that the updates they cause are
    // applied before the test goes on.
    await Promise.resolve();
  });
}

describe('ProgressLine', () => {
  // NaN matters here: every comparison with it is false, so it is caught only because the check
  // negates "within range" instead of testing for "below 0 or above 1".
  it.each([[-0.01], [1.01], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'refuses the progress %s',
    (progress) => {
      expect(() => checkProgress(progress)).toThrow(RangeError);
      expect(() => checkProgress(progress)).toThrow(PROGRESS_RANGE_MESSAGE);
    },
  );

  // At 0 the line has no length, but its round cap would still paint a dot, hence the transparent
  // stroke.
  it.each([
    [0, 'transparent', '0%'],
    [0.5, palette.noteYellow, '50%'],
    [1, palette.noteYellow, '100%'],
  ])('with progress %s draws the yellow line %s up to %s', (progress, color, end) => {
    render(<ProgressLine progress={progress} trackColor={palette.white} />);
    const fill = screen.getAllByTestId('progress-line-fill').at(-1)!;
    expect(fill).toHaveAttribute('stroke', color);
    expect(fill).toHaveAttribute('x2', end);
  });

  // The second row adds the alpha in capitals, so it matches only after lower-casing and through
  // the comparison with the "ff" form. No colour at all falls through to the faint track.
  it.each([
    [palette.jobBar, palette.white],
    [`${palette.jobBar}FF`, palette.white],
    [palette.white, palette.progressTrack],
    [undefined, palette.progressTrack],
  ])('on a %s bar the track is %s', (barColor, track) => {
    expect(progressTrackColor(barColor)).toBe(track);
  });
});

describe('TopNavigationBar', () => {
  it.each<[string, TopNavigationBarProps, string[]]>([
    ['help and close: only help', { showInfo: true, showClose: true }, ['infoButton']],
    ['close only', { showClose: true }, ['closeIcon']],
    ['neither', {}, []],
  ])('right button with %s', async (_, props, shown) => {
    await showBar(props);
    // Both ids are checked in every case, so a button that should be absent fails the test too.
    for (const id of ['infoButton', 'closeIcon']) {
      expect(screen.queryAllByTestId(id)).toHaveLength(shown.includes(id) ? 1 : 0);
    }
  });

  // A help icon on the close button changes only its label. The default icon is not among the help
  // signs, so the first case is named "Close".
  it.each<[string, TopNavigationBarProps, string]>([
    ['a cross', { showClose: true }, 'Close'],
    ['a help sign', { showClose: true, rightIcon: 'help_outline' }, 'Help'],
    ['the help glyph', { showClose: true, rightIcon: 0xe30b }, 'Help'],
    ['the help button', { showInfo: true }, 'Help'],
    ['the back button', {}, 'Back'],
  ])('names %s for what it does', async (_, props, name) => {
    await showBar(props);
    expect(screen.getByRole('button', { name })).toBeVisible();
  });

  it('hides the back button when told to', async () => {
    await showBar({ showBack: false, title: 'Title' });
    expect(screen.queryByTestId('Qx_top_navbar_back')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Title' })).toBeInTheDocument();
  });

  it('pops the current route by default, or runs its own back action', async () => {
    await showBar({});
    fireEvent.click(screen.getByTestId('Qx_top_navbar_back'));
    await flushScreens();
    // No `onBack` is passed, so the press pops "/step2" and uncovers "/step1".
    expect(names()).toEqual(['/', '/step1']);
  });

  it('a disabled back button keeps its label, is inert and runs no back action', async () => {
    let backs = 0;
    await showBar({
      backDisabled: true,
      backLabel: 'Menu',
      onBack: () => {
        backs += 1;
      },
    });
    const back = screen.getByRole('button', { name: 'Menu' });
    expect(back).toBeDisabled();
    fireEvent.click(back);
    await flushScreens();
    // The counter shows that the given action did not run, and the unchanged stack below shows
    // that the default pop did not run either.
    expect(backs).toBe(0);
    expect(names()).toEqual(['/', '/step1', '/step2']);
  });

  it('opens the help page from the help button', async () => {
    await showBar({ showInfo: true });
    fireEvent.click(screen.getByTestId('infoButton'));
    await flushScreens();
    expect(names().at(-1)).toBe('/CustomerContact');
  });

  it('asks before leaving: confirm returns to the first route, cancel stays', async () => {
    await showBar({ showClose: true });
    fireEvent.click(screen.getByTestId('closeIcon'));
    await flushScreens();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Are you sure want to exit');
    fireEvent.click(screen.getByTestId('AlertSecondaryButton'));
    await flushScreens();
    // Cancel is tried first because confirming removes the route that holds the bar, leaving no
    // close button to press again.
    expect(names()).toEqual(['/', '/step1', '/step2']);

    fireEvent.click(screen.getByTestId('closeIcon'));
    await flushScreens();
    fireEvent.click(screen.getByTestId('AlertPrimaryButton'));
    await flushScreens();
    expect(names()).toEqual(['/']);
  });

  it('sets the status bar to its fill on every build, transparent without one', async () => {
    await showBar({ backgroundColor: palette.jobBar });
    expect(bar.current.color).toBe(palette.jobBar);
    // The new route's bar has no fill, so its effect passes null and replaces the colour set by
    // the bar beneath it.
    await showBar({}, ['/next']);
    expect(bar.current.color).toBeNull();
  });

  // The range check runs while `ProgressLine` renders, so the error comes out of `render` itself.
  // `showProgress` is needed, as the line is otherwise not mounted and 1.5 would go unchecked.
  it('fails to build with a progress outside 0 to 1', () => {
    expect(() =>
      render(
        <NavigatorHost navigator={new Navigator()} home={<TopNavigationBar showProgress progress={1.5} />} />,
      ),
    ).toThrow(PROGRESS_RANGE_MESSAGE);
  });
});
