/*
 * Checks the pure functions behind the lending channel with tables of inputs and results, needing
 * no screen, navigator or network. The cases follow what a partner page can send: a navigation to
 * decide, a channel text to read, an image to decode. The last group covers the saved file's name
 * and the address the view opens.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from '#/core/network/base64';
import {
  MAX_LENDING_IMAGE_BYTES,
  decideLendingNavigation,
  decodeLendingImage,
  lendingAllowList,
  lendingImageFileName,
  lendingUrlOf,
  readLendingMessage,
} from './lending-channel';

const WEBLINK = 'https://loans.partner.test/lending';
/**
 * Holds two bare origins; the path "/lending" is dropped, which is why "/step/2" on the same host
 * is allowed as well.
 */
const allow = lendingAllowList(WEBLINK, ['https://pay.partner.test']);
const PLATFORM = ['zorvane.com', 'www.zorvane.com'];

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * A PNG must match all eight signature bytes, a JPEG only its first three; the bytes after them
 * are filler.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

describe('the lending navigation decisions', () => {
  it.each([
    ['the allowed origin', 'https://loans.partner.test/step/2', 'navigate'],
    ['a listed origin', 'https://pay.partner.test/qr', 'navigate'],
    ['a platform host over https', 'https://www.zorvane.com/help', 'openOutside'],
    ['a platform host in capitals', 'https://ZORVANE.com/', 'openOutside'],
    ['a platform host over http', 'http://zorvane.com/help', 'block'],
    ['another https host', 'https://maps.example.org/x', 'navigate'],
    [
      'a foreign host whose address names a platform host',
      'https://evil.test/zorvane.com?u=www.zorvane.com',
      'navigate',
    ],
    ['a host that ends like a platform host', 'https://notzorvane.com/', 'navigate'],
    ['a javascript: address', 'javascript:alert(1)', 'block'],
    ['an intent: address', 'intent://scan/#Intent;scheme=zorvane;end', 'block'],
    ['a data: address', 'data:text/html,<b>x</b>', 'block'],
    ['no address at all', 'not a url', 'block'],
  ])('%s: %s', (_, address, decision) => {
    expect(decideLendingNavigation(address, allow, PLATFORM)).toBe(decision);
  });

  it('an allowed origin on a platform host loads in the view', () => {
    // The allow-list is tested before the platform hosts, so the same host that would give
    // "openOutside" gives "navigate" once its origin is listed.
    const platformAllowed = lendingAllowList('https://www.zorvane.com/loans', []);
    expect(decideLendingNavigation('https://www.zorvane.com/loans/2', platformAllowed, PLATFORM)).toBe(
      'navigate',
    );
  });

  it('takes only http and https origins into the allow-list', () => {
    // "javascript:alert(1)" parses but has the wrong protocol, "not a url" does not parse, and the
    // last address keeps its port and loses its path.
    expect([...lendingAllowList('javascript:alert(1)', ['not a url', 'http://a.test:8816/x'])]).toEqual([
      'http://a.test:8816',
    ]);
  });
});

describe('reading a channel text', () => {
  it.each([
    ['closeapp', { kind: 'close' }],
    ['{"action":"closeApp"}', { kind: 'action', action: 'closeApp', value: null }],
    ['{"action":"saveSlip","value":"AAA"}', { kind: 'action', action: 'saveSlip', value: 'AAA' }],
    ['{"action":"saveSlip"}', { kind: 'action', action: 'saveSlip', value: null }],
    ['{"value":"AAA"}', { kind: 'action', action: null, value: 'AAA' }],
    ['closeApp', { kind: 'unreadable' }],
    ['CloseApp', { kind: 'unreadable' }],
    ['{not json', { kind: 'unreadable' }],
    ['[1,2]', { kind: 'unreadable' }],
    ['"closeapp"', { kind: 'unreadable' }],
    ['{"action":5}', { kind: 'unreadable' }],
    ['{"action":"saveSlip","value":{"a":1}}', { kind: 'unreadable' }],
  ])('%s', (text, read) => {
    // The close word counts only as the exact bare text: "closeApp" is no JSON, and the quoted
    // form parses to a string, not an object.
    expect(readLendingMessage(text)).toEqual(read);
  });
});

describe('the image a page hands over', () => {
  it.each([
    ['a JPEG', encodeBase64(JPEG), 'image/jpeg'],
    ['a PNG', encodeBase64(PNG), 'image/png'],
    ['text that is not Base64', '%%% not base64', null],
    ['bytes that are no image', encodeBase64(new TextEncoder().encode('<script>x</script>')), null],
    ['an empty value', '', null],
  ])('%s', (_, value, type) => {
    expect(decodeLendingImage(value)?.type ?? null).toBe(type);
  });

  it('takes a JPEG of exactly 5 MB and refuses one byte more', () => {
    const at = new Uint8Array(MAX_LENDING_IMAGE_BYTES);
    at.set(JPEG);
    // The limit is 5242880 bytes. At 5242881 the value still passes the first length test, which
    // allows two bytes extra, so the check on the decoded bytes has to refuse it.
    const over = new Uint8Array(MAX_LENDING_IMAGE_BYTES + 1);
    over.set(JPEG);
    // Node's own encoder: megabytes through the app's chunked one would be most of the test's work.
    const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
    expect(decodeLendingImage(base64(at))?.bytes.length).toBe(MAX_LENDING_IMAGE_BYTES);
    expect(decodeLendingImage(base64(over))).toBeNull();
  });
});

describe('names and addresses', () => {
  it('names the file by the calendar year, also in the days the week-year has turned', () => {
    // 30 December 2024 lies in week 1 of week-year 2025.
    expect(lendingImageFileName(new Date(2024, 11, 30, 9, 5))).toBe('2412300905.JPG');
    // Months count from 0, so this is 1 January 2027, a Friday that ISO weeks place in 2026; the
    // name must still begin with 27.
    expect(lendingImageFileName(new Date(2027, 0, 1, 23, 59))).toBe('2701012359.JPG');
  });

  it.each([
    ['lend-AbC_9', 'https://l.test/p?token=lend-AbC_9'],
    ['a+b/c=&d', 'https://l.test/p?token=a%2Bb%2Fc%3D%26d'],
    ['', 'https://l.test/p?token='],
  ])('token %s', (token, url) => {
    // Unencoded, "&" would end the token and "+" could be read as a space.
    expect(lendingUrlOf('https://l.test/p', token)).toBe(url);
  });
});
