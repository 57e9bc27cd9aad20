/*
 * Checks the decisions behind the consent screens as plain function calls: records, route
 * arguments and server answers are built in memory and the returned values compared, with no
 * screen opened and no request sent. The cases follow a consent from the server's answer, through
 * whether and which page is shown, to the entries a save sends and the navigation after it. Most
 * groups are tables whose first column names the case. Where a date decides the outcome, the clock
 * is handed in, so the results do not depend on the day of the run. The shared record builder
 * starts with everything accepted, and a case changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { AppRouteName } from '#/navigation/route-names';
import { MainConsentType } from '../data/consent-kinds';
import { RiderConsentResult } from '../data/consent-records';
import { ConsentAgeCheck } from './consent-age-check';
import { forcedConsentEntries, mainConsentEntries } from './consent-confirm-view-model';
import {
  type ConsentConfirmArgs,
  consentConfirmArgs,
  navigationAfterSave,
} from './consent-confirm-pin-screen-state';
import { isAtScrollEnd, scrollPositionOf } from './consent-scroll-bloc';
import {
  type PendingPages,
  chooseConsentPage,
  decideContent,
  localIsoDateTime,
  mainConsentArgs,
  wasShownWithinDay,
} from './main-consent-screen-state';
import { privacyBodyOf } from './privacy-condition-screen-state';
import { type ConsentDecisions, MainConsentViewmodel, RiderConsentState } from './rider-consent-state';

/**
 * Milliseconds, so the cases can write their offsets in whole hours.
 */
const HOUR = 60 * 60 * 1000;
/**
 * Noon on 10 May 2025 in local time, because the month argument counts from 0. Local time matters:
 * the stored date is written by localIsoDateTime and compared with this same clock.
 */
const NOW = new Date(2025, 4, 10, 12, 0, 0);
/**
 * Builds the stored text in the format the screen itself saves. For example at(-23 * HOUR) stands
 * for 13:00 on 9 May, one hour inside the daily limit.
 */
const at = (offsetMs: number) => localIsoDateTime(new Date(NOW.getTime() + offsetMs));

describe('the route a consent page goes on to, from its arguments', () => {
  it.each([
    ['/InitialJob', '/InitialJob'],
    ['/bank_consent', '/bank_consent'],
    ['/nowhere', null],
    [7, null],
    [undefined, null],
  ])('%j: %j', (given, expected) => {
    // Both parsers get the same input because the consent screen hands its route on to the PIN
    // confirmation; if one accepted a name the other drops, the rider would end somewhere else. An
    // unknown name, a number and a missing value become null instead of throwing.
    expect(mainConsentArgs({ routeName: given }).routeName).toBe(expected);
    expect(consentConfirmArgs({ routeName: given }).routeName).toBe(expected);
  });
});

describe('the end of a consent text', () => {
  it.each([
    ['a text that fits (no extent)', { offset: 0, minExtent: 0, maxExtent: 0 }, true],
    ['exactly at the end', { offset: 500, minExtent: 0, maxExtent: 500 }, true],
    ['a pixel short of the end', { offset: 499, minExtent: 0, maxExtent: 500 }, false],
    ['overscrolled past the end', { offset: 520, minExtent: 0, maxExtent: 500 }, false],
    ['overscrolled above the top', { offset: -10, minExtent: 0, maxExtent: 0 }, false],
  ])('%s: %s', (_, position, end) => {
    // The end counts only at exactly the maximum extent: 500 of 500 passes, 499 is too early, and
    // 520 is out of range although it is larger. At offset -10 the maximum of 0 does not help
    // either, since the offset lies below the minimum.
    expect(isAtScrollEnd(position)).toBe(end);
  });

  it('reads a zoomed page’s fractional last pixel as the end, and a fitting text as extent 0', () => {
    // The raw maximum is 900.4 - 800 = 100.4, floored to 100, and the offset 99.6 is rounded up to
    // 100, so the two meet. Without the rounding a zoomed page could rest just short of its end
    // and the text would not count as read.
    expect(isAtScrollEnd(scrollPositionOf({ scrollTop: 99.6, scrollHeight: 900.4, clientHeight: 800 }))).toBe(
      true,
    );
    // 700 - 800 would be -100; the clamp to 0 makes a short text look like one with nothing to
    // scroll, which checkFitsWithoutScrolling then takes as read.
    expect(scrollPositionOf({ scrollTop: 0, scrollHeight: 700, clientHeight: 800 }).maxExtent).toBe(0);
  });
});

