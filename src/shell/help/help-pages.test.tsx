/*
 * Tests the two help pages and the location help through the navigator, with the platform services
 * replaced by fakes. Before a test runs, a new navigator is rendered with a plain home page. The
 * test then opens a route by name, taps what it needs, and checks what is drawn, which routes are
 * on the stack or which links the fake launcher was given.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SUPPORT_HOTLINE } from '#/core/config/environment';
import { th } from '#/core/l10n/th';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import type { AppRouteName } from '#/navigation/route-names';
import { routeResolverOf } from '#/navigation/route-table';
import { routes as homeRoutes } from '#/home';
import { NewsStatusNotifier } from '#/notifications';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { packageInfo } from '#/platform/package-info/package-info';
import { FakePackageInfo } from '#/platform/package-info/package-info-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { statusBar } from '#/platform/status-bar/status-bar';
import { FakeStatusBar } from '#/platform/status-bar/status-bar-fake';
import { useThaiLocale } from '#test/locale';
import { openNamedPage, settleScreens } from '#test/screen-events';
import { shellRoutes } from '../shell-routes';
import { installSideDrawer } from '../side-drawer/install-side-drawer';

/**
 * Both are replaced before each test, so neither the stack nor the launched links of one test
 * carry over into the next.
 */
let navigator: Navigator;
let launcher: FakeLinkLauncher;

// The rows of the two help pages and the location help, not the app's table: that one reaches every
// feature, and loading it would be most of this file's work.
const helpRoutes = {
  '/CustomerContact': shellRoutes['/CustomerContact'],
  '/CustomerContactDelivery': shellRoutes['/CustomerContactDelivery'],
  '/locationSupport': homeRoutes['/locationSupport'],
};

beforeAll(async () => {
  // The drawer's code (which reaches the features it links to) loads once, outside any test's wait.
  await import('../side-drawer/SideDrawer');
});

// The fakes are installed before the render, so the pages find them from their first build on.
// `launcher` is kept in a variable because the tests read the dialled links back from it.
beforeEach(() => {
  useThaiLocale();
  statusBar.install(new FakeStatusBar());
  sharedPreferences.install(new FakeSharedPreferences());
  packageInfo.install(new FakePackageInfo());
  launcher = new FakeLinkLauncher();
  linkLauncher.install(launcher);
  installSideDrawer();
  // The drawer's unread check is the news feature's; here the plain icon is enough.
  vi.spyOn(NewsStatusNotifier.instance, 'refresh').mockResolvedValue();
  // Only the rows of `helpRoutes` resolve by name. The page that a location entry opens is pushed
  // directly and needs no row.
  navigator = new Navigator({ resolveRoute: routeResolverOf(helpRoutes) });
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
});

/**
 * The bottom of the stack comes first, so the home route `/` leads the list.
 */
const names = () => navigator.routes.map((route) => route.settings.name);

const open = (name: AppRouteName, args?: unknown) => openNamedPage(navigator, name, args);

/** The Thai text of a key; a key the table lacks fails the test rather than matching itself. */
function thai(key: string): string {
  const text = th[key];
  if (text === undefined) throw new Error(`no Thai text for ${key}`);
  return text;
}

/** Each step's text as read, the call row's glyph left out. */
const stepTexts = (page: HTMLElement) =>
  within(page)
    .getAllByRole('listitem')
    .map((step) => {
      // The glyphs are removed from a deep copy, since removing them from the rendered step would
      // change the page under test and the nodes React manages.
      const copy = step.cloneNode(true) as HTMLElement;
      // Elements with `badge` in their class are spared although they are `aria-hidden`: they hold
      // the step number with which the expected texts begin.
      copy.querySelectorAll('[aria-hidden="true"]:not([class*="badge"])').forEach((glyph) => {
        glyph.remove();
      });
      return copy.textContent;
    });

/**
 * Every hyphen is dropped, not just the first, because the pattern is global: a hotline written
 * `1-23-4` would give `tel:1234`.
 */
const dialled = `tel:${SUPPORT_HOTLINE.replace(/-/g, '')}`;

