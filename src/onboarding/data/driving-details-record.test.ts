/*
 * Checks the draft record and its list and url helpers without opening a database. A row comes in
 * through fromMap, which refuses wrong column types, and goes out through toMap, which fills in a
 * missing owner.
 */
import { describe, expect, it } from 'vitest';
import { emptyDraftRow } from '#test/registration-harness';
import {
  DEFAULT_DRAFT_KINDS,
  DrivingDetailsRecord,
  appendDocumentUrl,
  findUploadedDocumentByKind,
  hasDraftImage,
  hasDraftOfKind,
  removeDocumentUrl,
} from './driving-details-record';

describe('DrivingDetailsRecord', () => {
  it('seeds the kinds of licence, registration, food box, profile photo, background form, rental form', () => {
    // These numbers are `DocType` positions and also stored keys, so reordering that type would
    // make old rows mean another document. 4 stands before 3 because this is the order of seeding.
    expect(DEFAULT_DRAFT_KINDS).toEqual([0, 1, 2, 4, 3, 8]);
  });

  it('writes a draft without an owner as the stored rider’s, and keeps an owner it has', () => {
    const marker = new DrivingDetailsRecord({ countId: 4 });
    expect(marker.toMap('rider-1')).toEqual(emptyDraftRow(4, 'rider-1'));
    expect(marker.copyWith({ riderId: 'rider-0' }).toMap('rider-1').rider_id).toBe('rider-0');
  });

  it('reads a stored row unchanged, NULL food-box columns included', () => {
    const row = {
      count_id: 2,
      image_url: 'a|b',
      field_one: '',
      field_two: '',
      rider_id: 'r',
      food_box_size: 'LARGE',
      is_zorvane_box: null,
    };
    const record = DrivingDetailsRecord.fromMap(row);
    // The row names its owner 'r', so the 'other' passed in must not appear in the result.
    expect(record.toMap('other')).toEqual(row);
  });

  it.each([
    ['a text kind', { count_id: '2' }],
    ['a fractional kind', { count_id: 2.5 }],
    ['a NULL url list', { image_url: null }],
    ['a number in a text column', { food_box_size: 7 }],
  ])('refuses a damaged row: %s', (_name, damage) => {
    // The damage is spread last and overrides one column of a valid row, so the refusal can only
    // come from that column.
    const row = { count_id: 2, image_url: '', field_one: '', field_two: '', rider_id: '', ...damage };
    expect(() => DrivingDetailsRecord.fromMap(row)).toThrow(/drivingdetails/);
  });
});

describe('draft list helpers', () => {
  // Kind 3 is there twice, first without and then with a url, to tell the helpers apart:
  // hasDraftImage looks at every draft of the kind, while findUploadedDocumentByKind answers the
  // first one, hence true beside "".
  const drafts = [
    new DrivingDetailsRecord({ countId: 1, imageUrl: 'reg' }),
    new DrivingDetailsRecord({ countId: 3, imageUrl: '' }),
    new DrivingDetailsRecord({ countId: 3, imageUrl: 'second' }),
  ];

  it.each([
    [1, true, true, 'reg'],
    [3, true, true, ''],
    [0, false, false, undefined],
  ])(
    'kind %i: has a draft %s, has an image %s, first draft’s urls %j',
    (kind, hasDraft, hasImage, firstUrls) => {
      expect(hasDraftOfKind(drafts, kind)).toBe(hasDraft);
      expect(hasDraftImage(drafts, kind)).toBe(hasImage);
      expect(findUploadedDocumentByKind(drafts, kind)?.imageUrl).toBe(firstUrls);
    },
  );

  it.each([
    ['', 'a', 'a'],
    ['a', 'b', 'a|b'],
    ['a|b', 'c', 'a|b|c'],
  ])('appending to %j the url %j gives %j', (urls, url, expected) => {
    expect(appendDocumentUrl(urls, url)).toBe(expected);
  });

  // Only the first match is taken out ('a|b|a' without 'a' is 'b|a'), and a url that is not in the
  // list leaves the text as it was.
  it.each([
    ['a|b', 'a', 'b'],
    ['a|b', 'b', 'a'],
    ['a', 'a', ''],
    ['a|b|a', 'a', 'b|a'],
    ['a|b', 'c', 'a|b'],
    ['', 'a', ''],
  ])('removing from %j the url %j gives %j', (urls, url, expected) => {
    expect(removeDocumentUrl(urls, url)).toBe(expected);
  });
});
