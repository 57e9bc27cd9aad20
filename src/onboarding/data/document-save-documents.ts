import { graphqlDocument } from '#/core/network/graphql-document';

/** The licence values sent; status is always "PENDING". */
export interface LicenseDetailsVariables {
  dateOfExpiry: string;
  dateOfIssue: string;
  documentUrl: string;
  drivingLicenseNumber: string;
  typeOfLicense: string;
  status: 'PENDING';
}

/** The vehicle-registration values sent (V3 adds isZorvaneBox). */
export interface VehicleRegistrationVariables {
  expiryDate: string;
  makerModel: string;
  province: string;
  registrationCardId: string;
  registrationDate: string;
  registrationNo: string | null;
  uploadedVehicleDocUrl: string;
  foodBoxSize: string | null;
  status: 'PENDING';
  isZorvaneBox?: boolean | null;
}

const VEHICLE_FIELDS = `expiryDate
    makerModel
    province
    registrationCardId
    registrationDate
    registrationNo
    uploadedVehicleDocUrl`;

/** Signed over the rider id followed by the licence number. */
export const SAVE_LICENSE_DETAILS = graphqlDocument<
  { saveLicenseDetailsV2?: unknown },
  { licenseDetails: LicenseDetailsVariables; riderID: string }
>(`mutation MyMutation($licenseDetails: LicenseDetailsInput!, $riderID: String!) {
  saveLicenseDetailsV2(licenseDetails: $licenseDetails, riderID: $riderID) {
    dateOfExpiry
    dateOfIssue
    documentUrl
    drivingLicenseNumber
    typeOfLicense
  }
}`);

/** Signed over the rider id; sent while the container switch is off. */
export const vehicleRegistrationDocumentV2 = graphqlDocument<
  { saveVehicleRegisterationDetailsV2?: unknown },
  { riderID: string; vehicleRegisterationDetails: VehicleRegistrationVariables }
>(`mutation MyMutation($riderID: String!, $vehicleRegisterationDetails: VehicleRegisterationDetailsInput!) {
  saveVehicleRegisterationDetailsV2(riderID: $riderID, vehicleRegisterationDetails: $vehicleRegisterationDetails) {
    ${VEHICLE_FIELDS}
  }
}`);

/** Signed over the rider id; sent while "IS_CONTAINER_BOX_FEATURE_ENABLED" is on. */
export const vehicleRegistrationDocumentV3 = graphqlDocument<
  { saveVehicleRegisterationDetailsV3?: unknown },
  { riderID: string; vehicleRegisterationDetailsV3: VehicleRegistrationVariables }
>(`mutation MyMutation($riderID: String!, $vehicleRegisterationDetailsV3: VehicleRegisterationDetailsInputV3!) {
  saveVehicleRegisterationDetailsV3(riderID: $riderID, vehicleRegisterationDetailsV3: $vehicleRegisterationDetailsV3) {
    ${VEHICLE_FIELDS}
  }
}`);
