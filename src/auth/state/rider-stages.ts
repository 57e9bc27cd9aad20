import type { RiderProfileStatusCode } from '#/core/models/rider-account-status';

const NEW_RIDER: readonly RiderProfileStatusCode[] = [
  'riderProfileNotCreated',
  'riderProfileStatusNotPresent',
  'riderProfileStageNotPresent',
];

/** The stages of a rider who has no profile yet. */
export function isNewRider(status: RiderProfileStatusCode): boolean {
  return NEW_RIDER.includes(status);
}
