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

/** The registration overview, which the post-login routing and the drawer's card build directly. */
export const loadSubmissionPageScreen = () =>
  import('./screens/SubmissionPageScreen').then((m) => m.SubmissionPageScreen);
export { showExitRegistrationDialog } from './exit-registration-dialog';

/** The registration list pieces in their states, for the development gallery. */
export const loadRegistrationPartsGallery = () =>
  import('./screens/parts/RegistrationPartsGallery').then((m) => m.RegistrationPartsGallery);
export {
  emergencyContactRelationshipLabel,
  emergencyRelationshipLabels,
  emergencyRelationshipValues,
} from './state/emergency-relationships';
