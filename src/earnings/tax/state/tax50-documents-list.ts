import type { Tax50Document } from '../../data/tax50';

/** The name a year's certificate is stored under when the server's name leaves nothing usable. */
const fallbackName = (year: string): string => `tax50-${year}.pdf`;

/** Code points below 0x20 and 0x7f: never part of a stored file name. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

/**
 * The file name a certificate is stored under: the last segment of the server's name (after the
 * last "/" or "\"), without control characters, never "." or "..", ending in ".pdf"; the year's
 * own name when nothing is left. A server name is outside input, and a path in it must not
 * reach the file store.
 */
export function tax50StoredFileName(docName: string | null | undefined, year: string): string {
  const segment = (docName ?? '').split(/[/\\]/).at(-1) ?? '';
  const cleaned = segment.replace(CONTROL, '').trim();
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return fallbackName(year);
  return cleaned.toLowerCase().endsWith('.pdf') ? cleaned : `${cleaned}.pdf`;
}

/** The distinct tax years, each at its first appearance, newest first; documents without one are left out. */
export function distinctYears(documents: readonly Tax50Document[]): string[] {
  const years = documents.map((doc) => doc.year).filter((year): year is string => !!year);
  return [...new Set(years)].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The request's "docList" for a year: every docName of that year as received, in list order. */
export function docListForYear(
  documents: readonly Tax50Document[],
  year: string,
): { docName: string | null }[] {
  return documents.filter((doc) => doc.year === year).map((doc) => ({ docName: doc.docName ?? null }));
}

/** The stored file name of a year: from its last document's name, the year's own when it has none. */
export function fileNameForYear(documents: readonly Tax50Document[], year: string): string {
  const last = documents.filter((doc) => doc.year === year).at(-1);
  return tax50StoredFileName(last?.docName, year);
}
