export {
  EvBikeSelectionStatus,
  EvBikeUploadResponseModelState,
  SelectVehicleRadioBlocState,
  SelectedStatusModelState,
} from './state/vehicle-choice';
