import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** The food-box container page's mode. */
export const ContainerScreenState = defineEnum('ContainerScreenState', ['preview', 'edit'] as const);
export type ContainerScreenState = EnumMember<typeof ContainerScreenState>;

/** Load state of the vehicle container detail. */
export const VehicleContainerDetailState = defineEnum('VehicleContainerDetailState', [
  'none',
  'loading',
  'success',
  'failure',
] as const);
export type VehicleContainerDetailState = EnumMember<typeof VehicleContainerDetailState>;

/** The answer to a two-option food-box question. */
export const SelectVehicleFoodBoxBlocState = defineEnum('SelectVehicleFoodBoxBlocState', [
  'firstItemSelected',
  'secondItemSelected',
  'noItemSelected',
] as const);
export type SelectVehicleFoodBoxBlocState = EnumMember<typeof SelectVehicleFoodBoxBlocState>;
