import { asJsonMap } from '#/core/models/json-fields';
import { ServerException } from '#/core/network/server-exception';
import { JobRemoteDataSource } from '../data/job-remote-data-source';
import { ReturnOrderWaitingCheck } from '../data/return-order-waiting-check';

/** The return-order check of the rider, or none for a failed call, no data or no check object. */
export async function fetchReturnOrderWaiting(
  riderId: string,
  source: JobRemoteDataSource = new JobRemoteDataSource(),
): Promise<ReturnOrderWaitingCheck | null> {
  try {
    const json = await source.isRiderWaitingTimeToReturnOrder(riderId);
    return asJsonMap(json) === null ? null : ReturnOrderWaitingCheck.fromJson(json);
  } catch (error) {
    if (error instanceof ServerException) return null;
    throw error;
  }
}
