// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryBackButton } from './back-button-web';

const popState = () =>
  new Promise<void>((resolve) => {
    // Registered after the button's own listener, so the guard entry is already back when this
    // promise resolves.
    window.addEventListener(
      'popstate',
      () => {
        resolve();
      },
      { once: true },
    );
  });

describe('HistoryBackButton', () => {
  let remove: (() => void) | undefined;
  afterEach(() => {
    remove?.();
  });

  it('turns the browser back button into back actions and stays on the page', async () => {
    const handler = vi.fn(() => true);
    remove = new HistoryBackButton().addHandler(handler);
    const length = window.history.length;
    // The second press works only if the first one put the guard back.
    for (let press = 0; press < 2; press++) {
      const fired = popState();
      window.history.back();
      await fired;
    }
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(2);
    // Going back and pushing the guard replaces the forward entry, so the history doesn't grow.
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ riderBackGuard: true });
  });
});
