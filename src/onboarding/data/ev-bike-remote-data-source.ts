import { LogoutAppUpdateManager } from '#/core/network/logout-app-update-manager';
import { runGraphQL } from '#/core/network/run-graphql';
import { ServerException } from '#/core/network/server-exception';
import {
  GET_STATIC_CONTENT,
  SAVE_RIDER_EV_FORM,
  UPDATE_EV_BIKE_USER,
  WHY_EV_BIKE_KEY,
} from './ev-bike-documents';
import {
  SaveRiderEvFormResponse,
  StaticContentResponse,
  UpdateRiderDetailsResponse,
} from './ev-bike-records';

export const UPDATE_EVBIKE_USER = 'UPDATE_EVBIKE_USER';
const PENDING = 'PENDING';

/**
 * Runs a save whose failure first goes to the error-code check: a failure the check handled
 * itself (invalid signature, login elsewhere, forced update) answers none, any other is thrown.
 */
async function checkedSave<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    if (!(error instanceof ServerException)) throw error;
    let callerHandles = true;
    try {
      callerHandles = await LogoutAppUpdateManager.errorCodeCheck(error.text);
    } catch {
      // A reaction that failed leaves the failure to the caller.
    }
    if (callerHandles) throw error;
    return null;
  }
}

/** The electric-motorbike calls; each takes a fresh client and throws `ServerException` on failure. */
export class EvBikeRemoteDataSource {
  /** The text on why to rent an electric motorbike. */
  async getStaticContent(): Promise<StaticContentResponse> {
    const data = await runGraphQL(GET_STATIC_CONTENT, { key: WHY_EV_BIKE_KEY });
    return StaticContentResponse.fromJson(data);
  }

  /** The rider's vehicle choice; none when the error-code check handled the failure. */
  updateRiderDetails(
    id: string,
    evBikeUser: boolean,
    vehicleType: string,
  ): Promise<UpdateRiderDetailsResponse | null> {
    return checkedSave(async () => {
      const data = await runGraphQL(
        UPDATE_EV_BIKE_USER,
        { updateInput: { evBikeUser, id, vehicleType } },
        {
          signed: { payload: String(evBikeUser) + id, operationType: UPDATE_EVBIKE_USER },
          errorCodeCheck: false,
        },
      );
      return UpdateRiderDetailsResponse.fromJson(data);
    });
  }

  /** The rental form; none when the error-code check handled the failure. */
  saveRiderEvForm(
    riderProfileId: string,
    documentUrl: string,
    evRentalAgreementNumber: string,
    province: string,
  ): Promise<SaveRiderEvFormResponse | null> {
    return checkedSave(async () => {
      const data = await runGraphQL(
        SAVE_RIDER_EV_FORM,
        { riderEvForm: { documentUrl, evRentalAgreementNumber, province, riderProfileId, status: PENDING } },
        { signed: { payload: riderProfileId + PENDING }, errorCodeCheck: false },
      );
      return SaveRiderEvFormResponse.fromJson(data);
    });
  }
}