describe('the general help page', () => {
  // `false` counts as opened from the drawer, because the presence of an argument decides and not
  // its value. Only `undefined` and `null` give the back arrow.
  it.each([
    { args: undefined, fromDrawer: false },
    { args: null, fromDrawer: false },
    { args: true, fromDrawer: true },
    { args: false, fromDrawer: true },
  ])('opened with $args shows the menu button: $fromDrawer', async ({ args, fromDrawer }) => {
    await open('/CustomerContact', args);
    const page = await screen.findByTestId('customerContactScreen');
    expect(within(page).getByText(thai('contactRiderTeam'))).toBeInTheDocument();
    expect(within(page).getByText(thai('wishToModifyAccountDetails'))).toBeInTheDocument();
    const leading = within(page).getByTestId('Qx_top_navbar_back');
    expect(leading).toHaveTextContent(fromDrawer ? 'menu' : 'arrow_back');
    fireEvent.click(leading);
    await settleScreens();
    if (fromDrawer) {
      expect(await screen.findByTestId('side_drawer')).toBeInTheDocument();
      // Opening the drawer adds no route to the stack, whereas the back arrow in the other branch
      // pops the page and leaves only home.
      expect(names()).toEqual(['/', '/CustomerContact']);
    } else {
      expect(screen.queryByTestId('side_drawer')).toBeNull();
      expect(names()).toEqual(['/']);
    }
  });

  it('opened from the drawer draws the drawer with help selected and the work entry working', async () => {
    await open('/CustomerContact', true);
    fireEvent.click(await screen.findByTestId('Qx_top_navbar_back'));
    const drawer = await screen.findByTestId('side_drawer');
    // The selected entry is recognised by `aria-current`. Comparing the whole filtered list also
    // fails the test if a second button claims to be current.
    const current = within(drawer)
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-current') === 'page');
    expect(current.map((button) => button.dataset.testid)).toEqual(['helpItem']);
    // This check and the next follow the options that `openDrawer` passes: `workEntryEnabled:
    // true` and `notAuthorized: false`.
    expect(within(drawer).getByTestId('workItem')).toBeEnabled();
    expect(within(drawer).queryByTestId('not_authorized_card')).toBeNull();
  });

  it('dials the hotline without its separators', async () => {
    await open('/CustomerContact');
    const button = await screen.findByTestId('callSupportButton');
    expect(button).toHaveTextContent(SUPPORT_HOTLINE);
    fireEvent.click(button);
    await settleScreens();
    expect(launcher.launched).toEqual([dialled]);
  });

  it('stays as it is on a phone that cannot dial', async () => {
    // The refusal has to be in place before the tap, and for exactly the link the page will ask
    // for.
    launcher.refuse(dialled);
    await open('/CustomerContact', true);
    const before = document.body.innerHTML;
    fireEvent.click(await screen.findByTestId('callSupportButton'));
    await settleScreens();
    // `asked` proves that dialling was attempted; without this check, a button wired to nothing
    // would pass as well.
    expect(launcher.asked).toEqual([dialled]);
    // The markup of the whole body is compared, so a message or dialog added outside the page
    // would fail the test too.
    expect(document.body.innerHTML).toBe(before);
    expect(names()).toEqual(['/', '/CustomerContact']);
  });
});

describe('the delivery help page', () => {
  // These rows are built while the tests are being collected, before any `beforeEach` has run.
  // That works because `thai` reads the text table directly and does not depend on the current
  // locale.
  it.each([
    {
      entry: 'merchantLocationSupport',
      title: thai('merchantLocationSupportTitle'),
      finalStep: thai('merchantLocationSupportFinalStep'),
    },
    {
      entry: 'customerLocationSupport',
      title: thai('customerLocationSupportTitle'),
      finalStep: thai('customerLocationSupportFinalStep'),
    },
  ])(
    '$entry opens the location help with its own title and last step',
    async ({ entry, title, finalStep }) => {
      await open('/CustomerContactDelivery');
      const page = await screen.findByTestId('customerContactDeliveryScreen');
      expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(thai('supportPageTitle'));
      fireEvent.click(within(page).getByTestId(entry));
      const help = await screen.findByTestId('locationSupportScreen');
      expect(within(help).getByRole('heading', { level: 1 })).toHaveTextContent(title);
      // The first two steps are the same for both entries and only the third differs. The hotline
      // follows the text of step 2 without a space, because `textContent` joins neighbouring
      // elements with nothing between them.
      expect(stepTexts(help)).toEqual([
        `1${thai('locationSupportStep1')}`,
        `2${thai('locationSupportStep2')}${SUPPORT_HOTLINE}`,
        `3${finalStep}`,
      ]);
      // The last name is the label given by the delivery page, not `/locationSupport`, so the page
      // was pushed directly and not resolved through the table.
      expect(names()).toEqual(['/', '/CustomerContactDelivery', 'LocationSupportScreen']);
      fireEvent.click(within(help).getByTestId('Qx_top_navbar_back'));
      await settleScreens();
      expect(names()).toEqual(['/', '/CustomerContactDelivery']);
    },
  );

  it('dials the hotline from its call row and from the location help', async () => {
    await open('/CustomerContactDelivery');
    fireEvent.click(await screen.findByTestId('supportCallRow'));
    // The first call leaves the page in place, so the entry can still be tapped. The launcher ends
    // up with the same link twice, once from each page.
    fireEvent.click(screen.getByTestId('merchantLocationSupport'));
    fireEvent.click(await screen.findByTestId('locationSupportCall'));
    await settleScreens();
    expect(launcher.launched).toEqual([dialled, dialled]);
  });
});

describe('the location help by its route name', () => {
  it('has an empty title and last step, and still steps 1 and 2 with the call', async () => {
    await open('/locationSupport');
    const help = await screen.findByTestId('locationSupportScreen');
    expect(within(help).getByRole('heading', { level: 1 })).toHaveTextContent('');
    // No entry supplies a last step here, so the third item is reduced to its bare number, while
    // the first two keep their full texts.
    expect(stepTexts(help)).toEqual([
      `1${thai('locationSupportStep1')}`,
      `2${thai('locationSupportStep2')}${SUPPORT_HOTLINE}`,
      '3',
    ]);
    expect(within(help).getByTestId('locationSupportCall')).toBeInTheDocument();
  });
});
