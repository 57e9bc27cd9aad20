import { describe, expect, it } from 'vitest';
import { en } from '#/core/l10n/en';
import { th } from '#/core/l10n/th';
import englishOnlyKeysText from '#test/l10n-fixtures/english-only-keys.txt?raw';
import thaiOnlyKeysText from '#test/l10n-fixtures/thai-only-keys.txt?raw';
import { type UsedKey, usedTextKeys } from './used-text-keys';

// The keys the code builds from a fixed part and a value, with every value it builds them from.
const BUILT_KEYS: Readonly<Record<string, readonly string[]>> = {
  'onboardingTitle${}': ['0', '1', '2', '3', '4'],
  'onboardingSubtitle${}': ['0', '1', '2', '3', '4'],
  'accumulated_remaining_deductions_example_${}': ['1', '2', '3', '4'],
};

const oneLanguage = new Set(
  [englishOnlyKeysText, thaiOnlyKeysText].flatMap((text) =>
    text
      .split('\n')
      .map((line) => line.replace(/\s*#.*$/, ''))
      .filter((line) => line !== ''),
  ),
);

const { looked, built, literals } = usedTextKeys();

function builtKeys(): UsedKey[] {
  return built.flatMap(({ shape, file }) =>
    (BUILT_KEYS[shape] ?? []).map((value) => ({ key: shape.replace('${}', value), file })),
  );
}

/** "key (file): lacks Thai" for each key that a table lacks, once per key and file. */
function gaps(keys: readonly UsedKey[]): string[] {
  const found = new Set<string>();
  for (const { key, file } of keys) {
    const lacking = [Object.hasOwn(th, key) ? '' : 'Thai', Object.hasOwn(en, key) ? '' : 'English']
      .filter((language) => language !== '')
      .join(' and ');
    if (lacking !== '' && !oneLanguage.has(key)) found.add(`${key} (${file}): lacks ${lacking}`);
  }
  return [...found].sort();
}

describe('the keys the code asks the text lookup for', () => {
  it('follow the lookups to their keys, the tables of keys and the functions that answer them included', () => {
    const keys = new Set(looked.map(({ key }) => key));
    // A literal call, a key table read by a value, a function's answers, a "...Key" property.
    for (const key of ['networkErrorTitle', 'foodJob', 'food training', 'internetIssue', 'speakerOn']) {
      expect(keys.has(key), key).toBe(true);
    }
    // `kind[1]` of a table of pairs reads only the second of each pair, not the field names.
    expect(keys.has('jobs') && !keys.has('noOfJobs')).toBe(true);
  });

  it('have a text in both tables', () => {
    expect(gaps(looked)).toEqual([]);
  });

  it('built from parts, come only from the shapes listed here, and each has a text in both tables', () => {
    expect(built.map(({ shape }) => shape).filter((shape) => !(shape in BUILT_KEYS))).toEqual([]);
    expect(gaps(builtKeys())).toEqual([]);
  });

  it('also when handed on by a road the search does not follow: a key written anywhere in the code', () => {
    const inATable = literals.filter(({ key }) => Object.hasOwn(en, key) || Object.hasOwn(th, key));
    expect(gaps(inATable)).toEqual([]);
  });

  it('the one-language keys kept on purpose are asked for by no screen', () => {
    const asked = new Set([...looked, ...builtKeys(), ...literals].map(({ key }) => key));
    expect([...oneLanguage].filter((key) => asked.has(key))).toEqual([]);
  });
});
