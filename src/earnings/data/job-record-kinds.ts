import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** The service of a finished job. */
export const JobTypeEnum = defineEnum('JobTypeEnum', ['express', 'mart', 'food', 'perka', 'tip'] as const);
export type JobTypeEnum = EnumMember<typeof JobTypeEnum>;

/** The filter class of a job in the history. */
export const JobStatusHandleBlocType = defineEnum('JobStatusHandleBlocType', [
  'all',
  'completed',
  'cancelled',
  'tip',
] as const);
export type JobStatusHandleBlocType = EnumMember<typeof JobStatusHandleBlocType>;

/** The status of one job on the job detail page. */
export const JobDetailsBlocType = defineEnum('JobDetailsBlocType', [
  'completed',
  'cancelledNotUpdated',
  'cancelledUpDated',
  'returnCompleted',
  'tip',
] as const);
export type JobDetailsBlocType = EnumMember<typeof JobDetailsBlocType>;
