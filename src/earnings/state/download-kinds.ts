import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** The period chosen on the history download screen. */
export const DownloadTransferHistoryBlocType = defineEnum('DownloadTransferHistoryBlocType', [
  'all',
  'thisWeek',
  'thisMonth',
  'custom',
] as const);
export type DownloadTransferHistoryBlocType = EnumMember<typeof DownloadTransferHistoryBlocType>;

/** What a document download is for. */
export const DownloadTransferType = defineEnum('DownloadTransferType', [
  'isFromJob',
  'isFromPayment',
  'isFromTax50',
  'isFromTaxInvoice',
] as const);
export type DownloadTransferType = EnumMember<typeof DownloadTransferType>;

/** The state of one document download. */
export const QxDownloadHandleBlocType = defineEnum('QxDownloadHandleBlocType', [
  'started',
  'completed',
  'error',
  'noTaxInvoice',
  'noTax50',
] as const);
export type QxDownloadHandleBlocType = EnumMember<typeof QxDownloadHandleBlocType>;
