/*
 * Checks how a locale leads to a text table and how keys are looked up in it, from the mapping of
 * old language tags to the fallback on the key itself. Tables come from dynamic imports, so tests
 * that read real texts first await load or loadTable. The lookup tests hand a small table to the
 * constructor instead, which counts as loaded at once.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  canonicalLanguageCode,
  loadAppLocale,
} from './app-localizations';

const locale = (tag: string): Intl.Locale => new Intl.Locale(tag);

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  // Only the language decides, not region, script or extension: "th-US" passes and "fr-TH" does
  // not. "iw-IL" is read as "he", which is not in the supported set.
  it.each([
    ['th', true],
    ['th-TH', true],
    ['th-US', true],
    ['th-Thai-TH-u-nu-thai', true],
    ['en', true],
    ['en-GB', true],
    ['fr', false],
    ['fr-TH', false],
    ['iw-IL', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    expect(delegate.isSupported(locale(tag))).toBe(supported);
  });

  it('load answers localisations whose table is already filled', async () => {
    const thai = await delegate.load(locale('th-TH'));
    expect(thai.isLoaded).toBe(true);
    expect(thai.locale.toString()).toBe('th-TH');
    expect(thai.lookup('ok')).toBe('ตกลง');
  });
});

describe('AppLocalizations.loadTable', () => {
  // Loading is wider than isSupported: a language that is not Thai gets the English table instead
  // of an error.
  it.each([
    ['th-TH', 'ตกลง'],
    ['th', 'ตกลง'],
    ['en-US', 'ok'],
    ['fr-FR', 'ok'],
    ['iw', 'ok'],
  ])('for %s selects the table where "ok" reads %j', async (tag, text) => {
    const localizations = new AppLocalizations(locale(tag));
    await localizations.loadTable();
    expect(localizations.lookup('ok')).toBe(text);
  });

  it('before the table is loaded every lookup answers the key', () => {
    const localizations = new AppLocalizations(locale('th-TH'));
    expect(localizations.isLoaded).toBe(false);
    expect(localizations.lookup('ok')).toBe('ok');
  });
});

describe('AppLocalizations.lookup', () => {
  // The empty text must come back as it is; lookup falls back with ??, which replaces only a
  // missing text, where || would answer "blank".
  const localizations = new AppLocalizations(locale('en'), { greeting: 'Hello', blank: '' });

  it.each([
    ['greeting', 'Hello'],
    ['blank', ''],
    ['missing', 'missing'],
    ['with blanks', 'with blanks'],
    // Inherited object members are no entries of the table.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
  ])('of %j answers %j', (key, text) => {
    expect(localizations.lookup(key)).toBe(text);
  });
});

describe('locales', () => {
  it.each([
    ['iw', 'he'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['TH-th', 'th'],
    ['en-US', 'en'],
  ])('the canonical language code of %s is %s', (tag, code) => {
    expect(canonicalLanguageCode(locale(tag))).toBe(code);
  });

  it('the initial locale is English (United States)', () => {
    const initial = loadAppLocale();
    expect([initial.language, initial.region]).toEqual(['en', 'US']);
  });
});
