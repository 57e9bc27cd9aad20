import { type EnumMember, defineEnum } from './enum-text';

/**
 * The rider's profile stage, which routes the rider after login. Stored under
 * "riderProfileStatusKey" as the server text of the member (`RiderProfileStatusCode.serverName`).
 */
const RiderProfileStatusCodeEnum = defineEnum('RiderProfileStatusCode', [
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
type StatusMember = EnumMember<typeof RiderProfileStatusCodeEnum>;

const SERVER_TEXTS: Readonly<Record<StatusMember, string>> = {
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

/** The profile stages, with `serverName`: the text the server and the stored status name a member by. */
export const RiderProfileStatusCode = Object.freeze({
  ...RiderProfileStatusCodeEnum,
  serverName: (member: StatusMember): string => SERVER_TEXTS[member],
});
export type RiderProfileStatusCode = StatusMember;

/** The server's text for a profile stage ("RIDER_AUTHORIZED", ..., "DEFAULT"). */
export function riderProfileStatusServerText(member: RiderProfileStatusCode): string {
  return RiderProfileStatusCode.serverName(member);
}

/** The first member, in declaration order, whose server text equals the text exactly; else riderDefault. */
export function parseRiderProfileStatus(text: string | null | undefined): RiderProfileStatusCode {
  return (
    RiderProfileStatusCode.values.find((member) => RiderProfileStatusCode.serverName(member) === text) ??
    'riderDefault'
  );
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
