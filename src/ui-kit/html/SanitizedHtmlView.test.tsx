/*
 * Feeds deliberately hostile markup through the real sanitiser and the React view, then inspects
 * the shadow root that results. Launching goes through a fake installed before each test, so a
 * click can be followed from the anchor to the recorded launch without leaving the test. The cases
 * cover what is removed, what must survive, how tag styles become CSS rules, and what clicks on
 * web and refused links do.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { SanitizedHtmlView } from './SanitizedHtmlView';

const IMAGE = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The masked link starts with a space and hides a tab, written as an entity, inside its scheme.
 * Browsers ignore both, so a plain prefix check on the attribute would miss it.
 */
const HOSTILE = `<style>body { display: none }</style>
<h1 onclick="alert(1)">Title</h1>
<script>window.ran = true</script>
<img alt="pic" src="${IMAGE}" onerror="alert(2)">
<a id="js" href="javascript:alert(3)">js</a>
<a id="js-masked" href=" java&#x09;script:alert(4)">masked</a>
<a id="data" href="data:text/html,<script>alert(5)</script>">data</a>
<a id="web" href="https://example.com/page">web</a>
<iframe src="https://example.com"></iframe><object data="x"></object><embed src="x">
<form action="https://example.com"><input name="pin"></form>
<div style="position: fixed; inset: 0">box</div>`;

let launcher: FakeLinkLauncher;
beforeEach(() => {
  launcher = new FakeLinkLauncher();
  linkLauncher.install(launcher);
});

/**
 * Content rendered in a shadow root is out of reach of ordinary document queries, so the tests
 * query the root returned here.
 */
function shadowOf(html: string, styleOf?: (tag: string) => Record<string, string> | undefined): ShadowRoot {
  const { getByTestId } = render(<SanitizedHtmlView html={html} styleOf={styleOf} viewKey="html" />);
  const root = getByTestId('html').shadowRoot;
  if (!root) throw new Error('no shadow root');
  return root;
}

describe('SanitizedHtmlView', () => {
  it.each([
    ['scripts', 'script'],
    ['frames', 'iframe'],
    ['objects', 'object'],
    ['embeds', 'embed'],
    ['forms', 'form, input'],
    ['event attributes', '[onclick], [onerror]'],
    ['script and data links', '#js[href], #js-masked[href], #data[href]'],
  ])('shows no %s', (_name, selector) => {
    expect(shadowOf(HOSTILE).querySelectorAll(selector)).toHaveLength(0);
  });

  it('keeps only its own style element, the inline image and the web link', () => {
    const root = shadowOf(HOSTILE);
    const sheets = root.querySelectorAll('style');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.textContent).not.toContain('display: none');
    expect(root.querySelector('img')?.getAttribute('src')).toBe(IMAGE);
    expect(root.querySelector('#web')?.getAttribute('href')).toBe('https://example.com/page');
  });

  it('styles each tag the style function names and no other', () => {
    const root = shadowOf('<h1>a</h1><p>b</p><em>c</em>', (tag) =>
      tag === 'h1' ? { 'font-size': '25px' } : undefined,
    );
    const css = root.querySelector('style')?.textContent ?? '';
    expect(css).toContain('h1 { font-size: 25px; }');
    // The generated rules are joined by line breaks, so the multiline anchor catches a p rule at
    // the start of any line.
    expect(css).not.toMatch(/^p \{/m);
    expect(css).toContain('contain: paint');
  });

  it('opens a content link outside the app and keeps the page where it is', async () => {
    const root = shadowOf(HOSTILE);
    const link = root.querySelector<HTMLAnchorElement>('#web');
    // The view listens on the shadow root, so the click has to bubble up from the anchor. It must
    // also be cancelable, or defaultPrevented would stay false even after preventDefault.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    link?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The view awaits canLaunch before it launches, so the address is recorded only after the
    // dispatch has returned.
    await waitFor(() => {
      expect(launcher.launched).toEqual(['https://example.com/page']);
    });
  });

  it('opens nothing for a refused link', async () => {
    const root = shadowOf(HOSTILE);
    root.querySelector<HTMLAnchorElement>('#js')?.click();
    // Sanitising removed the href, so the click handler stops before asking the launcher. Yielding
    // one microtask gives a wrongly started launch the chance to show up.
    await Promise.resolve();
    expect(launcher.asked).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });
});
