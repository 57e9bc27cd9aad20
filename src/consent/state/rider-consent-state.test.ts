/*
 * Checks the age rule and the path from a raw inquiry answer to the consent state and on to the
 * screen's model. Each state case feeds plain JSON through RiderConsentResult.fromJson and
 * RiderConsentState.fromInquiry, so parsing and mapping are tested together. The clock is
 * injected, which keeps the age results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { RiderConsentResult } from '../data/consent-records';
import { ConsentAgeCheck } from './consent-age-check';
import { MainConsentViewmodel, RiderConsentState } from './rider-consent-state';

/** The age rule as of a local date "yyyy-MM-dd". */
const onDay = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  // Built from parts because a date-only text parses as UTC midnight, which is still the previous
  // day in zones west of UTC. Months count from zero, so "2025-05-10" becomes (2025, 4, 10) at
  // noon local time.
  return new ConsentAgeCheck(() => new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, 12));
};

describe('ConsentAgeCheck.isOfAge', () => {
  it.each([
    ['2005-05-20', '2025-05-10', false], // 20 years, the birthday 10 days ahead
    ['2005-03-20', '2025-05-10', true], // 20 years and 2 months
    ['2005-03-20', '2025-03-20', true], // the 20th birthday
    ['2005-03-20', '2025-03-19', false], // the day before
    ['2004-12-31', '2025-01-01', true], // 21 by the year count
    ['2006-01-01', '2025-12-31', false], // 19 by the year count
    ['2005-05-20T23:30:00.000Z', '2025-05-20', true], // only the leading date counts
    [null, '2025-05-10', true],
    ['20.05.2005', '2025-05-10', true], // unreadable counts as of age
    ['2005-13-01', '2025-05-10', true],
  ])('born %s, on %s: %s', (birth, today, ofAge) => {
    expect(onDay(today).isOfAge(birth)).toBe(ofAge);
  });
});

/**
 * The extra fields are spread last, so a case can replace a default, even with null.
 */
const info = (consentType: string, extra: Record<string, unknown> = {}) => ({
  consentType,
  consentStatus: true,
  consentVersion: 2,
  content: { title: `title ${consentType}`, body: `<p>${consentType}</p>` },
  ...extra,
});

/**
 * Null records give a null data field, while an empty list is truthy and still gives an object
 * with no records. An explicit null code stays null, since the default applies only to undefined.
 */
const stateOf = (consentInfo: unknown[] | null, code: number | null = 1000, today = '2025-05-10') =>
  RiderConsentState.fromInquiry(
    RiderConsentResult.fromJson({ data: consentInfo && { consentInfo }, status: { code } }),
    onDay(today),
  );

describe('RiderConsentState.fromInquiry', () => {
  it('reads each record with its texts, decision and version', () => {
    const state = stateOf([
      info('004'),
      info('001', { consentStatus: false, consentVersion: 1.5, dateOfBirth: '1990-04-12' }),
      info('002', { consentStatus: null, content: null, consentVersion: null }),
    ]);
    expect(state).toMatchObject({
      sensitiveTitle: 'title 004',
      sensitiveBody: '<p>004</p>',
      sensitiveStatus: 'accepted',
      sensitiveVersion: '2.0',
      marketingStatus: 'rejected',
      marketingVersion: '1.5',
      // A record without a status is rejected, not skipped; missing texts are empty.
      crossSellStatus: 'rejected',
      crossSellTitle: '',
      crossSellBody: '',
      crossSellVersion: '-1',
      hideConsentScreen: false,
      returnAfterConfirm: true,
      inquiryStatusCode: 1000,
    });
  });

  // Hiding follows from having no records or from an underage marketing record. A birth date on
  // the cross-sell record neither hides the screen by itself nor undoes the marketing record's
  // result.
  it.each<[string, unknown[] | null, number | null, Partial<RiderConsentState>]>([
    [
      'only a sensitive record',
      [info('004')],
      1000,
      {
        hideConsentScreen: false,
        marketingStatus: 'skipped',
        marketingVersion: '-1',
        crossSellStatus: 'skipped',
      },
    ],
    [
      'code 2001 and no records',
      null,
      2001,
      { hideConsentScreen: true, sensitiveStatus: 'skipped', inquiryStatusCode: 2001, sensitiveTitle: null },
    ],
    ['no status code', [], null, { inquiryStatusCode: 0, hideConsentScreen: true }],
    [
      'a marketing record of a rider under 20',
      [info('004'), info('001', { dateOfBirth: '2005-05-20' })],
      1000,
      { hideConsentScreen: true },
    ],
    [
      'a cross-sell record of a rider under 20 without a marketing record',
      [info('002', { dateOfBirth: '2010-01-01' })],
      1000,
      { hideConsentScreen: false, crossSellStatus: 'accepted' },
    ],
    [
      'a cross-sell record after a marketing record of a rider under 20',
      [info('001', { dateOfBirth: '2005-05-20' }), info('002', { dateOfBirth: '1980-01-01' })],
      1000,
      { hideConsentScreen: true },
    ],
    [
      'a null element, which matches no code',
      [null, info('001', { consentStatus: false })],
      1000,
      {
        marketingStatus: 'rejected',
        sensitiveStatus: 'skipped',
      },
    ],
  ])('with %s', (_, records, code, expected) => {
    expect(stateOf(records, code)).toMatchObject(expected);
  });

  it('takes the first record of a kind', () => {
    // The duplicate carries the default status true, so a last-wins lookup would give "accepted"
    // here.
    const state = stateOf([info('004', { consentStatus: false }), info('004')]);
    expect(state.sensitiveStatus).toBe('rejected');
  });
});

describe('MainConsentViewmodel', () => {
  it('copies every field of the state but its code, and a copy is a new object', () => {
    const state = stateOf([info('004'), info('001', { consentStatus: false })], 3006);
    const model = MainConsentViewmodel.fromState(state);
    const { inquiryStatusCode: _code, ...decisions } = Object.assign({}, state);
    expect(Object.assign({}, model)).toEqual(decisions);
    // Needed besides toEqual, which treats a key holding undefined as absent.
    expect('inquiryStatusCode' in model).toBe(false);
    const copy = model.copy();
    // The main consent screen compares its record with a copied snapshot to detect changed
    // answers. If both were one object, an edit would alter both and the screen would leave
    // without the PIN confirmation.
    copy.marketingStatus = 'accepted';
    expect(model.marketingStatus).toBe('rejected');
  });
});
