import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** Whether the job PIN sheet shows its error. */
export const JobPinErrorEvent = defineEnum('JobPinErrorEvent', ['isNotAnError', 'isError'] as const);
export type JobPinErrorEvent = EnumMember<typeof JobPinErrorEvent>;
