/*
 * Checks the pure functions that turn a certificate list into the picker's years, the request's
 * list and a stored file name. One shared list mixes a repeated year, an undated entry, a path
 * used as a name and a missing name, so each expectation reads a different edge from the same
 * data. The name cleaning is then tested alone, by a table and by generated strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Tax50Document } from '../../data/tax50';
import { distinctYears, docListForYear, fileNameForYear, tax50StoredFileName } from './tax50-documents-list';

const doc = (taxYear: string | null, docName: string | null) => Tax50Document.fromJson({ taxYear, docName });

const documents = [
  doc('2565', '../../x'),
  doc('2566', 'A.pdf'),
  doc(null, 'lost.pdf'),
  doc('2564', 'gone.pdf'),
  doc('2566', 'B.pdf'),
  doc('2563', null),
];

describe('the certificates of a year', () => {
  it('lists the years newest first, once each, leaving out documents without one', () => {
    // 2565 comes first in the list, so this order proves the sort, and the two 2566 entries
    // collapse into one.
    expect(distinctYears(documents)).toEqual(['2566', '2565', '2564', '2563']);
    expect(distinctYears([])).toEqual([]);
  });

  it("sends every docName of the year as received and stores the file under the last one's segment", () => {
    expect(docListForYear(documents, '2566')).toEqual([{ docName: 'A.pdf' }, { docName: 'B.pdf' }]);
    expect(docListForYear(documents, '2565')).toEqual([{ docName: '../../x' }]);
    expect(fileNameForYear(documents, '2566')).toBe('B.pdf');
    // '../../x' splits into '..', '..' and 'x'; only the last segment stays and gains the
    // extension.
    expect(fileNameForYear(documents, '2565')).toBe('x.pdf');
    expect(fileNameForYear(documents, '2563')).toBe('tax50-2563.pdf');
  });

  // The extension check ignores case, so 'b.PDF' gets no second ending. 'x/' leaves an empty last
  // segment and falls back to the year's name.
  it.each([
    ['a/b', 'b.pdf'],
    ['a\\b.PDF', 'b.PDF'],
    ['..', 'tax50-2566.pdf'],
    ['dir/.', 'tax50-2566.pdf'],
    ['x/', 'tax50-2566.pdf'],
    ['ab\u0000c\n.pdf', 'abc.pdf'],
    ['', 'tax50-2566.pdf'],
  ])('stores %j as %j', (name, stored) => {
    expect(tax50StoredFileName(name, '2566')).toBe(stored);
  });

  it('never stores a separator, a control character, "." or "..", and always a ".pdf"', () => {
    // The 'binary' unit generates control characters as well as printable ones.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.stringMatching(/^\d{4}$/), (name, year) => {
        const stored = tax50StoredFileName(name, year);
        const unsafe = Array.from({ length: stored.length }, (_, k) => stored.charCodeAt(k)).filter(
          (code) => code === 0x2f || code === 0x5c || code < 0x20 || code === 0x7f,
        );
        expect(unsafe).toEqual([]);
        expect(['.', '..']).not.toContain(stored);
        expect(stored.toLowerCase().endsWith('.pdf')).toBe(true);
      }),
    );
  });
});
