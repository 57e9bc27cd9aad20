/*
 * Checks the iframe-backed web view through the DOM: the frame's attributes, the addresses it
 * refuses to load, and how window messages become channel messages. The `options` helper approves
 * every navigation and collects messages in the caller's array, so a missing `src` comes from the
 * view's own address check and not from the app's decision. Containers are attached to the body,
 * which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventually } from '#test/eventually';
import type { WebViewChannelMessage, WebViewOptions } from './web-view';
import { WEB_VIEW_SANDBOX, WebWebViewFactory } from './web-view-web';

function options(initialUrl: string, received: WebViewChannelMessage[]): WebViewOptions {
  return {
    initialUrl,
    channelName: 'zrvfinance',
    platformMode: 'default',
    onChannelMessage: (message) => {
      received.push(message);
    },
    onNavigationRequest: () => 'navigate',
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser web view', () => {
  it('frames another origin in a sandbox without popups, top navigation or autoplay', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const handle = new WebWebViewFactory().open(container, options('https://partner.test/p?token=a', []));
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(WEB_VIEW_SANDBOX).not.toMatch(/popups|top-navigation|modals/);
    expect(frame?.getAttribute('allow')).toBe("autoplay 'none'");
    // The view sets `src` in a promise callback after the navigation decision, so it is still
    // missing when `open` returns.
    await eventually(() => {
      expect(frame?.getAttribute('src')).toBe('https://partner.test/p?token=a');
    });
    handle.dispose();
    expect(container.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['the app origin', `${window.location.origin}/`],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('never loads %s', async (_, address) => {
    const container = document.createElement('div');
    document.body.append(container);
    new WebWebViewFactory().open(container, options(address, []));
    // A timer turn lets pending promise callbacks run first, so a missing `src` means refused
    // rather than late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.querySelector('iframe')?.hasAttribute('src')).toBe(false);
  });

  it('tells the frame own page from other windows, and hears texts only', () => {
    const container = document.createElement('div');
    document.body.append(container);
    const received: WebViewChannelMessage[] = [];
    const handle = new WebWebViewFactory().open(container, options('https://partner.test/', received));
    // A frame has a `contentWindow` only while it is in the document, hence the attached
    // container.
    const frameWindow = container.querySelector('iframe')?.contentWindow ?? null;
    const post = (data: unknown, source: Window | null) => {
      window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://partner.test', source }));
    };
    // Three posts leave two entries: `source` alone decides `fromOwnPage`, and the object is
    // dropped because it is not a string.
    post('closeapp', frameWindow);
    post('closeapp', window);
    post({ action: 'closeApp' }, frameWindow);
    expect(received).toEqual([
      { message: 'closeapp', origin: 'https://partner.test', fromOwnPage: true },
      { message: 'closeapp', origin: 'https://partner.test', fromOwnPage: false },
    ]);
    handle.dispose();
    post('closeapp', frameWindow);
    expect(received).toHaveLength(2);
  });
});
