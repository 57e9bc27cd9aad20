export {
  EvBikeSelectionStatus,
  EvBikeUploadResponseModelState,
  SelectVehicleRadioBlocState,
  SelectedStatusModelState,
} from './state/vehicle-choice';
export {
  DraftKind,
  DrivingDetailsRecord,
  type DrivingDetailsRecordFields,
  appendDocumentUrl,
  findUploadedDocumentByKind,
  hasDraftImage,
  hasDraftOfKind,
  removeDocumentUrl,
} from './data/driving-details-record';
export { DrivingDetailsStore, type DrivingDetailsStoreOptions } from './data/driving-details-store';
export { routes } from './routes';

/** The registration overview, loaded with the first page that builds it directly. */
export const loadSubmissionPageScreen = () =>
  import('./screens/SubmissionPageScreen').then((m) => m.SubmissionPageScreen);
