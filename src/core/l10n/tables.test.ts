/*
 * Guards the English and Thai text tables against drifting apart. Key lists kept as text fixtures
 * say which keys must exist and which may stand in one language only, and the tables are compared
 * with those lists and with each other. Further tests fix the wording of selected texts and make
 * sure that placeholders and edge blanks, which screens depend on, survive a translation.
 */
import { describe, expect, it } from 'vitest';
import englishKeysText from '#test/l10n-fixtures/english-keys.txt?raw';
import englishOnlyKeysText from '#test/l10n-fixtures/english-only-keys.txt?raw';
import thaiOnlyKeysText from '#test/l10n-fixtures/thai-only-keys.txt?raw';
import { en } from './en';
import { th } from './th';

/** One key a line, "#" starting a reason or a comment; keys may hold blanks ("food training"). */
function keyList(text: string): string[] {
  // A line "food training  # reason" becomes "food training", and a line holding only a comment
  // becomes empty and is dropped. Blanks are cut only in front of "#", so those inside a key stay.
  return text
    .split('\n')
    .map((line) => line.replace(/\s*#.*$/, ''))
    .filter((line) => line !== '');
}

const englishKeys = keyList(englishKeysText);
const englishOnlyKeys = keyList(englishOnlyKeysText);
const thaiOnlyKeys = keyList(thaiOnlyKeysText);

/**
 * Copies before sorting, because sort works in place and would otherwise reorder the caller's
 * array.
 */
const sorted = (keys: Iterable<string>): string[] => [...keys].sort();

describe('key sets', () => {
  it('the English table holds the 811 keys of the list in list order, among the keys it took on', () => {
    expect(englishKeys).toHaveLength(811);
    const listed = new Set(englishKeys);
    // Object.keys gives these names in the order they were written, so a moved key fails here even
    // when the set is unchanged. Keys outside the list are filtered out and may stand anywhere.
    expect(Object.keys(en).filter((key) => listed.has(key))).toEqual(englishKeys);
  });

  it('the two tables hold the same keys but for the few kept in one language on purpose', () => {
    // The exception lists are checked first: an entry its own table no longer holds is a stale
    // exception and is reported by name.
    expect(englishOnlyKeys.filter((key) => !Object.hasOwn(en, key))).toEqual([]);
    expect(thaiOnlyKeys.filter((key) => !Object.hasOwn(th, key))).toEqual([]);
    const englishOnly = new Set(englishOnlyKeys);
    // With English keys a, b, c, an English-only b and a Thai-only d, the Thai table must hold
    // exactly a, c, d. A Thai-only key that is later added to English would stand twice in this
    // list and fail the comparison until its exception is removed.
    const expected = [...Object.keys(en).filter((key) => !englishOnly.has(key)), ...thaiOnlyKeys];
    expect(sorted(Object.keys(th))).toEqual(sorted(expected));
  });

  it('a key spelt two ways answers in both tables for the spelling the screens ask for', () => {
    for (const key of [
      'differencePrice',
      'locationSupportStep1',
      'accumulated_remaining_deductions_text_1',
    ]) {
      // The second argument of expect is the failure message, so a failing run names the key of
      // the loop.
      expect(Object.hasOwn(en, key) && Object.hasOwn(th, key), key).toBe(true);
    }
    // Lookup is case-sensitive, so this spelling would be a separate entry that a request for
    // "differencePrice" never finds.
    expect(Object.hasOwn(th, 'differenceprice')).toBe(false);
  });
});

describe('texts', () => {
  // Rows whose texts are fixed word for word: the Thai text is the one riders see.
  it.each([
    ['networkErrorTitle', 'Oops!!', 'ขออภัย!'],
    ['networkErrorSubTitle', 'Not able to serve now. Please try later', 'มีบางอย่างผิดพลาด กรุณาลองใหม่อีกครั้ง'],
    ['ok', 'ok', 'ตกลง'],
    ['somethingWentWrongTitle', 'Apologize', 'ขออภัย'],
    ['somethingWentWrongMessage', 'Something went wrong please try again', 'เกิดข้อผิดพลาดโปรดลองอีกครั้ง'],
    ['noInternet', 'There is no internet connection, please enable it', 'ไม่มีสัญญาณอินเทอร์เน็ต กรุณาทำการเชื่อมต่อ'],
    ['appUpdateTitle', 'App Update Avaliable', 'อัปเดตแอปพลิเคชัน'],
    ['appUpdateSubtitle', 'App update required to proceed', 'กรุณาอัปเดตแอปพลิเคชันเพื่อดำเนินการต่อ'],
    ['updateApp', 'Update', 'อัปเดต'],
    ['criticalError', 'Critical Error', 'เกิดข้อผิดพลาด'],
    [
      'loggedIntoAnotherDevice',
      'You have logged into another device, logging you out.',
      'มีการเข้าระบบในอุปกรณ์อื่น',
    ],
    ['logOut', 'Log out', 'ออกจากระบบ'],
    ['sessionExpiredTitle', 'Session has expired', 'เซสชันหมดอายุ'],
    ['sessionExpiredSubtitle', 'Please login again', 'กรุณาเข้าสู่ระบบอีกครั้ง'],
    ['gotIt', 'Got it', 'ตกลง'],
    ['tryAgain', 'Try Again', 'ลองใหม่อีกครั้ง'],
    ['cancel', 'Cancel', 'ยกเลิก'],
    ['confirm', 'Confirm', 'ยืนยัน'],
  ])('%s reads %j in English and %j in Thai', (key, english, thai) => {
    expect(en[key]).toBe(english);
    expect(th[key]).toBe(thai);
  });

  it('no text is empty in either table, the intro pages included', () => {
    expect(Object.keys(en).filter((key) => en[key] === '')).toEqual([]);
    expect(Object.keys(th).filter((key) => th[key] === '')).toEqual([]);
    // The filters above see only keys that exist, so a missing intro text would pass them; these
    // two are therefore asked for by name.
    expect(Object.hasOwn(th, 'onboardingTitle0') && Object.hasOwn(th, 'onboardingSubtitle4')).toBe(true);
  });

  // The screens fill these by plain text replacement, so a Thai text without them would lose the value.
  const bracePlaceholder = /\$?\{[^{}]*\}/g;
  // Its Thai text asks the rider to come as booked and, by design, names no date.
  const withoutPlaceholderInThai = new Set(['submitDocumentsDetailsTitle3']);

  it('every placeholder of an English text also stands in its Thai text', () => {
    // An English text with "${amount}" whose Thai text lacks it adds "key: ${amount}" to the list.
    // Only presence is compared, not how often a placeholder occurs, and keys without a Thai entry
    // are left to the key-set test.
    const lost = Object.keys(en)
      .filter((key) => Object.hasOwn(th, key) && !withoutPlaceholderInThai.has(key))
      .flatMap((key) =>
        (en[key]?.match(bracePlaceholder) ?? [])
          .filter((placeholder) => !th[key]?.includes(placeholder))
          .map((placeholder) => `${key}: ${placeholder}`),
      );
    expect(lost).toEqual([]);
  });

  // Covers what the comparison above cannot notice: "jobId" and "title" stand without braces, and
  // a placeholder dropped from both languages would leave nothing to compare. The single quotes
  // keep "${...}" as literal text.
  it.each([
    ['riderNumber', '${riderNumber}'],
    ['jobCancelledDetail', 'jobId'],
    ['newsDeleteMessage', 'title'],
    ['hurryUpPlacesLeft', '${placesleft}'],
    ['submitDocumentsDetailsTitle1', '${lastTrainingDate}'],
    ['rejectedDocumentsDetailsTitle', '${lastTrainingDate}'],
    ['suspendedAccountDeletionTitle', '${date}'],
    ['confirmReturnOrderSubTitle', '${amount}'],
    ['cannotReturnSubTitle', '${time}'],
    ['grossIncomeGenerationDescription', '{currentDateReplacer}'],
    ['moneyTransferDetailsInfoText', '{minSettlementAmount}'],
    ['insuancePayAmount', '{}'],
    ['detailConfirmTraining', '${type}'],
    ['detailDupConfirmTraining', '${textContent}'],
    ['trainingScheduleErrorMessage', '${yourxvalue}'],
  ])('%s carries the placeholder %j its screen replaces, in both tables', (key, placeholder) => {
    expect(en[key]).toContain(placeholder);
    expect(th[key]).toContain(placeholder);
  });

  it('the texts whose screens append or prefix a value keep their blanks', () => {
    // The closing blank separates the label from the value that follows it; trimming the text
    // would run the two together.
    expect(en.consumer).toBe('(Consumer) ');
    expect(th.consumer?.endsWith(' ')).toBe(true);
    expect(th.haveBeenSentToYourPhone).toBe(' ไปยังโทรศัพท์ของคุณเรียบร้อยแล้ว');
    expect(th.tel).toBe('tel://');
  });
});
