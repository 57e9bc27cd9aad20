/*
 * Runs a table of links through both predicates; each row gives the link, then whether it is
 * launchable and whether it is a web link. The last two rows do not parse as URLs, so both answers
 * are false.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchableLink, isWebLink } from './launchable-link';

describe('launchable links', () => {
  it.each([
    ['tel:0812345678', true, false],
    ['tel:', true, false],
    ['tel://020000000', true, false],
    ['https://maps.example.com/maps/dir/?api=1&destination=13.75,100.0', true, true],
    ['market://details?id=com.rider.app', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['0812345678', false, false],
    ['', false, false],
  ])('%j: launchable %s, web %s', (url, launchable, web) => {
    expect(isLaunchableLink(url)).toBe(launchable);
    expect(isWebLink(url)).toBe(web);
  });
});
