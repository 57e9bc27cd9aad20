/*
 * Checks how server records become inbox items: plain JSON is decoded by the strict record reader,
 * then mapped to an item, and for the last group on to the detail. The tables fix the fallbacks
 * for blank, absent and unreadable values, the equality rule and the JSON key order. A property
 * test feeds generated answers to the list reader to show that a rejected one surfaces as a single
 * error type.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '#/core/network/server-exception';
import { NewsDetail } from './news-detail';
import { NewsItem, firstNonBlankText } from './news-item';
import { readNewsListAnswer } from './news-list-remote-data-source';
import { RiderNotificationDto } from './rider-notification-dto';

/**
 * Noon on 10 May 2024 in local time, since the month index counts from 0. It stands for "now"
 * wherever the publication time falls back to the clock.
 */
const READING_TIME = new Date(2024, 4, 10, 12, 0, 0);

// Runs after each test, so the fake clock of the createdDateTime cases is removed even when their
// assertion fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Goes through fromJson as real answers do, so absent keys reach the mapping as null. Leaving out
 * audience or fromPush passes undefined, which lets the defaults of fromNotification, 'global' and
 * false, apply.
 */
const item = (json: Record<string, unknown>, audience?: 'global' | 'private', fromPush?: boolean) =>
  NewsItem.fromNotification(RiderNotificationDto.fromJson(json), audience, fromPush);

describe('NewsItem.fromNotification', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof NewsItem, unknown>>]>([
    ['category "1" is a promotion', { category: '1' }, { newsType: 'promotion' }],
    ['category "2" is news', { category: '2' }, { newsType: 'news' }],
    ['an empty category is news', { category: '' }, { newsType: 'news' }],
    ['no category is news', {}, { newsType: 'news' }],
    [
      'a blank Thai subject gives the English one',
      { subjectTh: '  ', subjectEn: 'News' },
      { subject: 'News' },
    ],
    ['no subject at all is ""', {}, { subject: '' }],
    [
      'the Thai summary wins, untrimmed',
      { deeplinkLabelTh: ' สรุป ', deeplinkLabelEn: 'Sum' },
      { summaryLabel: ' สรุป ' },
    ],
    [
      'the English content address when the Thai is blank',
      { deeplinkTh: '', deeplinkEn: 'https://x/e' },
      { contentAddress: 'https://x/e' },
    ],
    ['absent texts are ""', {}, { notificationId: '', clickAction: '', clickActionLabel: '' }],
    ['no read flag is unread', {}, { readFlag: false }],
    ['the read flag as sent', { notificationReadFlag: true }, { readFlag: true }],
  ])('%s', (_name, json, expected) => {
    // Compares the named fields only; createdTime comes from the real clock in these cases and
    // could not be matched exactly.
    expect(item(json)).toMatchObject(expected);
  });

  it('takes the audience and the push flag from the caller', () => {
    expect(item({}, 'private', true)).toMatchObject({ audience: 'private', fromPush: true });
    expect(item({})).toMatchObject({ audience: 'global', fromPush: false });
  });

  // The first case expects a UTC moment and the second a local one, so both hold in whatever time
  // zone the tests run.
  it.each([
    ['a text with a zone is that moment', '2024-05-10T05:00:00Z', new Date(Date.UTC(2024, 4, 10, 5))],
    ['a text without a zone is local time', '2024-05-10T09:30:00', new Date(2024, 4, 10, 9, 30)],
    ['an unparsable text is the reading time', 'yesterday', READING_TIME],
    ['no text is the reading time', undefined, READING_TIME],
  ])('createdDateTime: %s', (_name, createdDateTime, expected) => {
    // The clock must be fixed before the item is built, because the fallback time is taken during
    // the conversion.
    vi.useFakeTimers({ now: READING_TIME });
    expect(item({ createdDateTime }).createdTime).toEqual(expected);
  });

  it('equates items by notificationId only', () => {
    // The subjects differ here, "x" against "", and the items are still equal.
    expect(item({ notificationId: 'A', subjectTh: 'x' }).equals(item({ notificationId: 'A' }))).toBe(true);
    expect(item({ notificationId: 'A' }).equals(item({ notificationId: 'B' }))).toBe(false);
  });
});

describe('firstNonBlankText', () => {
  it.each([
    ['ไทย', 'English', 'ไทย'],
    [' \t', 'English', 'English'],
    [null, ' ', ''],
    [undefined, undefined, ''],
  ])('(%j, %j) is %j', (thai, english, expected) => {
    expect(firstNonBlankText(thai, english)).toBe(expected);
  });
});

