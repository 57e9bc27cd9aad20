import { type EnumMember, defineEnum } from './enum-text';

/**
 * The rider's profile stage, which routes the rider after login. Stored under
 * "riderProfileStatusKey" as the server text of the member (see `riderProfileStatusServerText`).
 */
export const RiderProfileStatusCode = defineEnum('RiderProfileStatusCode', [
  'riderProfileNotCreated',
  'riderProfileStatusNotPresent',
  'riderProfileStageNotPresent',
  'riderProfileCreated',
  'riderAuthorized',
  'riderMandatoryDocsUploaded',
  'riderAllProcessCompletedButStillUnauthorized',
  'riderSuspended',
  'riderProfileInDeactiveStatus',
  'riderDefault',
] as const);
export type RiderProfileStatusCode = EnumMember<typeof RiderProfileStatusCode>;

const SERVER_TEXTS: Readonly<Record<RiderProfileStatusCode, string>> = {
  riderProfileNotCreated: 'RIDER_PROFILE_NOT_CREATED',
  riderProfileStatusNotPresent: 'RIDER_PROFILE_STATUS_NOT_PRESENT',
  riderProfileStageNotPresent: 'RIDER_PROFILE_STAGE_NOT_PRESENT',
  riderProfileCreated: 'RIDER_PROFILE_CREATED',
  riderAuthorized: 'RIDER_AUTHORIZED',
  riderMandatoryDocsUploaded: 'RIDER_MANDATORY_DOCS_UPLOADED',
  riderAllProcessCompletedButStillUnauthorized: 'RIDER_ALL_PROCESS_COMPLETED_BUT_STILL_UNAUTHORIZED',
  riderSuspended: 'RIDER_SUSPENDED',
  riderProfileInDeactiveStatus: 'RIDER_PROFILE_IN_DEACTIVE_STATUS',
  riderDefault: 'DEFAULT',
};

/** The server's text for a profile stage ("RIDER_AUTHORIZED", ..., "DEFAULT"). */
export function riderProfileStatusServerText(member: RiderProfileStatusCode): string {
  return SERVER_TEXTS[member];
}

/** The first member, in declaration order, whose server text equals the text exactly; else riderDefault. */
export function parseRiderProfileStatus(text: string | null | undefined): RiderProfileStatusCode {
  return RiderProfileStatusCode.values.find((member) => SERVER_TEXTS[member] === text) ?? 'riderDefault';
}

/** Whether the rider's account is suspended, as the process-wide `RiderStatusStore` holds it. */
export const RiderStatusState = defineEnum('RiderStatusState', ['suspended', 'notSuspended'] as const);
export type RiderStatusState = EnumMember<typeof RiderStatusState>;

/** Why the partner bank or the account check refused the rider; the access-error page dispatches on it. */
export const BankErrorType = defineEnum('BankErrorType', [
  'accountNotFound',
  'nationalIdNotFound',
  'riderProfileInDeactiveStatus',
  'under18Rider',
] as const);
export type BankErrorType = EnumMember<typeof BankErrorType>;