/** A record in which nothing is open unless said. */
const record = (fields: Partial<ConsentDecisions> = {}) =>
  new MainConsentViewmodel({
    hideConsentScreen: false,
    returnAfterConfirm: false,
    sensitiveStatus: 'accepted',
    marketingStatus: 'accepted',
    crossSellStatus: 'accepted',
    ...fields,
  });
/**
 * Versions for the three consents. The save cases need them, because an answer without a version
 * is left out of the main flow's entries.
 */
const offered = { sensitiveVersion: '1.0', marketingVersion: '1.0', crossSellVersion: '1.0' };

// The limit applies to the optional consents alone: a sensitive consent still pending is asked
// whatever the stored date says.
describe('the daily limit of the main consent', () => {
  it.each([
    ['stored 23 hours ago', at(-23 * HOUR), true],
    ['stored 25 hours ago', at(-25 * HOUR), false],
    ['stored 10 hours ahead', at(10 * HOUR), true],
    ['never stored', null, false],
    ['unreadable', 'yesterday', false],
  ])('%s: shown within the day %s', (_, text, within) => {
    // A time ahead of the clock, here by 10 hours, still counts as within the day, while a missing
    // or unreadable text counts as not shown, so bad stored data leads to asking again and not to
    // silence.
    expect(wasShownWithinDay(text, NOW)).toBe(within);
  });

  it.each<[string, Partial<ConsentDecisions>, string | null, ReturnType<typeof decideContent>]>([
    ['only marketing open, shown 23 h ago', { marketingStatus: 'skipped' }, at(-23 * HOUR), { leave: true }],
    [
      'only marketing open, shown 25 h ago: shown and stored again',
      { marketingStatus: 'skipped' },
      at(-25 * HOUR),
      { leave: false, markShown: true },
    ],
    [
      'a pending sensitive consent: asked whatever the date, nothing stored',
      { sensitiveStatus: 'skipped' },
      at(-1 * HOUR),
      { leave: false, markShown: false },
    ],
    ['nothing open', {}, null, { leave: true }],
    ['a hidden screen', { marketingStatus: 'skipped', hideConsentScreen: true }, null, { leave: true }],
  ])('type none, %s', (_, fields, lastShown, decision) => {
    // In the decision, leave means no page is shown at all; markShown tells whether the current
    // time is to be stored as the last shown date. A pending sensitive consent gives markShown
    // false, so asking for it does not use up the day's turn of the optional pages.
    expect(decideContent(record(fields), MainConsentType.none, false, lastShown, NOW)).toEqual(decision);
  });

  it('applies neither the limit nor the "nothing open" rule to a settings flow, and stores the time', () => {
    // Everything in this record is answered and the last showing was an hour ago; either fact
    // alone would make the main flow leave.
    const answered = record({ marketingStatus: 'accepted' });
    expect(decideContent(answered, MainConsentType.forceMarketingConsent, false, at(-1 * HOUR), NOW)).toEqual(
      { leave: false, markShown: true },
    );
    // The hidden flag is the one rule that also ends a settings flow, even with no date stored.
    expect(
      decideContent(
        record({ hideConsentScreen: true }),
        MainConsentType.forceMarketingConsent,
        false,
        null,
        NOW,
      ),
    ).toEqual({ leave: true });
  });
});

