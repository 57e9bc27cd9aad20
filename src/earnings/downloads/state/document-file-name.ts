/** What a downloaded document holds: the first part of its file name. */
export type DocumentFileKind = 'job' | 'job-statement' | 'payment-statement' | 'tax-invoice';

const UNSAFE = /[^A-Za-z0-9._-]+/g;
const MAX_PART = 40;

/** A part of a name in safe characters only: anything else becomes one "-", no leading dot. */
function safePart(part: string): string {
  return part
    .replace(UNSAFE, '-')
    .replace(/^[.-]+|[.-]+$/g, '')
    .slice(0, MAX_PART);
}

/**
 * The file name of a downloaded document, after what it holds: its kind and the period or id
 * ("job-statement_2026-11-01_2026-12-27.pdf"), so that a rider's downloads do not all read
 * "download (n).pdf". Parts that leave nothing safe are dropped.
 */
export function documentFileName(kind: DocumentFileKind, ...parts: readonly string[]): string {
  const kept = parts.map(safePart).filter((part) => part !== '');
  return `${[kind, ...kept].join('_')}.pdf`;
}
