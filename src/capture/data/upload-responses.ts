import { record } from '#/core/models/record';
import { text } from '#/core/models/record-fields';
import type { DocType } from '#/core/models/doc-type';

const SelfieUploadResponseBase = record('SelfieUploadResponse', {
  /** The stored selfie's id; "" when the answer has none. */
  id: text(''),
});

/** The selfie upload's answer; only its id is kept. */
export class SelfieUploadResponse extends SelfieUploadResponseBase {}

const DocumentUploadResponseBase = record('DocumentUploadResponse', {
  /** The uploaded file's address; none when the answer has none. */
  imageUrl: text(),
});

/** A document upload's answer; only the uploaded file's address is kept. */
export class DocumentUploadResponse extends DocumentUploadResponseBase {}

const WIRE_NAMES: Partial<Record<DocType, string>> = {
  kDriverLicense: 'DRIVER_LICENSE',
  kVehicleRegistration: 'VEHICLE_REGISTRATION',
  kVehicleWithFoodCard: 'VEHICLE_WITH_FOOD_CARD',
  kBackgroundVerificationForm: 'BACKGROUND_VERIFICATION_FORM',
  kProfilePhoto: 'PROFILE_PHOTO',
  kEvUpdate: 'EV_FORM',
};

/** The upload's "docType" query value; empty for the kinds that are never uploaded as documents. */
export function docTypeWireName(docType: DocType): string {
  return WIRE_NAMES[docType] ?? '';
}
