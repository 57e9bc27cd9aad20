/*
 * Checks the lookup used outside components: translate reads the process-wide current
 * localisations, while translateWith reads the ones it is given. The locale helpers set the
 * current localisations before a lookup, and without any, the key itself is the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useEnglishLocale, useThaiLocale } from '#test/locale';
import { AppLocalizations } from './app-localizations';
import { setCurrentLocalizations } from './app-localizations';
import { translate, translateWith } from './translate';

afterEach(() => {
  // The current localisations outlive a test, so without this reset the next one could start in
  // the language of the last.
  setCurrentLocalizations(undefined);
});

describe('translate', () => {
  it.each([
    ['ok', 'ตกลง', 'ok'],
    ['gotIt', 'ตกลง', 'Got it'],
    ['no such key', 'no such key', 'no such key'],
    ['callAgain', 'โทรอีกครั้ง', 'Call again'],
    ['หน้า', 'หน้า', 'หน้า'],
    // Keys that once stood in one table only.
    ['food training', 'การอบรมงานอาหาร', 'food training'],
    ['locationSupportStep1', 'ไปยังตำแหน่งที่ถูกต้อง', 'Go to the correct location'],
    // The intro pages: written for this app in both tables.
    ['onboardingTitle0', 'ยินดีต้อนรับสู่ไรเดอร์', 'Welcome, rider'],
  ])('of %j answers %j in Thai and %j in English', (key, thai, english) => {
    useThaiLocale();
    expect(translate(key)).toBe(thai);
    useEnglishLocale();
    expect(translate(key)).toBe(english);
  });

  it('answers the key while no localisations are set (before the root has set them up)', () => {
    expect(translate('ok')).toBe('ok');
    // Sets Thai first and then clears it, which shows that no text of the earlier table is kept.
    useThaiLocale();
    setCurrentLocalizations(undefined);
    expect(translate('networkErrorTitle')).toBe('networkErrorTitle');
  });

  it('follows the current localisations as soon as they are set', () => {
    useThaiLocale();
    expect(AppLocalizations.of()?.locale.language).toBe('th');
    expect(translate('cancel')).toBe('ยกเลิก');
  });
});

describe('translateWith', () => {
  it('uses the given localisations, not the current ones', () => {
    const english = useEnglishLocale();
    // Thai is made current last, so "Confirm" can only come from the localisations passed in.
    useThaiLocale();
    expect(translateWith(english, 'confirm')).toBe('Confirm');
    expect(translateWith(undefined, 'confirm')).toBe('confirm');
  });
});
