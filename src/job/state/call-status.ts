import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** The state of the current in-app call. */
export const CallStatus = defineEnum('CallStatus', [
  'dialing',
  'ringing',
  'connecting',
  'connected',
  'reconnecting',
  'ended',
] as const);
export type CallStatus = EnumMember<typeof CallStatus>;
