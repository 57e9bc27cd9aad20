/*
 * Checks the texts, button and icon that an offer card derives from its offer, and how plain
 * numbers are written.
 */
import { describe, expect, it } from 'vitest';
import { readJobOffers } from '../../data/job-offer';
import { numberText } from '../../state/offer-numbers';
import { offerCardValues } from './offer-card-values';

/**
 * Goes through the reader, so a case such as `RE12345` also covers how the reassigned flag is
 * derived.
 */
const valuesOf = (offer: Record<string, unknown>) =>
  offerCardValues(readJobOffers([offer], new Date())[0] as never);

describe('the offer card values', () => {
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof offerCardValues>>]>([
    [{ standardPrice: 45 }, { standardPrice: '45.0', additionalPrice: '', longPrices: false }],
    [
      { standardPrice: 120.5, additionalPrice: 30.25 },
      { standardPrice: '120.5', additionalPrice: '30.25', longPrices: false },
    ],
    [{ standardPrice: 1200.75, additionalPrice: 30.25 }, { longPrices: true }],
    [{ standardPrice: 12345.5 }, { longPrices: false }],
    [{ jobId: 'RE12345' }, { buttonKey: 'reassign' }],
    [{ jobId: 'RE12345', isForceJobAllocationEnabled: true }, { buttonKey: 'continueBtn' }],
    [{ jobId: 'J1' }, { buttonKey: 'acceptJob' }],
    [{ jobType: 'EXPRESS' }, { jobTypeIcon: 'local_shipping' }],
    [{ jobType: 'BIKE' }, { jobTypeIcon: 'fastfood' }],
  ])('%j', (offer, expected) => {
    // Compares only the fields a case lists. For `longPrices`, 120.5 and 30.25 make 5 + 5 = 10
    // characters, one short of the limit of 11, while 1200.75 and 30.25 make 12.
    expect(valuesOf(offer)).toMatchObject(expected);
  });

  it.each([
    [45, '45.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('writes %s as %s', (value, text) => {
    // Whole numbers gain ".0"; the others keep JavaScript's own text, exponent included.
    expect(numberText(value)).toBe(text);
  });
});
