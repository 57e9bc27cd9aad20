import { createGraphQLClient } from '#/core/network/graphql-client';
import type { GraphQLDocument } from '#/core/network/graphql-document';
import { type GraphQLCallResult, sendGraphQL } from '#/core/network/run-graphql';
import { createRequestSignature, generateSpotNumber } from '#/core/network/signing';
import type { DrivingDetailsRecord } from './driving-details-record';
import {
  type LicenseDetailsVariables,
  SAVE_LICENSE_DETAILS,
  type VehicleRegistrationVariables,
  vehicleRegistrationDocumentV2,
  vehicleRegistrationDocumentV3,
} from './document-save-documents';

/** The licence values of a licence draft: its number, expiry date and image addresses. */
export const LicenseDetailsInput = {
  fromDraft(draft: DrivingDetailsRecord): LicenseDetailsVariables {
    return {
      dateOfExpiry: draft.fieldTwo,
      dateOfIssue: '',
      documentUrl: draft.imageUrl,
      drivingLicenseNumber: draft.fieldOne,
      typeOfLicense: '',
      status: 'PENDING',
    };
  },
};

/** A stored "true" / "false" as the flag it names; none for anything else. */
function storedFlag(value: string | null): boolean | null {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

/**
 * The vehicle values of a vehicle draft (registration book, or the food-box photo with its
 * size): an empty registration number is sent as null, so the server keeps the one it holds.
 */
export const VehicleRegistrationInput = {
  fromDraft(draft: DrivingDetailsRecord, withZorvaneBox: boolean): VehicleRegistrationVariables {
    const values: VehicleRegistrationVariables = {
      expiryDate: '',
      makerModel: '',
      province: draft.fieldTwo,
      registrationCardId: '',
      registrationDate: '',
      registrationNo: draft.fieldOne === '' ? null : draft.fieldOne,
      uploadedVehicleDocUrl: draft.imageUrl,
      foodBoxSize: draft.foodBoxSize === null || draft.foodBoxSize === '' ? null : draft.foodBoxSize,
      status: 'PENDING',
    };
    if (withZorvaneBox) values.isZorvaneBox = storedFlag(draft.isZorvaneBox);
    return values;
  },
};

/** Signs over the payload, takes a fresh client and sends; any failure comes back in the result. */
async function sendSigned<Result, Variables>(
  document: GraphQLDocument<Result, Variables>,
  variables: Variables,
  payload: string,
): Promise<GraphQLCallResult<Result>> {
  try {
    const spotNumber = generateSpotNumber();
    const signature = await createRequestSignature(payload, spotNumber);
    const client = await createGraphQLClient({ signature, spotNumber });
    return await sendGraphQL(client, document, variables);
  } catch (error) {
    return { data: undefined, error };
  }
}

/** What a licence save answers: the raw result, which the caller judges. */
export type LicenceSaveResult = GraphQLCallResult<{ saveLicenseDetailsV2?: unknown }>;

/**
 * saveLicenseDetailsV2 for a licence draft, signed over the rider id followed by the licence
 * number; answers the raw result, which the caller judges.
 */
export function saveLicenseDetails(riderId: string, draft: DrivingDetailsRecord): Promise<LicenceSaveResult> {
  return sendSigned(
    SAVE_LICENSE_DETAILS,
    { licenseDetails: LicenseDetailsInput.fromDraft(draft), riderID: riderId },
    riderId + draft.fieldOne,
  );
}

/** What a vehicle save answers: the raw result, and the root field its data is under. */
export interface VehicleSaveResult extends GraphQLCallResult<Record<string, unknown>> {
  readonly field: 'saveVehicleRegisterationDetailsV2' | 'saveVehicleRegisterationDetailsV3';
}

/**
 * saveVehicleRegisterationDetailsV3 while the container switch is on, else V2, for a vehicle
 * draft, signed over the rider id; answers the raw result.
 */
export async function saveVehicleRegistration(
  riderId: string,
  draft: DrivingDetailsRecord,
  containerSwitchOn: boolean,
): Promise<VehicleSaveResult> {
  if (containerSwitchOn) {
    const result = await sendSigned(
      vehicleRegistrationDocumentV3,
      { riderID: riderId, vehicleRegisterationDetailsV3: VehicleRegistrationInput.fromDraft(draft, true) },
      riderId,
    );
    return { ...result, field: 'saveVehicleRegisterationDetailsV3' };
  }
  const result = await sendSigned(
    vehicleRegistrationDocumentV2,
    { riderID: riderId, vehicleRegisterationDetails: VehicleRegistrationInput.fromDraft(draft, false) },
    riderId,
  );
  return { ...result, field: 'saveVehicleRegisterationDetailsV2' };
}
