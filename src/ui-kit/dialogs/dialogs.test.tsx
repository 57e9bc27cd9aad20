/*
 * Exercises the dialogs through a navigator with a fake back button, both made fresh before each
 * test. Most tests open '/page', show a dialog from that page's context, close it by a button, the
 * barrier or the back action, and then check the screen and the navigator's route stack. Opening
 * goes through show, and flushScreens runs before checks that depend on a finished close. The
 * expected texts are mostly the translation keys themselves. The ConfirmationDialog layout and
 * naming tests render the card directly, without a dialog route.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButton } from '#/platform/back-button/back-button';
import { FakeBackButton } from '#/platform/back-button/back-button-fake';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { BARRIER_COLOR } from '#/navigation/route';
import { showDialog } from '#/navigation/show-dialog';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ConfirmationDialog } from './ConfirmationDialog';
import { showMessageBanner } from './show-message-banner';
import { showPleaseWaitDialog } from './PleaseWaitDialog';
import { showQXAlert } from './show-qx-alert';
import { showErrorAlert } from './show-error-alert';
import { showNetworkAlert } from './show-network-alert';
import { openPage, renderNavigatorWithBackKey } from '#test/navigator-host';
import { flushScreens, press } from '#test/screen-events';
import { somethingWentWrongAlert } from './something-went-wrong-alert';

/**
 * Reassigned before each test, so no test sees the routes or events of another.
 */
let back: FakeBackButton;
let navigator: Navigator;
let events: string[];

beforeEach(() => {
  events = [];
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ navigator, back } = renderNavigatorWithBackKey());
});
afterEach(() => {
  // The imported backButton outlives a single test, unlike the navigator, so it is reset here.
  backButton.reset();
});

/**
 * A function, so that the stack is read at the moment of the call; an action can use it to record
 * which routes were left when it ran.
 */
const names = () => navigator.routes.map((route) => route.settings.name);

/**
 * Runs the opener inside act and lets one microtask turn pass, so that the dialog is rendered
 * before the test looks for it. The opener's own promise is not awaited: an alert's promise
 * settles only when the alert closes, so waiting for it here would hang.
 */
