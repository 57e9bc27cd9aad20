/*
 * Checks that a document's file name joins its kind and cleaned parts.
 */
import { describe, expect, it } from 'vitest';
import { documentFileName } from './document-file-name';

describe('documentFileName', () => {
  // '../../etc/passwd' first becomes '..-..-etc-passwd', then loses its leading dots and dashes;
  // 80 letters are cut to 40, and an empty part adds no underscore.
  it.each([
    [['job-statement', '2026-11-01', '2026-12-27'], 'job-statement_2026-11-01_2026-12-27.pdf'],
    [['payment-statement', 'all'], 'payment-statement_all.pdf'],
    [['payment-statement', 'BATCH/0001'], 'payment-statement_BATCH-0001.pdf'],
    [['tax-invoice', '20261215'], 'tax-invoice_20261215.pdf'],
    [['job', '../../etc/passwd'], 'job_etc-passwd.pdf'],
    [['job', 'งาน 12'], 'job_12.pdf'],
    [['job', ''], 'job.pdf'],
    [['job', 'J'.repeat(80)], `job_${'J'.repeat(40)}.pdf`],
  ] as const)('%j is named %j', ([kind, ...parts], name) => {
    expect(documentFileName(kind, ...parts)).toBe(name);
  });
});
