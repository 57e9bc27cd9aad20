/*
 * Runs openNewsLink against the real browser launcher and checks, scheme by scheme, which links
 * are launched and which end in an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { WebLinkLauncher, launchedLinks } from '#/platform/link-launcher/link-launcher-web';
import { openNewsLink } from './open-news-link';

beforeEach(() => {
  linkLauncher.install(new WebLinkLauncher());
  // With both stubs in place, no accepted row opens a window or follows an anchor.
  vi.spyOn(globalThis, 'open').mockReturnValue(null);
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockReturnValue(undefined);
});

describe('openNewsLink through the browser launcher', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['intent://scan', false],
    ['http://example.com', true],
    ['https://example.com/promo', true],
    ['tel:020000000', true],
    ['mailto:help@example.com', true],
  ])('%s opens: %s', async (link, opens) => {
    // The launcher's list may already hold links from earlier rows, so only what this run appends
    // is compared: the link itself or nothing.
    const before = launchedLinks().length;
    const run = openNewsLink(link);
    if (opens) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow(`Could not launch ${link}`);
    expect(launchedLinks().slice(before)).toEqual(opens ? [link] : []);
  });
});
