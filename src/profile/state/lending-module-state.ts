import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** Progress of the lending token request behind the loan web view. */
export const LendingModuleState = defineEnum('LendingModuleState', [
  'internetFailure',
  'failure',
  'success',
  'loading',
  'none',
  'invalidRequest',
] as const);
export type LendingModuleState = EnumMember<typeof LendingModuleState>;