describe('the pages of the main consent', () => {
  // A function and not a shared constant, so that each case gets a fresh mutable record.
  const allOpen = () =>
    record({ sensitiveStatus: 'skipped', marketingStatus: 'skipped', crossSellStatus: 'skipped' });
  // Asks for page after page with the same pending object. The loop itself does not touch that
  // object, so the walk advances only because chooseConsentPage strikes off the page it hands out.
  const walk = (type: MainConsentType, source: MainConsentViewmodel, onboarding = false) => {
    const pending: PendingPages = { sensitive: true, marketing: true, crossSell: true };
    const pages = [];
    // Four steps are enough for the three pages and the closing "none"; the bound also ends the
    // test if a page were handed out again and again.
    for (let step = 0; step < 4; step += 1) {
      const choice = chooseConsentPage(type, source, pending, onboarding);
      // Packs a choice into page:main:second, with an empty part for a missing action. So
      // "sensitive:leave:" is a page whose main action is leave and which has no second one.
      pages.push(
        choice.page === null ? 'none' : `${choice.page}:${choice.main ?? ''}:${choice.second ?? ''}`,
      );
      // A settings type shows its single page whatever the statuses are, so asking again has no
      // meaning there.
      if (choice.page === null || type !== MainConsentType.none) break;
    }
    return pages;
  };

  it.each<[string, MainConsentType, () => MainConsentViewmodel, boolean, string[]]>([
    [
      'type none, all open',
      MainConsentType.none,
      allOpen,
      false,
      [
        'sensitive:showNextConsent:cancelStep',
        'marketing:showNextConsent:',
        'crossSell:showNextConsent:',
        'none',
      ],
    ],
    [
      'onboarding, the sensitive consent alone',
      MainConsentType.none,
      () => record({ sensitiveStatus: 'skipped' }),
      true,
      ['sensitive:openSensitiveConfirmation:onboardingSkip', 'none'],
    ],
    [
      'type none, sensitive given',
      MainConsentType.none,
      () => record({ marketingStatus: 'skipped', crossSellStatus: 'skipped' }),
      false,
      ['marketing:showNextConsent:', 'crossSell:showNextConsent:', 'none'],
    ],
    [
      'the sensitive settings',
      MainConsentType.forceSensitiveConsent,
      () => record(),
      false,
      ['sensitive:leave:'],
    ],
    [
      'the marketing settings',
      MainConsentType.forceMarketingConsent,
      () => record(),
      false,
      ['marketing:showNextConsent:'],
    ],
    [
      'the cross-sell settings',
      MainConsentType.forceCrossConsent,
      () => record(),
      false,
      ['crossSell:showNextConsent:'],
    ],
  ])('%s', (_, type, source, onboarding, pages) => {
    // The same sensitive page gets different actions by flow: the next page and the cancel step in
    // the main flow, its own confirmation and the skip question in onboarding, and a plain leave
    // in the settings.
    expect(walk(type, source(), onboarding)).toEqual(pages);
  });
});

