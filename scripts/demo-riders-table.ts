/*
 * Builds the demo-rider table from the sandbox fixtures and puts it in place of the one in
 * README.md. Run as a script, it either writes the result or only compares.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { DEMO_RIDERS } from '../sandbox/fixtures/demo-riders';

/**
 * withDemoRidersTable finds the table by its first two titles, so its pattern must change along
 * with them.
 */
const HEADER = ['number', 'PIN', 'who', 'where the login ends'] as const;

/** The README's demo-rider table, aligned as Prettier aligns a Markdown table. */
export function demoRidersTable(): string {
  const rows = DEMO_RIDERS.map((rider) => [rider.numbers, rider.pin ?? '(none)', rider.who, rider.loginEnds]);
  // Each column is as wide as its longest cell: a "(none)" under "PIN" makes that column at least
  // 6 wide.
  const widths = HEADER.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  return [line(HEADER), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

/** The README with its demo-rider table (the lines from its header row to the table's end) replaced. */
export function withDemoRidersTable(readme: string): string {
  const lines = readme.split('\n');
  const start = lines.findIndex((text) => /^\| number +\| PIN /.test(text));
  if (start < 0) throw new Error('The README has no demo-rider table');
  let end = start;
  // end stops at the first line without a leading bar, or past the last line, where the lookup
  // gives undefined.
  while (lines[end]?.startsWith('|')) end += 1;
  return [...lines.slice(0, start), demoRidersTable(), ...lines.slice(end)].join('\n');
}

// Importing the module, as the test does, must not touch the README.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const readme = readFileSync('README.md', 'utf8');
  const updated = withDemoRidersTable(readme);
  if (process.argv.includes('--write')) writeFileSync('README.md', updated);
  else if (updated !== readme) {
    console.error(
      'README.md: the demo-rider table differs from sandbox/fixtures/demo-riders.ts; run with --write',
    );
    process.exit(1);
  }
}
