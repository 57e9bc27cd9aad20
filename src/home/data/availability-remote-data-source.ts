import { GRAPHQL_ANSWER_TIMEOUT_MS } from '#/core/network/timeouts';
import { runGraphQL } from '#/core/network/run-graphql';
import { SAVE_RIDER_AVAILABILITY_STATUS } from './availability-documents';

/** The rider's availability write. */
export class AvailabilityRemoteDataSource {
  /**
   * Sends the status for the rider id, signed over the two joined; at most 30 s. A failure (a
   * time-out too) is logged and goes through the error-code reactions before it is thrown.
   */
  async saveAvailabilityStatus(riderId: string, status: string): Promise<void> {
    await runGraphQL(
      SAVE_RIDER_AVAILABILITY_STATUS,
      { availabilityStatus: status, riderID: riderId },
      {
        signed: { payload: riderId + status },
        fetchPolicy: 'no-cache',
        timeoutMs: GRAPHQL_ANSWER_TIMEOUT_MS,
        logAs: { operation: 'changeStatus rider status api', phoneNumber: '' },
      },
    );
  }
}
