/*
 * Sends each consent document with its variables and signing options, then parses the raw answer
 * into a record. The pdpa calls are signed over the rider id, with the national id appended where
 * the call has one; the two consent-status calls are unsigned. Update and management share both
 * the builder of the decision list and the answer wrapper. Nothing is kept between calls.
 */
import { type GraphQLCallOptions, runGraphQL } from '#/core/network/run-graphql';
import {
  type ConsentCollectionEntry,
  GET_CONSENT_STATUS,
  PDPA_INQUIRY_RIDER_CONSENT,
  PDPA_MANAGEMENT_RIDER_CONSENT,
  PDPA_UPDATE_RIDER_CONSENT,
  PDPA_VALIDATE_RIDER_CONSENT,
  UPDATE_CONSENT_ACCEPT_FLAG,
  UPDATE_CONSENT_STATUS,
} from './consent-documents';
import {
  GetConsentStatusResponse,
  PdpaInquiryRiderConsentResponse,
  PdpaUpdateRiderConsentResponse,
  PdpaValidateRiderConsentResponse,
  type RiderConsentResult,
  UpdateConsentStatusResponse,
} from './consent-records';

// The consent answers do not go to the error-code check.
const UNCHECKED: GraphQLCallOptions = { fetchPolicy: 'network-only', errorCodeCheck: false };

/**
 * Keeps the network-only policy and the skipped error-code check, and adds the signature payload.
 * Ids are joined with no separator, rider id first: "QX2001" and "1101700203451" give
 * "QX20011101700203451".
 */
function signedOver(payload: string): GraphQLCallOptions {
  return { ...UNCHECKED, signed: { payload } };
}

/** The decisions, one entry per type code, with the status and version at the same position. */
export function consentCollectionInfo(
  statuses: readonly boolean[],
  typeCodes: readonly string[],
  versions: readonly string[],
): ConsentCollectionEntry[] {
  // The type codes set the length, so surplus statuses or versions are ignored. A missing status
  // counts as false: [true] with ['004', '001'] rejects '001'. Versions must reach as far as the
  // codes, since a missing one would become NaN.
  return typeCodes.map((consentType, i) => ({
    consentStatus: statuses[i] === true,
    consentType,
    consentVersion: Number(versions[i]),
  }));
}

/** The consent operations over GraphQL; a failed call throws `ServerException`. */
export class ConsentRemoteDataSource {
  /**
   * The rider id comes first here and the national id second, the reverse of the use case. Both
   * are strings, so the compiler does not notice a swap.
   */
  async inquireRiderConsent(riderId: string, nationalId: string): Promise<RiderConsentResult> {
    const data = await runGraphQL(
      PDPA_INQUIRY_RIDER_CONSENT,
      { riderConsentInquiryInput: { documentId: nationalId, riderId } },
      signedOver(riderId + nationalId),
    );
    return PdpaInquiryRiderConsentResponse.fromJson(data).pdpaInquiryRiderConsentV2;
  }

  /**
   * Statuses, type codes and versions are parallel lists matched by position. The date of birth is
   * sent but is not part of the signed payload.
   */
  async updateRiderConsent(
    riderId: string,
    statuses: readonly boolean[],
    typeCodes: readonly string[],
    dateOfBirth: string,
    nationalId: string,
    versions: readonly string[],
  ): Promise<RiderConsentResult> {
    const data = await runGraphQL(
      PDPA_UPDATE_RIDER_CONSENT,
      {
        riderConsentUpdateInput: {
          consentCollectionInfo: consentCollectionInfo(statuses, typeCodes, versions),
          dateOfBirth,
          documentId: nationalId,
          riderId,
        },
      },
      signedOver(riderId + nationalId),
    );
    // Falls back to an empty record when the answer has neither known key, so callers must look at
    // the status and not just at the absence of an error.
    return PdpaUpdateRiderConsentResponse.fromJson(data).result;
  }

  /**
   * Signed over the rider id alone, as no national id takes part in this call.
   */
  async manageRiderConsent(
    riderId: string,
    statuses: readonly boolean[],
    typeCodes: readonly string[],
    versions: readonly string[],
  ): Promise<RiderConsentResult> {
    const data = await runGraphQL(
      PDPA_MANAGEMENT_RIDER_CONSENT,
      {
        riderConsentManagementInput: {
          consentCollectionInfo: consentCollectionInfo(statuses, typeCodes, versions),
          riderId,
        },
      },
      signedOver(riderId),
    );
    // This answer lacks the update's key, so the shared wrapper falls through to the management
    // key.
    return PdpaUpdateRiderConsentResponse.fromJson(data).result;
  }

  /**
   * The type words are copied into a new array because the variables type asks for a mutable one.
   */
  async validateRiderConsent(
    riderId: string,
    nationalId: string,
    dateOfBirth: string,
    typeWords: readonly string[],
  ): Promise<RiderConsentResult> {
    const data = await runGraphQL(
      PDPA_VALIDATE_RIDER_CONSENT,
      {
        riderConsentValidateInput: {
          dateOfBirth,
          documentId: nationalId,
          riderId,
          consentType: [...typeWords],
        },
      },
      signedOver(riderId + nationalId),
    );
    return PdpaValidateRiderConsentResponse.fromJson(data).pdpaValidateRiderConsentV3;
  }

  /**
   * Unsigned, and the variables name no rider.
   */
  async getConsentStatus(typeWords: readonly string[]): Promise<GetConsentStatusResponse> {
    const data = await runGraphQL(
      GET_CONSENT_STATUS,
      { consentStatusRequest: { consentType: [...typeWords] } },
      UNCHECKED,
    );
    return GetConsentStatusResponse.fromJson(data);
  }

  async updateConsentStatus(
    typeWord: string,
    version: string,
    value: boolean,
  ): Promise<UpdateConsentStatusResponse> {
    const data = await runGraphQL(
      UPDATE_CONSENT_STATUS,
      // The document id is always empty: the caller has no way to set it.
      {
        updateConsentStatusRequest: { consentType: typeWord, value, consentVersion: version, documentId: '' },
      },
      UNCHECKED,
    );
    return UpdateConsentStatusResponse.fromJson(data);
  }

  /**
   * The profile's consent flag, signed over "true" + the profile id; unlike the consent records,
   * a failure goes through the error-code check.
   */
  async updateConsentAcceptFlag(id: string): Promise<void> {
    // Leaves out the shared unchecked options on purpose of the error-code check. The flag in the
    // input and the "true" in the payload must change together; the id "QX2001" is signed as
    // "trueQX2001". The answer is dropped, so returning without a throw is the success signal.
    await runGraphQL(
      UPDATE_CONSENT_ACCEPT_FLAG,
      { updateInput: { consentAcceptFlag: true, id } },
      { signed: { payload: `true${id}`, operationType: 'UPDATE_CONSENT_FLAG' } },
    );
  }
}
