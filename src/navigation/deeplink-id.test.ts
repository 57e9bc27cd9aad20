/*
 * Feeds whole links to `extractDeeplinkId` and compares what comes back: a token, an empty string
 * or null. The first table covers where the id ends, the second what makes it unacceptable, and
 * the last case the length limit.
 */
import { describe, expect, it } from 'vitest';
import { extractDeeplinkId } from './deeplink-id';

describe('extractDeeplinkId', () => {
  // In the first link the marker starts at index 10 and is 12 long, so the id runs from 22 to the
  // "&" at 26: "AB12".
  it.each([
    { link: 'riderloan?deeplink_id=AB12&lang=th', id: 'AB12' },
    { link: 'riderloan?deeplink_id=AB12', id: 'AB12' },
    { link: 'riderloan/deeplink_id=AB?x=1&y=2', id: 'AB' },
    { link: 'riderloan/deeplink_id=AB&x=1?y=2', id: 'AB' },
    { link: 'https://app.example/riderloan?deeplink_id=', id: '' },
    { link: 'riderloan?deeplink_id=&lang=th', id: '' },
    { link: 'riderloan?deeplink_id=a-b_C9&deeplink_id=other', id: 'a-b_C9' },
    { link: 'riderloan?lang=th', id: null },
    { link: '', id: null },
  ])('$link gives $id', ({ link, id }) => {
    expect(extractDeeplinkId(link)).toBe(id);
  });

  // One character outside the token set voids the whole id; it is not cut down to its valid part.
  it.each([
    { title: 'markup', link: 'riderloan?deeplink_id=<script>alert(1)</script>' },
    { title: 'a quote', link: "riderloan?deeplink_id=x'onload='y" },
    { title: 'a path', link: 'riderloan?deeplink_id=../../admin' },
    { title: 'an encoded character', link: 'riderloan?deeplink_id=a%20b' },
    { title: 'a scheme', link: 'riderloan?deeplink_id=javascript:void(0)' },
    { title: 'a blank', link: 'riderloan?deeplink_id=a b' },
    { title: 'non-Latin letters', link: 'riderloan?deeplink_id=ไทย' },
    { title: '65 characters', link: `riderloan?deeplink_id=${'a'.repeat(65)}` },
  ])('carries no id when the id holds $title', ({ link }) => {
    expect(extractDeeplinkId(link)).toBeNull();
  });

  it('takes an id of exactly 64 characters', () => {
    expect(extractDeeplinkId(`riderloan?deeplink_id=${'Z9'.repeat(32)}&x`)).toBe('Z9'.repeat(32));
  });
});
