/*
 * Holds the README's demo-rider table to the fixtures and checks that rewriting it leaves the
 * surrounding text alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withDemoRidersTable } from './demo-riders-table';

describe('the README demo-rider table', () => {
  it('is the one the sandbox fixtures write', () => {
    const readme = readFileSync('README.md', 'utf8');
    // Rewriting a current README changes nothing, so any difference means the table is out of
    // date.
    expect(withDemoRidersTable(readme)).toBe(readme);
  });

  it('replaces only the table', () => {
    const readme = 'before\n\n| number | PIN | who | ends |\n| - | - | - | - |\n| 1 | 2 | 3 | 4 |\n\nafter\n';
    const updated = withDemoRidersTable(readme);
    expect(updated.startsWith('before\n\n| number ')).toBe(true);
    expect(updated.endsWith('|\n\nafter\n')).toBe(true);
    expect(updated).toContain('| 0811111111 ');
  });
});
