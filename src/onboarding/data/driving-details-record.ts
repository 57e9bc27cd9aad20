import { DocType } from '#/core/models/doc-type';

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

export interface DrivingDetailsRecordFields {
  /** The document kind: the position of its `DocType` member. */
  readonly countId: number;
  /** URLs of the uploaded files of this kind joined by "|"; "" when nothing is uploaded. */
  readonly imageUrl: string;
  /** First typed-in text (licence, registration or rental agreement number); "" when none. */
  readonly fieldOne: string;
  /** Second typed-in text (expiry date or province); "" when none. */
  readonly fieldTwo: string;
  /** The profile record id that owns the draft; "" until it is written. */
  readonly riderId: string;
  /** "SMALL" or "LARGE" for the food-box photo, else null. */
  readonly foodBoxSize: string | null;
  /** "true" / "false" for the food-box photo (the platform's own box), else null. */
  readonly isZorvaneBox: string | null;
}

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
export class DrivingDetailsRecord implements DrivingDetailsRecordFields {
  readonly countId: number;
  readonly imageUrl: string;
  readonly fieldOne: string;
  readonly fieldTwo: string;
  readonly riderId: string;
  readonly foodBoxSize: string | null;
  readonly isZorvaneBox: string | null;

  /** Only the kind is required: texts left out are "", the food-box fields null. */
  constructor(fields: Pick<DrivingDetailsRecordFields, 'countId'> & Partial<DrivingDetailsRecordFields>) {
    this.countId = fields.countId;
    this.imageUrl = fields.imageUrl ?? '';
    this.fieldOne = fields.fieldOne ?? '';
    this.fieldTwo = fields.fieldTwo ?? '';
    this.riderId = fields.riderId ?? '';
    this.foodBoxSize = fields.foodBoxSize ?? null;
    this.isZorvaneBox = fields.isZorvaneBox ?? null;
  }

  /** An empty draft of a kind: what seeding and clearing write. */
  static empty(countId: number): DrivingDetailsRecord {
    return new DrivingDetailsRecord({ countId });
  }

  /** Reads a row as stored; a column of the wrong type means a damaged file and throws. */
  static fromMap(row: Readonly<Record<string, unknown>>): DrivingDetailsRecord {
    const countId = row.count_id;
    if (typeof countId !== 'number' || !Number.isInteger(countId))
      throw new Error('drivingdetails: bad count_id');
    return new DrivingDetailsRecord({
      countId,
      imageUrl: requireText(row, 'image_url'),
      fieldOne: requireText(row, 'field_one'),
      fieldTwo: requireText(row, 'field_two'),
      riderId: requireText(row, 'rider_id'),
      foodBoxSize: optionalText(row, 'food_box_size'),
      isZorvaneBox: optionalText(row, 'is_zorvane_box'),
    });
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

  copyWith(changes: Partial<DrivingDetailsRecordFields>): DrivingDetailsRecord {
    return new DrivingDetailsRecord({
      countId: changes.countId ?? this.countId,
      imageUrl: changes.imageUrl ?? this.imageUrl,
      fieldOne: changes.fieldOne ?? this.fieldOne,
      fieldTwo: changes.fieldTwo ?? this.fieldTwo,
      riderId: changes.riderId ?? this.riderId,
      foodBoxSize: 'foodBoxSize' in changes ? changes.foodBoxSize : this.foodBoxSize,
      isZorvaneBox: 'isZorvaneBox' in changes ? changes.isZorvaneBox : this.isZorvaneBox,
    });
  }
}

function requireText(row: Readonly<Record<string, unknown>>, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new Error(`drivingdetails: bad ${column}`);
  return value;
}

function optionalText(row: Readonly<Record<string, unknown>>, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new Error(`drivingdetails: bad ${column}`);
  return value;
}

/** The first draft of the kind, if any. */
export function findUploadedDocumentByKind(
  records: readonly DrivingDetailsRecord[],
  countId: number,
): DrivingDetailsRecord | undefined {
  return records.find((record) => record.countId === countId);
}

/** Whether a draft of the kind exists. */
export function hasDraftOfKind(records: readonly DrivingDetailsRecord[], countId: number): boolean {
  return findUploadedDocumentByKind(records, countId) !== undefined;
}

/** Whether a draft of the kind holds at least one uploaded file. */
export function hasDraftImage(records: readonly DrivingDetailsRecord[], countId: number): boolean {
  return records.some((record) => record.countId === countId && record.imageUrl !== '');
}

const URL_SEPARATOR = '|';

/** Adds a URL to a "|"-joined list. */
export function appendDocumentUrl(urls: string, url: string): string {
  return urls === '' ? url : `${urls}${URL_SEPARATOR}${url}`;
}

/** Takes the first occurrence of a URL out of a "|"-joined list; "" when none is left. */
export function removeDocumentUrl(urls: string, url: string): string {
  const list = urls === '' ? [] : urls.split(URL_SEPARATOR);
  const index = list.indexOf(url);
  if (index >= 0) list.splice(index, 1);
  return list.join(URL_SEPARATOR);
}