describe('RiderNotificationDto', () => {
  // The 22 keys are the 21 fields the list query selects plus __typename. Comparing arrays makes
  // the order count, so moving a field in the record definition fails this test.
  it('writes its 22 keys in order, absent ones as null, also as JSON text', () => {
    const dto = RiderNotificationDto.fromJson({ notificationId: 'N', notificationReadFlag: true });
    expect(Object.keys(dto.toJson())).toEqual([
      '__typename',
      'bodyEn',
      'bodyTh',
      'category',
      'clickAction',
      'clickActionLabel',
      'zoneGroupId',
      'subjectTh',
      'deeplinkEn',
      'deeplinkLabelEn',
      'deeplinkLabelTh',
      'deeplinkTh',
      'deeplinkType',
      'id',
      'language',
      'notificationId',
      'notificationReadFlag',
      'notificationType',
      'priority',
      'riderProfileId',
      'subjectEn',
      'createdDateTime',
    ]);
    expect(JSON.parse(dto.toJsonText())).toMatchObject({
      notificationId: 'N',
      notificationReadFlag: true,
      bodyEn: null,
    });
  });

  // Values are not coerced: the number 1 does not become the category "1", and the text 'true' is
  // no read flag, although the unread-news record does accept that text for its own mark.
  it.each([
    ['a number for a text', { category: 1 }],
    ['a text for the flag', { notificationReadFlag: 'true' }],
    ['an object for a text', { subjectTh: {} }],
  ])('rejects the record for %s', (_name, json) => {
    expect(() => RiderNotificationDto.fromJson(json)).toThrow();
  });
});

describe('the list answer reader', () => {
  it('turns any rejected answer into a ServerException, never another error', () => {
    // Real field names with arbitrary JSON values, so that a record may decode or be rejected
    // depending on the types drawn.
    const record = fc.dictionary(
      fc.constantFrom('notificationId', 'category', 'notificationReadFlag', 'subjectTh', 'createdDateTime'),
      fc.jsonValue(),
    );
    // Mixes three depths: arbitrary JSON, the right outer key over arbitrary JSON, and a nearly
    // valid page. Without the deeper shapes almost every sample would be turned down at the top
    // and the record reader would hardly be reached.
    const answer = fc.oneof(
      fc.jsonValue(),
      fc.record({
        getRiderNewsAndNotificaitons: fc.oneof(
          fc.jsonValue(),
          fc.record({
            offset: fc.jsonValue(),
            riderNotificationDetails: fc.oneof(fc.constant(null), fc.array(record)),
          }),
        ),
      }),
    );
    fc.assert(
      fc.property(answer, (data) => {
        // Both outcomes are acceptable, a readable answer or a ServerException. The mapping to
        // items sits inside the try as well, so a decoded record that fromNotification cannot
        // handle, or a failed expectation, lands in the catch and fails there for being another
        // error.
        try {
          const read = readNewsListAnswer(data);
          for (const dto of read.getRiderNewsAndNotificaitons?.riderNotificationDetails ?? []) {
            expect(NewsItem.fromNotification(dto)).toBeInstanceOf(NewsItem);
          }
        } catch (error) {
          expect(error).toBeInstanceOf(ServerException);
        }
      }),
    );
  });

  it('reads a page with a null list as a page without records', () => {
    // The null is kept rather than turned into an empty array, so code that walks the records
    // needs a fallback such as the `?? []` used above.
    const read = readNewsListAnswer({ getRiderNewsAndNotificaitons: { riderNotificationDetails: null } });
    expect(read.getRiderNewsAndNotificaitons?.riderNotificationDetails).toBeNull();
  });
});

describe('NewsDetail.fromNewsItem', () => {
  // A record without a category is news, which the detail calls 'message'; the audience 'private'
  // becomes the wire text 'PERSONAL'. The content starts empty in both cases.
  it.each([
    [{ category: '1' }, 'global', { kind: 'promotion', audience: 'GLOBAL' }],
    [{}, 'private', { kind: 'message', audience: 'PERSONAL' }],
  ] as const)('%j for %s', (json, audience, expected) => {
    const detail = NewsDetail.fromNewsItem(item(json, audience));
    expect(detail).toMatchObject({ ...expected, content: '' });
  });
});
