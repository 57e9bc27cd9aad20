// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLinkLauncher, launchedLinks } from './link-launcher-web';

afterEach(() => {
  // Puts back the real `window.open` and anchor `click`, so calls counted in one case cannot
  // affect the next.
  vi.restoreAllMocks();
});

describe('links in the browser', () => {
  it.each(['tel:0812345678', 'market://details?id=com.rider.app', 'https://maps.example.com/x'])(
    '%s opens in a window of its own; the app page neither navigates nor clicks a link',
    async (url) => {
      // Browsers also return null for a window opened with `noopener`, so the launcher must answer
      // true without a window handle.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
      expect(await new WebLinkLauncher().launch(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(click).not.toHaveBeenCalled();
      // Looks at the last entry only, because the list lives on the window and grows across the
      // cases.
      expect(launchedLinks().at(-1)).toBe(url);
    },
  );

  it('refuses a scheme no app opens, and opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebLinkLauncher().launch('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
