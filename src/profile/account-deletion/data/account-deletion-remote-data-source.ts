import { asJsonMap, fieldOf } from '#/core/models/json-fields';
import { ResponseStatus } from '#/core/network/response-status';
import { runGraphQL } from '#/core/network/run-graphql';
import {
  RIDER_PROFILE_DELETION,
  SUSPEND_RIDER_ACCOUNT,
  type SuspensionRequest,
  UPDATE_STATUS_SUSPEND,
} from './account-deletion-documents';

/** The answer's reason, or none when the answer carried no suspension. */
function reasonOf(data: unknown, field: string): unknown {
  return fieldOf(asJsonMap(fieldOf(asJsonMap(data) ?? {}, field)) ?? {}, 'reason');
}

/** The two signed mutations of a deletion request; a failed call throws `ServerException`. */
export class AccountDeletionRemoteDataSource {
  /**
   * Suspends the account (updateStatusSuspend when it is already suspended), signed over
   * profileId + "SUSPENDED"; answers the reason the suspension was recorded with.
   */
  async suspend(alreadySuspended: boolean, request: SuspensionRequest): Promise<unknown> {
    const signed = { payload: request.profileId + request.status };
    return alreadySuspended
      ? reasonOf(
          await runGraphQL(
            UPDATE_STATUS_SUSPEND,
            { riderStatusSuspendInput: request },
            { signed, logAs: { operation: 'updateStatusSuspend' } },
          ),
          'updateStatusSuspend',
        )
      : reasonOf(
          await runGraphQL(
            SUSPEND_RIDER_ACCOUNT,
            { suspendRiderAccountRequest: request },
            { signed, logAs: { operation: 'suspendRiderAccount' } },
          ),
          'suspendRiderAccount',
        );
  }

  /** Marks the profile for deletion, signed over profileId; answers the answer's status. */
  async riderProfileDeletion(profileId: string): Promise<ResponseStatus> {
    const data = await runGraphQL(
      RIDER_PROFILE_DELETION,
      { riderProfileId: { profileId } },
      { signed: { payload: profileId }, logAs: { operation: 'riderProfileDeletion' } },
    );
    const result = asJsonMap(fieldOf(asJsonMap(data) ?? {}, 'riderProfileDeletion'));
    return ResponseStatus.fromJson(result === null ? null : fieldOf(result, 'status'));
  }
}
