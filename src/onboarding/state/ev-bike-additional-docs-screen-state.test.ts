/*
 * Checks when the electric-motorbike document list gives way to the uploads. `open` puts the state
 * above the submission page with a scripted licence read. Fake timers then step across the 100 ms
 * wait, and the navigator's stack shows whether the hand-over happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackNames } from '#test/login-harness';
import { useScreenOpener } from '#test/screen-opener';
import { EvBikeAdditionalDocsScreenState } from './ev-bike-additional-docs-screen-state';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const openScreen = useScreenOpener<EvBikeAdditionalDocsScreenState>('/evBikeAdditionalDocs');

function open(licenceId: string | null) {
  const read = vi.fn(() => Promise.resolve(licenceId));
  // Shown, as the running app's navigator is.
  const { state, navigator } = openScreen(
    { below: '/submissionPageScreen', attach: true },
    (context) => new EvBikeAdditionalDocsScreenState(context, undefined, read),
  );
  return { state, navigator, read };
}

describe('EvBikeAdditionalDocsScreenState forwarding', () => {
  it('hands over to the uploads 100 ms after reading a stored licence, once however often it is built', async () => {
    const { state, navigator, read } = open('64003101');
    // Showing the screen has already started the forwarding; these two calls reuse the same step,
    // so the read count stays at one.
    state.skipIfLicenceStored();
    state.skipIfLicenceStored();
    // The async advance also lets the read's promise settle, which has to happen before the 100 ms
    // can run out.
    await vi.advanceTimersByTimeAsync(99);
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/evBikeAdditionalDocs']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/evUploadDocs']);
    expect(read).toHaveBeenCalledTimes(1);
    state.dispose();
    expect(state.released).toEqual(['timer', 'subscription', 'stream controller']);
  });

  it.each([
    ['no licence stored', null],
    ['an empty licence number', ''],
  ] as const)('stays with %s', async (_name, stored) => {
    const { state, navigator } = open(stored);
    // Five times the delay, so an unchanged stack means no hand-over is pending.
    await vi.advanceTimersByTimeAsync(500);
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/evBikeAdditionalDocs']);
    state.dispose();
  });

  it('does not forward once the screen is left or covered', async () => {
    const covered = open('64003101');
    // Covers the screen before the timer can fire; it is still mounted, but no longer on top.
    void covered.navigator.pushNamed('/CustomerContact');
    await vi.advanceTimersByTimeAsync(200);
    expect(stackNames(covered.navigator)).toEqual([
      '/submissionPageScreen',
      '/evBikeAdditionalDocs',
      '/CustomerContact',
    ]);
    covered.state.dispose();

    const left = open('64003101');
    left.navigator.pop();
    left.state.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect(stackNames(left.navigator)).toEqual(['/submissionPageScreen']);
  });
});
