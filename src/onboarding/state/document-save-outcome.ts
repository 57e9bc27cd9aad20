import { BAD_REQUEST, ServiceErrorBody } from '#/core/network/service-error-body';
import type { LicenceSaveResult, VehicleSaveResult } from '../data/document-saves';

/** What "next" on the document screen shows after the saves; `accepted` goes on. */
export type DocumentSaveOutcome = 'accepted' | 'generic' | 'DLnumberError' | 'vehicleRegistrationNumberError';

export interface VehicleSaveAnswer {
  readonly result: VehicleSaveResult;
  /**
   * The save carried the registration book (a kind-1 image); a save of the food-box photo alone
   * asks no number, so only its errors count, and those as generic failures.
   */
  readonly withRegistrationBook: boolean;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const isFilled = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** A server error with status "BAD_REQUEST" shows `refused`; any other failure the generic alert. */
function judgeError(error: unknown, refused: DocumentSaveOutcome): DocumentSaveOutcome {
  return ServiceErrorBody.ofFailure(error)?.status === BAD_REQUEST ? refused : 'generic';
}

/**
 * The licence answer first (an error stops there), then the vehicle answer: a refused number
 * by its message, an accepted answer without the number (or without the vehicle's image) as
 * a wrong number, anything else that failed as the generic alert.
 */
export function judgeDocumentSaves(
  licence: LicenceSaveResult | undefined,
  vehicle: VehicleSaveAnswer | undefined,
): DocumentSaveOutcome {
  if (licence?.error !== undefined) return judgeError(licence.error, 'DLnumberError');
  if (vehicle?.result.error !== undefined) {
    return vehicle.withRegistrationBook
      ? judgeError(vehicle.result.error, 'vehicleRegistrationNumberError')
      : 'generic';
  }
  const licenceItem = licence?.data?.saveLicenseDetailsV2;
  if (isObject(licenceItem) && !isFilled(licenceItem.drivingLicenseNumber)) return 'DLnumberError';
  if (vehicle?.withRegistrationBook === true) {
    const item = vehicle.result.data?.[vehicle.result.field];
    if (isObject(item) && (!isFilled(item.registrationNo) || !isFilled(item.uploadedVehicleDocUrl))) {
      return 'vehicleRegistrationNumberError';
    }
  }
  return 'accepted';
}
