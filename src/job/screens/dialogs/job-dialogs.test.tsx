import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import { backButton } from '#/platform/back-button/back-button';
import type { FakeBackButton } from '#/platform/back-button/back-button-fake';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { eventually } from '#test/eventually';
import { renderNavigatorWithBackKey } from '#test/navigator-host';
import { flushScreens, press } from '#test/screen-events';
import { RiderTask } from '../../data/rider-task';
import { FakeJobTaskScreen } from '../../state/job-screen-fake';
import { jobLink } from '../../state/job-seams';
import type { JobDetailsForRider } from '../../data/job-details-for-rider';
import { showMerchantContactSheet } from './MerchantContactSheet';
import { ReturnCallDialog, groupedHotline } from './ReturnCallDialog';

let navigator: Navigator;
let back: FakeBackButton;
let launcher: FakeLinkLauncher;
/**
 * Counts the location posts of the current test; set back to zero before each one.
 */
let locationPosts: number;

beforeEach(() => {
  launcher = new FakeLinkLauncher();
  // The fakes are installed before the navigator is rendered, so whatever a test opens finds them
  // in place.
  linkLauncher.install(launcher);
  sharedPreferences.install(new FakeSharedPreferences());
  locationPosts = 0;
  jobLink.join({
    sendRiderLocation: () => {
      locationPosts += 1;
      return Promise.resolve(true);
    },
  });
  // The outer parentheses make this an assignment to the variables above; without them the braces
  // would open a block.
  ({ navigator, back } = renderNavigatorWithBackKey());
});

// Takes the platform fakes out again, so that a launcher or back button of one test does not reach
// the next.
afterEach(() => {
  backButton.reset();
  linkLauncher.reset();
  sharedPreferences.reset();
});

/**
 * Runs from the bottom route to the top one. The first two are the home page and the job screen,
 * which is why some tests cut them off and compare only what lies above.
 */
const names = () => navigator.routes.map((route) => route.settings.name);

/** A first job screen on the navigator, as the sheet finds it. */
function aJobScreen(
  task = new RiderTask({ jobId: 'J-1', orderId: 'ORD-1', merchantName: 'ร้าน', merchantPhone: '021234567' }),
) {
  const route = new Route({ name: '/delivered_food', content: () => <p>job screen</p> });
  // Pushing changes what React renders, so it is wrapped in act; the promise of the push would
  // settle only when the route ends and is not awaited.
  act(() => {
    void navigator.push(route);
  });
  return new FakeJobTaskScreen(navigator, route, task, undefined);
}

/**
 * Opens the sheet with the given answer as its status read and returns the spy together with the
 * fake screen, so a test can check both how the status was asked for and what the screen was told
 * to send.
 */
async function openSheet(answer: () => Promise<JobDetailsForRider | null>) {
  const read = vi.fn(answer);
  const jobScreen = aJobScreen();
  await act(async () => {
    await showMerchantContactSheet(jobScreen, read);
  });
  await flushScreens();
  return { jobScreen, read };
}

/**
 * Gives a read that reports an accepted job and varies only the merchant's confirmation. It
 * returns a function, so the promise is made when the sheet asks and not when the table is built.
 */
const confirmed = (merchantConfirm: boolean) => () =>
  Promise.resolve({ jobStatusKey: 'JOB_ACCEPTED', merchantConfirm });

