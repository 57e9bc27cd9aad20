/*
 * Pins down how a poll answer becomes offers: which values are converted or defaulted, which ones
 * reject the whole answer, and what is filled in from the reading time. The same fixed NOW goes to
 * the reader and to secondsLeft, so the expected times don't depend on the clock. Most cases pass
 * through read, which wraps one offer in an array and adds the case's fields to a default id.
 */
import { describe, expect, it } from 'vitest';
import { JobOffer, readJobOffers, secondsLeft } from './job-offer';

const NOW = new Date('2026-03-01T10:00:00.000Z');
const read = (offer: Record<string, unknown>) => readJobOffers([{ jobId: 'J1', ...offer }], NOW);

describe('the offer reader', () => {
  // Number fields differ in what they accept: price and distance also take numeric text, while
  // standardPrice takes only JSON numbers and turns 0 into null. BIKE is not in the job type table
  // and falls back to food; PERKA is in it.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof JobOffer, unknown>>]>([
    ['a whole-number standard price reads as a real', { standardPrice: 50 }, { standardPrice: 50 }],
    ['a whole-number net payment reads', { netPaymentPrice: 45 }, { netPaymentPrice: 45 }],
    [
      'a price of 0 is none',
      { standardPrice: 0, additionalPrice: 0 },
      { standardPrice: null, additionalPrice: null },
    ],
    ['12.5 stays', { standardPrice: 12.5 }, { standardPrice: 12.5 }],
    ['a numeric text distance reads', { distance: '3.75' }, { distance: 3.75 }],
    ['a numeric text price reads', { price: '120' }, { price: 120 }],
    ['an absent distance is 0', {}, { distance: 0 }],
    ['a whole jobTimer of 20.0', { jobTimer: 20.0 }, { jobTimer: 20 }],
    ['an absent jobTimer is 30', { jobTimer: null }, { jobTimer: 30 }],
    ['PERKA is perka', { jobType: 'PERKA' }, { jobType: 'perka' }],
    ['BIKE is food', { jobType: 'BIKE' }, { jobType: 'food' }],
    ['an absent jobType is food', {}, { jobType: 'food' }],
    ['the forced flag', { isForceJobAllocationEnabled: true }, { isForceJobAllocationEnabled: true }],
  ])('%s', (_, given, expected) => {
    const [offer] = read(given);
    expect(offer).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text in standardPrice', { standardPrice: '50' }],
    ['a text in additionalPrice', { additionalPrice: '5.0' }],
    ['a text in netPaymentPrice', { netPaymentPrice: '45' }],
    ['a text in jobTimer', { jobTimer: '30' }],
    ['a real jobTimer', { jobTimer: 30.5 }],
    ['a distance text that does not parse', { distance: 'near' }],
    ['an expiry that is not a date-time', { expiry: 'soon' }],
    ['a number for a text', { merchantName: 12 }],
    ['a text for the forced flag', { isForceJobAllocationEnabled: 'true' }],
  ])('%s empties the whole answer', (_, bad) => {
    // J0 is valid by itself, so the throw shows that one bad offer also discards its good
    // neighbours.
    expect(() => readJobOffers([{ jobId: 'J0' }, { jobId: 'J1', ...bad }], NOW)).toThrow();
  });

  // The object and null fail the array check; [1] passes it and fails when its element is read as
  // an offer.
  it.each([
    ['an object', {}],
    ['an element that is no object', [1]],
    ['null', null],
  ])('refuses %s as the answer', (_, body) => {
    expect(() => readJobOffers(body, NOW)).toThrow();
  });

  it('gives an offer without expiry 30 s from the reading and the reading time as server time', () => {
    const [offer] = read({});
    // 10:00:00 plus the default window of 30,000 ms gives 10:00:30.
    expect(offer?.expiresAt.toISOString()).toBe('2026-03-01T10:00:30.000Z');
    expect(offer?.serverTime).toEqual(NOW);
    expect(offer && secondsLeft(offer, NOW)).toBe(30);
  });

  it('reads a zoneless expiry as local time', () => {
    const [offer] = read({ expiry: '2026-03-01T17:00:10' });
    // Built from local parts, where month 2 is March, so the test holds in whatever time zone it
    // runs.
    expect(offer?.expiresAt).toEqual(new Date(2026, 2, 1, 17, 0, 10));
  });

  it('writes its map form without the window, the net payment and the forced flag', () => {
    const [offer] = read({
      expiry: '2026-03-01T10:00:30Z',
      standardPrice: 40,
      jobTimer: 20,
      netPaymentPrice: 45,
    });
    // Sixteen fields minus the three dropped ones leave thirteen. The input sets jobTimer and
    // netPaymentPrice, so their absence comes from toJson and not from missing data.
    expect(Object.keys(offer?.toJson() ?? {})).toEqual([
      'jobId',
      'merchantName',
      'merchantSubDistrict',
      'customerSubDistrict',
      'expiry',
      'price',
      'distance',
      'currentDateTime',
      'profileId',
      'customerRemark',
      'standardPrice',
      'additionalPrice',
      'jobType',
    ]);
  });

  // Truncation goes toward zero: -1.2 gives -1, where rounding down would give -2. For -0.5 it
  // yields -0, which toBe tells apart from 0, so this row depends on the + 0 in secondsLeft.
  it.each([
    [0.9, 0],
    [1.0, 1],
    [-0.5, 0],
    [-1.2, -1],
  ])('counts %s s left as %s whole seconds', (seconds, whole) => {
    // The ISO text keeps milliseconds, so 0.9 s reaches the reader as 900 ms.
    const [offer] = read({ expiry: new Date(NOW.getTime() + seconds * 1000).toISOString() });
    expect(offer && secondsLeft(offer, NOW)).toBe(whole);
  });
});