async function show(run: () => void) {
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

/** The alert shows the network-error picture, the title, the message and "ok". */
function expectPictureTextsAndOk(alert: HTMLElement, title: string, message: string) {
  expect(within(alert).getByRole('img', { name: 'network error' })).toBeInTheDocument();
  expect(alert).toHaveTextContent(title);
  expect(alert).toHaveTextContent(message);
  expect(within(alert).getByTestId('AlertPrimaryButton')).toHaveTextContent('ok');
}

describe('QXAlert', () => {
  it('shows the defaults: picture, network-error texts and one centred "ok"', async () => {
    const context = openPage(navigator, '/page');
    await show(() => void showQXAlert(context));
    const alert = screen.getByRole('alertdialog');
    expectPictureTextsAndOk(alert, 'networkErrorTitle', 'networkErrorSubTitle');
    expect(within(alert).queryByTestId('AlertSecondaryButton')).toBeNull();
    expect(within(alert).queryByTestId('AlertDetailsButton')).toBeNull();
    expect(navigator.currentRoute?.barrierColor).toBe(BARRIER_COLOR.alert);
  });

  // The barrier and the back action close the route directly and never reach a button's handler,
  // which is the one place where onPrimary is called.
  it.each([
    {
      title: 'the barrier closes it',
      close: (): void => {
        screen.getByTestId('modal-barrier').click();
      },
    },
    {
      title: 'the back action closes it',
      close: (): void => {
        void back.press();
      },
    },
  ])('$title without running an action', async ({ close }) => {
    const context = openPage(navigator, '/page');
    const onPrimary = vi.fn();
    await show(() => void showQXAlert(context, { onPrimary }));
    await act(async () => {
      close();
      await Promise.resolve();
    });
    // Lets the close finish before the card is expected to be gone.
    await flushScreens();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onPrimary).not.toHaveBeenCalled();
    // Just the alert's route has left the stack; the page that showed it stays.
    expect(names()).toEqual(['/', '/page']);
  });

  // The two options guard separate paths: allowBack is handled by a back blocker inside the card,
  // barrierDismissible by the route. Each case therefore tries the one way out that its option
  // shuts.
  it.each([
    {
      title: 'allowBack false ignores the back action',
      options: { allowBack: false },
      close: (): void => {
        void back.press();
      },
    },
    {
      title: 'barrierDismissible false ignores a tap outside',
      options: { barrierDismissible: false },
      close: (): void => {
        screen.getByTestId('modal-barrier').click();
      },
    },
  ])('$title', async ({ options, close }) => {
    const context = openPage(navigator, '/page');
    await show(() => void showQXAlert(context, options));
    await act(async () => {
      close();
      await Promise.resolve();
    });
    // Without this wait a card that was already closing might still be found, and the check would
    // pass wrongly.
    await flushScreens();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  // The first alert stays open under the second. The lookup by AlertSecondaryButton still finds a
  // single element, because the empty text gave the first alert no such button.
  it('shows one button for an empty secondary text, two for a present one', async () => {
    const context = openPage(navigator, '/page');
    await show(() => void showQXAlert(context, { secondaryText: '' }));
    expect(screen.queryByTestId('AlertSecondaryButton')).toBeNull();
    await show(() => void showQXAlert(context, { secondaryText: 'cancel', primaryText: 'confirm' }));
    expect(screen.getByTestId('AlertSecondaryButton')).toHaveTextContent('cancel');
  });

  it.each([
    { button: 'AlertPrimaryButton', action: 'primary' },
    { button: 'AlertSecondaryButton', action: 'secondary' },
  ])('runs the $action action after the alert has closed', async ({ button, action }) => {
    const context = openPage(navigator, '/page');
    // Records what is on top when the action runs. The button closes the alert first, so the entry
    // reads "primary with page on top"; with the order swapped it would name the dialog instead.
    const seen = () => events.push(`${action} with ${String(navigator.currentRoute?.kind)} on top`);
    let closed = false;
    await show(() => {
      void showQXAlert(context, { secondaryText: 'cancel', onPrimary: seen, onSecondary: seen }).then(() => {
        closed = true;
      });
    });
    // One press has to produce both results: the action runs once, and the promise from
    // showQXAlert settles.
    await press(screen.getByTestId(button));
    expect(events).toEqual([`${action} with page on top`]);
    expect(closed).toBe(true);
  });

  it('opens the details over the alert; their "ok" closes both', async () => {
    const context = openPage(navigator, '/page');
    await show(() => void showQXAlert(context, { errorDetails: 'GraphQL error: E1001' }));
    await press(screen.getByTestId('AlertDetailsButton'));
    const alerts = screen.getAllByRole('alertdialog');
    // The details are pushed as a second route and the first alert stays mounted below, so the
    // later card in the document is the details.
    expect(alerts).toHaveLength(2);
    expect(alerts[1]).toHaveTextContent('somethingWentWrongTitle');
    expect(alerts[1]).toHaveTextContent('GraphQL error: E1001');
    // Both cards hold an AlertPrimaryButton, so the lookup must be limited to the details card; on
    // the whole screen it would throw for two matches. The press closes the details route first,
    // and its onPrimary then closes the alert below.
    await press(within(alerts[1]!).getByTestId('AlertPrimaryButton'));
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
    expect(names()).toEqual(['/', '/page']);
  });
});

describe('showErrorAlert and showNetworkAlert', () => {
  it('closes the alert, then the page under it, then runs the action', async () => {
    const context = openPage(navigator, '/page');
    // With popPageAfter true the stack goes from '/', '/page' and the alert down to '/' before the
    // action runs, hence the single entry "action with /".
    const action = () => events.push(`action with ${names().join(' ')}`);
    await show(() => {
      showErrorAlert(context, true, action, { errorDetails: 'x', viewKey: 'fetch_rider_status_error_alert' });
    });
    // No title is passed, so the network-error default shows, and the view key is found as the
    // card's test id.
    expect(screen.getByTestId('fetch_rider_status_error_alert')).toHaveTextContent('networkErrorTitle');
    await press(screen.getByTestId('AlertPrimaryButton'));
    expect(events).toEqual(['action with /']);
  });

  it('keeps the page without popPageAfter and shows its own texts', async () => {
    const context = openPage(navigator, '/page');
    await show(() => {
      showErrorAlert(context, false, undefined, { title: 'jobNotAcceptedTitle', message: 'msg' });
    });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('jobNotAcceptedTitle');
    await press(screen.getByTestId('AlertPrimaryButton'));
    expect(names()).toEqual(['/', '/page']);
  });

  // The function returns before it pushes a route, so the root route is the only one left and the
  // action is not run either. Nothing renders, so act is not needed.
  it('shows nothing without a context', () => {
    showErrorAlert(undefined, true, () => events.push('ran'));
    expect(navigator.routes).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('showNetworkAlert puts the message and the action on "ok"', async () => {
    const context = openPage(navigator, '/page');
    await show(
      () =>
        void showNetworkAlert(context, {
          message: 'deleteAccountJobInProgress',
          // The event is recorded only after the press, so merely showing the alert must not run
          // the action.
          action: () => events.push('ok'),
        }),
    );
    expect(screen.getByRole('alertdialog')).toHaveTextContent('deleteAccountJobInProgress');
    await press(screen.getByTestId('AlertPrimaryButton'));
    expect(events).toEqual(['ok']);
  });
});

describe('somethingWentWrongAlert', () => {
  it('shows its texts, "ok" and the details; a tap outside closes it without the action', async () => {
    const context = openPage(navigator, '/page');
    const onPrimary = vi.fn();
    await show(
      () =>
        void showQXAlert(
          context,
          somethingWentWrongAlert({ viewKey: 'step_failed', errorDetails: 'E1001', onPrimary }),
        ),
    );
    const alert = screen.getByTestId('step_failed');
    expectPictureTextsAndOk(alert, 'somethingWentWrongTitle', 'somethingWentWrongMessage');
    expect(within(alert).getByTestId('AlertDetailsButton')).toBeInTheDocument();
    // A barrier tap bypasses the "ok" handler, so onPrimary must stay uncalled here too.
    await act(async () => {
      screen.getByTestId('modal-barrier').click();
      await Promise.resolve();
    });
    await flushScreens();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onPrimary).not.toHaveBeenCalled();
  });

  it('lets the caller replace a preset option', () => {
    // toMatchObject compares only the fields listed, so the preset may carry others. The title
    // shows that a preset value survives where the caller gives none.
    expect(somethingWentWrongAlert({ allowBack: false, primaryText: 'retry' })).toMatchObject({
      title: 'somethingWentWrongTitle',
      allowBack: false,
      primaryText: 'retry',
    });
  });
});

describe('ConfirmationDialog', () => {
  const button = (label: string) => <StandardButton label={label} type="kPrimaryStd" onPressed={vi.fn()} />;

  // The card sets data-layout only when there are two buttons. With one button sideBySide has no
  // effect, so both of its values expect null.
  it.each([
    { sideBySide: true, second: true, layout: 'row' },
    { sideBySide: false, second: true, layout: 'stack' },
    { sideBySide: false, second: false, layout: null },
    { sideBySide: true, second: false, layout: null },
  ])(
    'sideBySide $sideBySide with a second button $second lays out as $layout',
    ({ sideBySide, second, layout }) => {
      // The card's hooks belong to the navigation layer, so it is rendered inside a NavigatorHost
      // with a navigator of its own.
      render(
        <ConfirmationDialog
          title="logOut"
          content="logOutMsg"
          firstButton={button('cancel')}
          secondButton={second ? button('confirm') : undefined}
          sideBySide={sideBySide}
          viewKey={`dialog-${String(sideBySide)}-${String(second)}`}
        />,
        { wrapper: ({ children }) => <NavigatorHost navigator={new Navigator()} home={children} /> },
      );
      const dialog = screen.getByTestId(`dialog-${String(sideBySide)}-${String(second)}`);
      // With no matching element the optional chain gives undefined, which is turned into null to
      // match the table.
      expect(dialog.querySelector('[data-layout]')?.getAttribute('data-layout') ?? null).toBe(layout);
    },
  );

  // Title and content differ, so the accessible name tells which one was used. An empty title
  // makes aria-labelledby point at the content's id instead of the heading's.
  it.each([
    ['its title', 'ออกจากระบบ', 'ออกจากระบบ'],
    ['its content, without a title', '', 'กรุณาลองใหม่อีกครั้ง'],
  ])('is named by %s', (_, title, name) => {
    render(<ConfirmationDialog title={title} content={<p>กรุณาลองใหม่อีกครั้ง</p>} firstButton={button('ok')} />, {
      wrapper: ({ children }) => <NavigatorHost navigator={new Navigator()} home={children} />,
    });
    expect(screen.getByRole('dialog', { name })).toBeVisible();
  });

  it('refuses the back action with allowBack false', async () => {
    const context = openPage(navigator, '/page');
    await show(() => {
      void showDialog(context, {
        content: () => (
          <ConfirmationDialog title="t" content="c" firstButton={button('ok')} allowBack={false} />
        ),
      });
    });
    await act(async () => {
      await back.press();
    });
    // Had the back action gone through, '/page' would be on top and the kind would be "page".
    expect(navigator.currentRoute?.kind).toBe('dialog');
  });
});

describe('banner and please-wait dialog', () => {
  it('shows the banner over a transparent barrier until it is tapped', async () => {
    const context = openPage(navigator, '/page');
    await show(() => {
      showMessageBanner(context, 'notAuthorizedHome');
    });
    expect(screen.getByTestId('message_banner')).toHaveTextContent('notAuthorizedHome');
    expect(navigator.currentRoute?.barrierColor).toBe('transparent');
    // The tap lands on the banner's full page element, not on the card or its close icon.
    await press(screen.getByTestId('message_banner'));
    expect(screen.queryByTestId('message_banner')).toBeNull();
  });

  it('closes the banner with its close icon', async () => {
    const context = openPage(navigator, '/page');
    await show(() => {
      showMessageBanner(context, 'notAuthorizedProfile');
    });
    // The icon button has no text, so it is found by its aria-label, the translated "close".
    await press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('message_banner')).toBeNull();
  });

  it('keeps the please-wait dialog through a barrier tap until the caller pops it', async () => {
    const context = openPage(navigator, '/page');
    await show(() => void showPleaseWaitDialog(context));
    expect(screen.getByTestId('please_wait_dialog')).toHaveTextContent('Please wait..');
    expect(navigator.currentRoute?.barrierColor).toBe(BARRIER_COLOR.default);
    // The dialog is shown with barrierDismissible false, so this tap must leave it in place.
    await press(screen.getByTestId('modal-barrier'));
    expect(screen.getByTestId('please_wait_dialog')).toBeInTheDocument();
    // The dialog has no button, so the caller ends it by popping the navigator it was pushed on,
    // here the test's own.
    await show(() => {
      navigator.pop();
    });
    await flushScreens();
    expect(screen.queryByTestId('please_wait_dialog')).toBeNull();
  });
});
