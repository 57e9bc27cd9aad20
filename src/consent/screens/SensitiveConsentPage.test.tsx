/*
 * Checks when the Agree button of the sensitive-data page becomes usable: at once for a short text
 * without pictures, and after the picture has loaded or failed when there is one. Each picture
 * case follows the same order: render, let pending work finish, set the heights, fire the
 * picture's event, then look at the button. Heights and load results are set by hand, so nothing
 * depends on real layout or on the network.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MainConsentViewmodel } from '../state/rider-consent-state';
import { SensitiveConsentPage } from './SensitiveConsentPage';

/** A remote picture that loads later, as a consent text may carry. */
const PICTURE = 'https://cdn.example/consent-figure.png';

/**
 * Opens the page in its answering form, the one that has "nextButton". `agree` is returned as a
 * function so that the button is looked up anew at each check.
 */
function openPage(body: string) {
  const record = new MainConsentViewmodel({
    sensitiveTitle: '<h1>ความยินยอม</h1>',
    sensitiveBody: body,
    sensitiveStatus: 'skipped',
    returnAfterConfirm: false,
  });
  render(
    <SensitiveConsentPage
      record={record}
      snapshot={record.copy()}
      agree={() => undefined}
      deny={() => undefined}
      close={() => undefined}
    />,
  );
  const area = screen.getByTestId('sensitiveConsentScroll');
  // The consent text is drawn inside a shadow root, which the `screen` queries do not enter, so
  // the picture is fetched through it. A body without a picture gives null.
  const image = screen.getByTestId('consentBody').shadowRoot?.querySelector('img') ?? null;
  return { area, image, agree: () => screen.getByTestId('nextButton') };
}

/** The area's content as the browser would lay it out: its full height and its own. */
function layOut(area: HTMLElement, scrollHeight: number, clientHeight = 600): void {
  // An own property hides the inherited one, and `configurable` allows it to be defined again. A
  // height of 1400 in an area of 600 leaves 800 to scroll; a height of 0 leaves nothing.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: clientHeight });
}

function finishLoading(image: HTMLImageElement | null, event: 'load' | 'error' = 'load'): void {
  if (!image) throw new Error('no image in the consent text');
  // `complete` has to be true before the event fires: the listener checks it again and reports no
  // length while a picture is unfinished. It is set for "error" too, as a failed picture also
  // counts as complete.
  Object.defineProperty(image, 'complete', { configurable: true, value: true });
  act(() => {
    image.dispatchEvent(new Event(event));
  });
}

describe('SensitiveConsentPage: Agree after reading to the end', () => {
  it('a short text without pictures counts as read at once', async () => {
    const { agree } = openPage('<p>สั้น</p>');
    await act(() => Promise.resolve());
    expect(agree()).toBeEnabled();
  });

  it.each([
    ['makes the text longer than the page: Agree waits for the end', 'load' as const, 1400, false],
    ['leaves the text short: Agree is enabled once it has loaded', 'load' as const, 0, true],
    ['fails: the short text counts as read', 'error' as const, 0, true],
  ])('a picture that %s', async (_, event, scrollHeight, enabled) => {
    const { area, image, agree } = openPage(`<p>สั้น</p><img alt="" src="${PICTURE}">`);
    await act(() => Promise.resolve());
    // Not yet loaded: the length is not known, so the text does not count as read.
    expect(agree()).toBeDisabled();
    // The heights must be in place before the event, because its listener measures the area
    // straight away.
    layOut(area, scrollHeight);
    finishLoading(image, event);
    await act(() => Promise.resolve());
    if (enabled) expect(agree()).toBeEnabled();
    else expect(agree()).toBeDisabled();
  });
});