describe('MainConsentViewmodel.fromValidateAnswer', () => {
  // Takes the month as people write it, 1 to 12, and shifts it for Date. Noon keeps the day well
  // away from midnight.
  const onDay = (y: number, m: number, d: number) => new ConsentAgeCheck(() => new Date(y, m - 1, d, 12));
  // One entry of the server's answer. The numeric version 1 becomes the text "1.0" in the record,
  // and extra can override a field or add one, such as the entry's own date of birth.
  const info = (consentType: string, extra: Record<string, unknown> = {}) => ({
    consentType,
    consentVersion: 1,
    content: { title: `t${consentType}`, body: `<p>${consentType}</p>` },
    ...extra,
  });
  // Goes through the real JSON parsing, so these cases also cover how the response is unwrapped.
  const answer = (...infos: unknown[]) => RiderConsentResult.fromJson({ data: { consentInfo: infos } });

  it.each<[string, RiderConsentResult, string, ConsentAgeCheck, Partial<MainConsentViewmodel>]>([
    [
      'sensitive and marketing, the day before the 20th birthday (the request’s date)',
      answer(info('004'), info('001')),
      '2005-03-20',
      onDay(2025, 3, 19),
      { hideConsentScreen: true, sensitiveStatus: 'skipped', marketingStatus: 'skipped' },
    ],
    [
      'marketing on the 20th birthday (the request’s date)',
      answer(info('001')),
      '2005-03-20',
      onDay(2025, 3, 20),
      {
        hideConsentScreen: false,
        marketingStatus: 'skipped',
        crossSellStatus: 'accepted',
        marketingVersion: '1.0',
      },
    ],
    [
      'the consent info’s own date of birth wins over the request’s',
      answer(info('001', { dateOfBirth: '2010-01-01' })),
      '1990-01-01',
      onDay(2025, 3, 20),
      { hideConsentScreen: true },
    ],
    [
      'no date anywhere counts as of age',
      answer(info('002')),
      '',
      onDay(2025, 3, 20),
      {
        hideConsentScreen: false,
        crossSellStatus: 'skipped',
        sensitiveStatus: 'accepted',
        sensitiveVersion: null,
      },
    ],
    [
      'the sensitive consent alone',
      answer(info('004', { consentVersion: null })),
      '2010-01-01',
      onDay(2025, 3, 20),
      { hideConsentScreen: false, sensitiveVersion: '-1', sensitiveTitle: 't004' },
    ],
    [
      'nothing offered (a failed fetch)',
      new RiderConsentResult(),
      '',
      onDay(2025, 3, 20),
      { hideConsentScreen: true },
    ],
  ])('%s', (_, result, requested, ageCheck, expected) => {
    // The age limit is 20 and starts on the birthday itself: born 2005-03-20, the screen is hidden
    // on 19 March 2025 and shown on the 20th. It does not hide a sensitive consent offered alone,
    // as the rider born in 2010 shows. A consent that is not offered reads as accepted, and an
    // offered one with a null version gets "-1". Only the fields named in a case are compared.
    expect(MainConsentViewmodel.fromValidateAnswer(result, requested, ageCheck)).toMatchObject(expected);
  });

  it('uses the first of two infos of one type', () => {
    // The request's date and the age check are left out here, as the titles do not depend on them.
    const read = MainConsentViewmodel.fromValidateAnswer(
      answer(info('001'), info('001', { content: { title: 'second' } })),
    );
    expect(read.marketingTitle).toBe('t001');
  });
});

describe('the body of the privacy settings', () => {
  it.each([
    ['no answer yet', null, { kind: 'nothing' }],
    ['code 0', new RiderConsentState({ inquiryStatusCode: 0 }), { kind: 'error' }],
    [
      'code 2001',
      new RiderConsentState({ inquiryStatusCode: 2001 }),
      { kind: 'consents', infoKey: 'unableToRetrieve' },
    ],
    [
      'code 3006',
      new RiderConsentState({ inquiryStatusCode: 3006 }),
      { kind: 'consents', infoKey: 'personalInformationUpdated' },
    ],
    ['code 1000', new RiderConsentState({ inquiryStatusCode: 1000 }), { kind: 'consents', infoKey: null }],
  ])('%s', (_, state, body) => {
    // No state at all differs from a state with code 0: the first shows nothing yet, the second an
    // error. The other codes tried here keep the consents visible and differ just in the info text
    // above them.
    expect(privacyBodyOf(state)).toEqual(body);
  });
});

