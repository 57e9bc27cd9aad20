import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** The job type a general incentive counts. */
export const IncentiveJobType = defineEnum('IncentiveJobType', ['all', 'food', 'express', 'mart'] as const);
export type IncentiveJobType = EnumMember<typeof IncentiveJobType>;

/** The kind of an incentive history row: a general (over-time) or a special (top-up) incentive. */
export const HistoryItemType = defineEnum('HistoryItemType', ['general', 'special'] as const);
export type HistoryItemType = EnumMember<typeof HistoryItemType>;
