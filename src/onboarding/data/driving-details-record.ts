import { DocType } from '#/core/models/doc-type';
import { type RecordValues, record } from '#/core/models/record';
import { keyed, text, wholeNumber } from '#/core/models/record-fields';
import { findUploadedDocumentByKind } from '#/core/models/document-drafts';

export {
  appendDocumentUrl,
  findUploadedDocumentByKind,
  removeDocumentUrl,
  splitDocumentUrls,
} from '#/core/models/document-drafts';

/**
 * Persisted: one row of the table "drivingdetails" in "demo.db", by column name. count_id is the
 * document kind (the position of its `DocType` member); image_url holds the uploaded file URLs
 * joined by "|"; food_box_size and is_zorvane_box are NULL unless set for the food-box photo.
 */
export interface DrivingDetailsColumns {
  count_id: number;
  image_url: string;
  field_one: string;
  field_two: string;
  rider_id: string;
  food_box_size: string | null;
  is_zorvane_box: string | null;
}

// Keyed by column; a column of the wrong type means a damaged file, so the read fails.
const DrivingDetailsRecordBase = record(
  'DrivingDetailsRecord',
  {
    /** The document kind: the position of its `DocType` member. */
    countId: keyed('count_id', wholeNumber(0)),
    /** URLs of the uploaded files of this kind joined by "|"; "" when nothing is uploaded. */
    imageUrl: keyed('image_url', text('')),
    /** First typed-in text (licence, registration or rental agreement number); "" when none. */
    fieldOne: keyed('field_one', text('')),
    /** Second typed-in text (expiry date or province); "" when none. */
    fieldTwo: keyed('field_two', text('')),
    /** The profile record id that owns the draft; "" until it is written. */
    riderId: keyed('rider_id', text('')),
    /** "SMALL" or "LARGE" for the food-box photo, else null. */
    foodBoxSize: keyed('food_box_size', text()),
    /** "true" / "false" for the food-box photo (the platform's own box), else null. */
    isZorvaneBox: keyed('is_zorvane_box', text()),
  },
  // Only the kind is required: texts left out are "", the food-box fields null.
  { strict: 'drivingdetails', given: ['countId'], copyWith: true },
);
export type DrivingDetailsRecordFields = RecordValues<typeof DrivingDetailsRecordBase.fields>;

/** The kinds of registration document kept as drafts, by `DocType` position. */
export const DraftKind = {
  driverLicense: DocType.indexOf(DocType.kDriverLicense),
  vehicleRegistration: DocType.indexOf(DocType.kVehicleRegistration),
  vehicleWithFoodCard: DocType.indexOf(DocType.kVehicleWithFoodCard),
  backgroundVerificationForm: DocType.indexOf(DocType.kBackgroundVerificationForm),
  profilePhoto: DocType.indexOf(DocType.kProfilePhoto),
  evForm: DocType.indexOf(DocType.kEvUpdate),
} as const;

/** The empty drafts a fresh table is filled with, in this order. */
export const DEFAULT_DRAFT_KINDS: readonly number[] = [
  DraftKind.driverLicense,
  DraftKind.vehicleRegistration,
  DraftKind.vehicleWithFoodCard,
  DraftKind.profilePhoto,
  DraftKind.backgroundVerificationForm,
  DraftKind.evForm,
];

/** One local draft of a registration document (one row of "drivingdetails"). */
export class DrivingDetailsRecord extends DrivingDetailsRecordBase {
  /** An empty draft of a kind: what seeding and clearing write. */
  static empty(countId: number): DrivingDetailsRecord {
    return new DrivingDetailsRecord({ countId });
  }

  /** Reads a row as stored; a column of the wrong type means a damaged file and throws. */
  static fromMap(row: Readonly<Record<string, unknown>>): DrivingDetailsRecord {
    return DrivingDetailsRecord.fromJson(row);
  }

  /** The column map to write; a draft without an owner is written as the stored rider's. */
  toMap(storedRiderId: string): DrivingDetailsColumns {
    return {
      count_id: this.countId,
      image_url: this.imageUrl,
      field_one: this.fieldOne,
      field_two: this.fieldTwo,
      rider_id: this.riderId === '' ? storedRiderId : this.riderId,
      food_box_size: this.foodBoxSize,
      is_zorvane_box: this.isZorvaneBox,
    };
  }
}

/** Whether a draft of the kind exists. */
export function hasDraftOfKind(records: readonly DrivingDetailsRecord[], countId: number): boolean {
  return findUploadedDocumentByKind(records, countId) !== undefined;
}

/** Whether a draft of the kind holds at least one uploaded file. */
export function hasDraftImage(records: readonly DrivingDetailsRecord[], countId: number): boolean {
  return records.some((record) => record.countId === countId && record.imageUrl !== '');
}
