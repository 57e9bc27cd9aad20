import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import { geolocation } from '#/platform/geolocation/geolocation';
import type { Position } from '#/platform/geolocation/geolocation';
import { greatCircleDistance } from '#/platform/geolocation/great-circle-distance';
import type { JobLocation } from '../data/job-parts';
import type { RiderTask } from '../data/rider-task';
import { jobScreenLink } from './job-screen-hooks';

/** How long a check waits for the current position. */
export const POSITION_LIMIT_MS = 30_000;

/** The part of the stage bloc a check raises while it runs. */
export interface UpdatingFlag {
  setUpdating(updating: boolean): void;
}

/** Near (true), too far or not permitted (false), or no answer (none): the location error. */
export type ArrivalAnswer = boolean | null;

type Target = 'merchant' | 'warehouse' | 'customer';

const isSet = (value: number | null | undefined): value is number => typeof value === 'number';

/** The current position; for the merchant and the customer the last known one when none comes. */
async function positionFor(target: Target): Promise<Position | null> {
  const location = geolocation.get();
  try {
    return await location.getCurrentPosition({ accuracy: 'high', timeLimitMs: POSITION_LIMIT_MS });
  } catch {
    if (target === 'warehouse') return null;
    try {
      return await location.getLastKnownPosition();
    } catch {
      return null;
    }
  }
}

async function measure(
  target: Target,
  place: JobLocation | null | undefined,
  limit: number | null | undefined,
): Promise<ArrivalAnswer> {
  const hooks = jobScreenLink.get();
  if (!(await hooks.isLocationServiceEnabled())) return null;
  if (!place || !isSet(limit) || !(limit > 0)) return null;
  if (target !== 'customer' && (place.latitude === 0 || place.longitude === 0)) return null;
  if (!(await hooks.ensureLocationPermission())) return false;
  const position = await positionFor(target);
  if (!position || position.latitude === 0 || position.longitude === 0) return null;
  const metres = greatCircleDistance(position, place);
  const context = TroubleshootingContext.instance();
  if (target === 'merchant') context.merchantDistance = metres;
  if (target === 'customer') context.customerDistance = metres;
  // Not a number compares false: too far.
  return metres <= limit;
}

async function raised(
  flag: UpdatingFlag | undefined,
  run: () => Promise<ArrivalAnswer>,
): Promise<ArrivalAnswer> {
  flag?.setUpdating(true);
  try {
    return await run();
  } finally {
    flag?.setUpdating(false);
  }
}

/** The merchant's place of the task within the merchant limit; no task, or no rider on it, has no answer. */
function checkAtMerchantPlace(
  target: 'merchant' | 'warehouse',
  flag: UpdatingFlag | undefined,
  task: RiderTask | undefined,
): Promise<ArrivalAnswer> {
  return raised(flag, async () => {
    if (!task?.riderId) return null;
    return measure(target, task.merchantLocation, task.minDistanceForMerchant);
  });
}

/** Whether the rider is within the job's merchant limit of the merchant. */
export function checkNearMerchant(
  flag: UpdatingFlag | undefined,
  task: RiderTask | undefined,
): Promise<ArrivalAnswer> {
  return checkAtMerchantPlace('merchant', flag, task);
}

/** Whether the rider is back at the merchant's place of a return, within the merchant limit; no fallback position. */
export function checkNearWarehouse(
  flag: UpdatingFlag | undefined,
  task: RiderTask | undefined,
): Promise<ArrivalAnswer> {
  return checkAtMerchantPlace('warehouse', flag, task);
}

/** Whether the rider is within the minimum distance of the customer. */
export function checkNearCustomer(
  flag: UpdatingFlag | undefined,
  location: JobLocation | null | undefined,
  minDistance: number | null | undefined,
): Promise<ArrivalAnswer> {
  return raised(flag, () => measure('customer', location, minDistance));
}