describe('the merchant contact sheet', () => {
  it('shows the merchant, and neither back nor the barrier closes it', async () => {
    await openSheet(confirmed(false));
    // The sheet shows the number with hyphens, while the call row dials the plain digits, as the
    // table below expects.
    expect(screen.getByTestId('call_btn')).toHaveTextContent('02-1234-567');
    expect(screen.getByTestId('merchantContactSheet')).toHaveTextContent('ORD-1');
    await act(async () => {
      await back.press();
    });
    await press(screen.getByTestId('modal-barrier'));
    expect(names()).toEqual(['/', '/delivered_food', 'merchantContactSheet']);
  });

  // The columns after the title are the status answer, the links launched, the calls on the job
  // screen and the routes above it. Only a clear "not confirmed" dials; a confirmation, an empty
  // answer and a failed read all end in the accepted dialog, with nothing sent yet.
  it.each<[string, () => Promise<JobDetailsForRider | null>, string[], string[], string[]]>([
    [
      'not confirmed yet: dials the merchant, the sheet stays',
      confirmed(false),
      ['tel:021234567'],
      [],
      ['merchantContactSheet'],
    ],
    ['already confirmed: the accepted dialog instead', confirmed(true), [], [], ['merchantAcceptedDialog']],
    ['no answer: the accepted dialog', () => Promise.resolve(null), [], [], ['merchantAcceptedDialog']],
    [
      'a failed read: the accepted dialog',
      () => Promise.reject(new Error('offline')),
      [],
      [],
      ['merchantAcceptedDialog'],
    ],
  ])('the call row, %s', async (_name, answer, dialled, calls, top) => {
    const { jobScreen, read } = await openSheet(answer);
    await press(screen.getByTestId('call_btn'));
    // The job id comes from the task and the second argument from the stored rider id, read from
    // the fresh preferences fake.
    expect(read).toHaveBeenCalledWith('J-1', '');
    expect(launcher.launched).toEqual(dialled);
    expect(jobScreen.calls).toEqual(calls);
    expect(names().slice(2)).toEqual(top);
  });

  it('the accepted dialog refuses back and barrier; its button sends CALLED_MERCHANT and closes it', async () => {
    const { jobScreen } = await openSheet(confirmed(true));
    await press(screen.getByTestId('call_btn'));
    await act(async () => {
      await back.press();
    });
    await press(screen.getByTestId('modal-barrier'));
    // The sheet is no longer on the stack: the accepted dialog has taken its place and does not
    // lie on top of it.
    expect(names()).toEqual(['/', '/delivered_food', 'merchantAcceptedDialog']);
    await press(screen.getByTestId('merchant_confirm_order_alert_btn'));
    // CALLED_MERCHANT goes out on the button only; opening the dialog has not sent it.
    expect(jobScreen.calls).toEqual(['sendCalledMerchant']);
    expect(names()).toEqual(['/', '/delivered_food']);
  });

  // An empty answer is treated differently here than on the call row: it counts as not confirmed,
  // so CALLED_MERCHANT is sent at once and the sheet closes. Only a confirmed order leads to the
  // accepted dialog, which sends nothing until its own button is pressed.
  it.each<[string, () => Promise<JobDetailsForRider | null>, string[], string[]]>([
    ['not confirmed yet', confirmed(false), ['sendCalledMerchant'], []],
    ['no answer', () => Promise.resolve(null), ['sendCalledMerchant'], []],
    ['already confirmed', confirmed(true), [], ['merchantAcceptedDialog']],
  ])('the contacted button, %s', async (_name, answer, calls, top) => {
    const { jobScreen } = await openSheet(answer);
    await press(screen.getByTestId('contacted_to_Restaurent_alert_button'));
    // The rider's location is posted once per tap, whatever the status answer is.
    expect(locationPosts).toBe(1);
    expect(jobScreen.calls).toEqual(calls);
    expect(names().slice(2)).toEqual(top);
  });

  it('a double tap on the contacted button sends one CALLED_MERCHANT', async () => {
    // Will hold the resolver of the pending read. The empty function is there so that the variable
    // has a value before the read is first called.
    let answer: (value: JobDetailsForRider | null) => void = () => undefined;
    // The read stays open until the test answers it, which keeps the first tap in progress while
    // the second one arrives.
    const { jobScreen, read } = await openSheet(() => new Promise((resolve) => (answer = resolve)));
    const button = screen.getByTestId('contacted_to_Restaurent_alert_button');
    await press(button);
    await press(button);
    // The spinner proves that the first tap is still being handled at this point; otherwise the
    // second tap would not test the guard.
    expect(screen.getByTestId('gradient_loading_spinner')).toBeInTheDocument();
    answer(null);
    await flushScreens();
    expect(read).toHaveBeenCalledTimes(1);
    expect(jobScreen.calls).toEqual(['sendCalledMerchant']);
  });
});