describe('the entries of the saves', () => {
  it.each<[string, Partial<ConsentDecisions>, ReturnType<typeof mainConsentEntries>]>([
    [
      'sensitive accepted, marketing rejected, cross-sell skipped',
      { ...offered, sensitiveStatus: 'accepted', marketingStatus: 'rejected', crossSellStatus: 'skipped' },
      { statuses: [true, false], typeCodes: ['004', '001'], versions: ['1.0', '1.0'] },
    ],
    [
      // Not offered: no version. Nothing is recorded to a text the rider never saw.
      'only marketing offered and agreed',
      {
        marketingVersion: '2.5',
        sensitiveStatus: 'accepted',
        marketingStatus: 'accepted',
        crossSellStatus: 'accepted',
      },
      { statuses: [true], typeCodes: ['001'], versions: ['2.5'] },
    ],
    [
      'an answered consent whose version is "-1"',
      {
        ...offered,
        marketingVersion: '-1',
        sensitiveStatus: 'skipped',
        marketingStatus: 'accepted',
        crossSellStatus: 'rejected',
      },
      { statuses: [false], typeCodes: ['002'], versions: ['1.0'] },
    ],
  ])('main flow, %s', (_, fields, entries) => {
    // The three lists are parallel: index 0 of statuses, typeCodes and versions describes one
    // consent, so they must have equal length and order. An answer drops out when it is skipped,
    // has no version or has version "-1"; in the first case the skipped cross-sell goes and 004
    // and 001 stay.
    expect(mainConsentEntries(record(fields))).toEqual(entries);
  });

  it.each<[string, MainConsentType, Partial<ConsentDecisions>, ReturnType<typeof forcedConsentEntries>]>([
    [
      'marketing after "across"',
      MainConsentType.forceMarketingConsent,
      { marketingStatus: 'skipped', marketingVersion: '1.0' },
      { statuses: [false], typeCodes: ['001'], versions: ['1.0'] },
    ],
    [
      'cross-sell agreed without a version',
      MainConsentType.forceCrossConsent,
      { crossSellStatus: 'accepted', crossSellVersion: null },
      { statuses: [true], typeCodes: ['002'], versions: ['0'] },
    ],
  ])('settings flow, %s', (_, type, fields, entries) => {
    // A settings save sends its one consent in every case here: skipped is sent as false, which
    // withdraws the consent, and a missing version becomes "0" where the main flow would drop the
    // entry.
    expect(forcedConsentEntries(record(fields), type)).toEqual(entries);
  });
});

describe('where a successful save leads', () => {
  // The argument is the same in all cases, so an expected navigation without it shows that the
  // route was not followed.
  const args = (
    routeName: AppRouteName | null,
    onboarding: boolean,
    returnAfterConfirm: boolean,
  ): ConsentConfirmArgs => ({
    record: record({ returnAfterConfirm }),
    routeName,
    argument: { phoneNumber: '0811111111' },
    consentType: MainConsentType.none,
    onboarding,
  });

  it.each<[string, ConsentConfirmArgs, ReturnType<typeof navigationAfterSave>]>([
    ['no route, main flow', args(null, false, false), { kind: 'close', alsoBeneath: false }],
    ['no route, settings flow', args(null, false, true), { kind: 'close', alsoBeneath: true }],
    [
      'onboarding',
      args('/bank_consent', true, false),
      { kind: 'replaceAboveFirst', routeName: '/bank_consent', argument: { phoneNumber: '0811111111' } },
    ],
    ['settings flow with a route', args('/InitialJob', false, true), { kind: 'close', alsoBeneath: true }],
    [
      'main flow with a route',
      args('/InitialJob', false, false),
      {
        kind: 'close',
        alsoBeneath: false,
        then: { routeName: '/InitialJob', argument: { phoneNumber: '0811111111' } },
      },
    ],
  ])('%s', (_, given, navigation) => {
    // The settings flow closes the screen beneath as well, because the consent screen stays under
    // the confirmation there, and it ignores a given route. In the main flow the confirmation has
    // taken the screen's place, so one close is enough before going on to the route.
    expect(navigationAfterSave(given)).toEqual(navigation);
  });
});
