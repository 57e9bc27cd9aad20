import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** The position of a row in a group of rows drawn as one rounded card. */
export const PocketCellType = defineEnum('PocketCellType', ['single', 'start', 'end', 'center'] as const);
export type PocketCellType = EnumMember<typeof PocketCellType>;

/** A row of the transaction history: a month's section header or a transfer. */
export const PaymentTransferCellType = defineEnum('PaymentTransferCellType', [
  'sectionHeader',
  'cell',
] as const);
export type PaymentTransferCellType = EnumMember<typeof PaymentTransferCellType>;

/** A row of the job history: a day's section header or a job. */
export const JobTransferCellType = defineEnum('JobTransferCellType', ['sectionHeader', 'cell'] as const);
export type JobTransferCellType = EnumMember<typeof JobTransferCellType>;

/** The cell type of the row at index i of a sectioned history: where it sits in its section's rounded group. */
export function groupCellTypeAt(rows: readonly { readonly type: string }[], i: number): PocketCellType {
  const before = rows[i - 1]?.type === 'sectionHeader';
  if (i === rows.length - 1) return before ? 'single' : 'end';
  const after = rows[i + 1]?.type === 'sectionHeader';
  if (before && after) return 'single';
  if (before) return 'start';
  if (after) return 'end';
  return 'center';
}