describe('the return dialog', () => {
  function openReturn() {
    // The task has no phone number, as this dialog dials the support hotline and not the merchant.
    const jobScreen = aJobScreen(new RiderTask({ jobId: 'J-2', orderId: 'ORD-2', merchantName: 'ร้าน' }));
    act(() => {
      ReturnCallDialog.openFor(jobScreen);
    });
    return jobScreen;
  }

  it('shows the hotline grouped, dials it without separators and only then enables "calledWarehouse"', async () => {
    openReturn();
    await flushScreens();
    // The element is kept and checked again after the call, so the test shows the same button
    // going from disabled to enabled.
    const called = screen.getByTestId('contacted_warehouse_alert_button');
    expect(called).toBeDisabled();
    expect(screen.getByTestId('call_btn')).toHaveTextContent(groupedHotline());
    await press(screen.getByTestId('call_btn'));
    expect(launcher.launched).toEqual(['tel:020000000']);
    expect(called).toBeEnabled();
  });

  it('neither back nor the barrier closes it; "cancel" does, sending nothing', async () => {
    const jobScreen = openReturn();
    await flushScreens();
    await act(async () => {
      await back.press();
    });
    await press(screen.getByTestId('modal-barrier'));
    expect(names()).toEqual(['/', '/delivered_food', 'returnCallDialog']);
    await press(screen.getByTestId('cancel_call_warehouse'));
    expect(names()).toEqual(['/', '/delivered_food']);
    // The fake screen records what it is asked to send, so the empty list shows that cancelling
    // leaves the job untouched.
    expect(jobScreen.calls).toEqual([]);
  });

  it('"calledWarehouse" takes the photo and pushes the photo check; a retake replaces it', async () => {
    // Each pick takes the next path from the list: the first photo for the button, the second for
    // the retake.
    const photos = ['/tmp/first.jpg', '/tmp/second.jpg'];
    jobLink.join({ pickPhotoWithRearCamera: () => Promise.resolve({ path: photos.shift() ?? '' }) });
    openReturn();
    await flushScreens();
    await press(screen.getByTestId('call_btn'));
    await press(screen.getByTestId('contacted_warehouse_alert_button'));
    // The photo check's code loads on first use.
    await eventually(() => {
      expect(names()).toEqual(['/', '/delivered_food', 'returnCallDialog', '/camera_preview']);
    });
    // The arguments are read straight from the route, so the test can call the retake callback
    // without working the check page's own controls.
    const first = navigator.currentRoute?.arguments as {
      imagePath: string;
      docType: string;
      progress: number;
      onRetake: () => void;
    };
    expect(first).toMatchObject({
      imagePath: '/tmp/first.jpg',
      docType: 'kInitiateReturnOrder',
      progress: 0.8,
      foodBoxSize: 'SMALL',
    });
    act(() => {
      first.onRetake();
    });
    // Waits on the image path and not on the route names, because the names are the same before
    // and after the replacement and would pass at once.
    await eventually(() => {
      expect(navigator.currentRoute?.arguments).toMatchObject({ imagePath: '/tmp/second.jpg' });
    });
    // Still one check page: had the retake been pushed, "/camera_preview" would be listed twice.
    expect(names()).toEqual(['/', '/delivered_food', 'returnCallDialog', '/camera_preview']);
  });

  it('no photo taken: nothing opens and the dialog stays', async () => {
    // Null stands for a camera closed without a photo.
    jobLink.join({ pickPhotoWithRearCamera: () => Promise.resolve(null) });
    openReturn();
    await flushScreens();
    await press(screen.getByTestId('call_btn'));
    await press(screen.getByTestId('contacted_warehouse_alert_button'));
    await flushScreens();
    expect(names()).toEqual(['/', '/delivered_food', 'returnCallDialog']);
  });

  // The rows cover hyphens, a number with nothing to replace, and brackets with a slash, where a
  // leading blank must be trimmed and a double one shrunk.
  it.each<[string, string]>([
    ['02-000-0000', '02 000 0000'],
    ['1234', '1234'],
    ['(02) 123/4567', '02 123 4567'],
  ])('groups the hotline %s as %s', (hotline, shown) => {
    expect(groupedHotline(hotline)).toBe(shown);
  });
});
