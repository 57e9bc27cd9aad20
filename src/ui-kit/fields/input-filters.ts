/**
 * An input filter: given the field's text before an edit and the text the edit would make,
 * answers the text the field keeps. Filters run in a chain, each seeing the previous one's answer.
 */
export type InputFilter = (oldValue: string, newValue: string) => string;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of a text (a Thai consonant with its vowel marks is one). */
function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * Refuses a whole edit that would make the text longer than `limit` (UTF-16 units), so a paste is
 * never cut to fit; no limit, or one below 1, accepts everything.
 */
export function StrictLengthFormatter(limit: number | null | undefined): InputFilter {
  return (oldValue, newValue) => {
    if (limit === null || limit === undefined || limit < 1 || newValue.length <= limit) return newValue;
    return oldValue;
  };
}

/**
 * The usual length limit: a longer text is cut to its first `limit` characters; when the text
 * was already full, the edit is refused.
 */
export function lengthLimit(limit: number): InputFilter {
  return (oldValue, newValue) => {
    if (limit < 1) return newValue;
    const next = characters(newValue);
    if (next.length <= limit) return newValue;
    if (characters(oldValue).length === limit) return oldValue;
    return next.slice(0, limit).join('');
  };
}

/** Keeps only the characters of the given single-character class. */
export function allowOnly(characterClass: RegExp): InputFilter {
  const pattern = new RegExp(characterClass.source, 'gu');
  return (_oldValue, newValue) => (newValue.match(pattern) ?? []).join('');
}

/** Removes every character of the given single-character class. */
export function denyMatching(characterClass: RegExp): InputFilter {
  const pattern = new RegExp(characterClass.source, 'gu');
  return (_oldValue, newValue) => newValue.replace(pattern, '');
}

/** Runs the filters in order on one edit. */
export function applyFilters(filters: readonly InputFilter[], oldValue: string, newValue: string): string {
  return filters.reduce((value, filter) => filter(oldValue, value), newValue);
}
