import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute, screenRoute } from '#/navigation/route-table';

/** The routes of this feature. */
export const routes = {
  '/zone_selection': plainRoute(() =>
    import('./screens/ZoneSelectionScreen').then((m) => m.ZoneSelectionScreen),
  ),
  '/emergency_contact_details': plainRoute(() =>
    import('./screens/EmergencyContactDetailsScreen').then((m) => m.EmergencyContactDetailsScreen),
  ),
  '/licence_details': plainRoute(() =>
    import('./screens/LicenceDetailsScreen').then((m) => m.LicenceDetailsScreen),
  ),
  '/upload_doc': plainRoute(() => import('./screens/UploadDocScreen').then((m) => m.UploadDocScreen)),
  '/additional_doc': plainRoute(() =>
    import('./screens/AdditionalDocScreen').then((m) => m.AdditionalDocScreen),
  ),
  '/upload_background_verification_docs': plainRoute(() =>
    import('./screens/UploadBackgroundVerificationDocsScreen').then(
      (m) => m.UploadBackgroundVerificationDocsScreen,
    ),
  ),
  '/trainingAppointment': plainRoute(() =>
    import('./screens/TrainingAppointmentScreen').then((m) => m.TrainingAppointmentScreen),
  ),
  '/submissionPageScreen': screenRoute(
    () => import('./screens/SubmissionPageScreen').then((m) => m.SubmissionPageScreen),
    () => ({ isDirectlyOpened: false }),
  ),
  '/selectVehicleScreen': plainRoute(() =>
    import('./screens/SelectVehicleScreen').then((m) => m.SelectVehicleScreen),
  ),
  '/evBikeTNCScreen': plainRoute(() => import('./screens/EvBikeTncScreen').then((m) => m.EvBikeTncScreen)),
  '/evLicenceDetails': plainRoute(() =>
    import('./screens/EvLicenceDetailsScreen').then((m) => m.EvLicenceDetailsScreen),
  ),
  '/evUploadDocs': plainRoute(() => import('./screens/EvUploadDocsScreen').then((m) => m.EvUploadDocsScreen)),
  '/evBikeAdditionalDocs': plainRoute(() =>
    import('./screens/EvBikeAdditionalDocsScreen').then((m) => m.EvBikeAdditionalDocsScreen),
  ),
  '/customerAddressScreen': plainRoute(() =>
    import('./screens/CustomerAddressScreen').then((m) => m.CustomerAddressScreen),
  ),
  '/nationalComplienceScreen': plainRoute(() =>
    import('./screens/NationalComplianceScreen').then((m) => m.NationalComplianceScreen),
  ),
  '/training_Date': plainRoute(() =>
    import('./screens/TrainingDateScreen').then((m) => m.TrainingDateScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
