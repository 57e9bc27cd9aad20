import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** The service of a job offer. */
export const JobType = defineEnum('JobType', ['express', 'mart', 'food', 'perka'] as const);
export type JobType = EnumMember<typeof JobType>;
