import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** The vehicle chosen on the vehicle screen; positions 0-2 are the three choices, 3 none yet. */
export const SelectVehicleRadioBlocState = defineEnum('SelectVehicleRadioBlocState', [
  'firstItemSelected',
  'secondItemSelected',
  'thirdItemSelect',
  'noItemSelected',
] as const);
export type SelectVehicleRadioBlocState = EnumMember<typeof SelectVehicleRadioBlocState>;

/** The stored electric-motorbike choice: nil until loaded. */
export const EvBikeSelectionStatus = defineEnum('EvBikeSelectionStatus', [
  'nil',
  'noneSelected',
  'evSelected',
  'personalSelected',
] as const);
export type EvBikeSelectionStatus = EnumMember<typeof EvBikeSelectionStatus>;

/** Progress of the vehicle-type update. */
export const SelectedStatusModelState = defineEnum('SelectedStatusModelState', [
  'none',
  'updating',
  'success',
  'failure',
] as const);
export type SelectedStatusModelState = EnumMember<typeof SelectedStatusModelState>;

/** Progress of an electric-motorbike document upload. */
export const EvBikeUploadResponseModelState = defineEnum('EvBikeUploadResponseModelState', [
  'none',
  'updating',
  'success',
  'failure',
] as const);
export type EvBikeUploadResponseModelState = EnumMember<typeof EvBikeUploadResponseModelState>;
