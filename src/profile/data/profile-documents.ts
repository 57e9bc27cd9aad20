import { EMERGENCY_CONTACT_SELECTION } from '#/core/models/rider-profile';
import { graphqlDocument } from '#/core/network/graphql-document';

/** The rider's registration stage; not signed. */
export const GET_RIDER_STAGE = graphqlDocument<{ getRiderStage?: unknown }, { mobileNumber: string }>(
  `query MyQuery($mobileNumber: String!) {
  getRiderStage(mobileNumber: $mobileNumber) {
    profile_stage
  }
}`,
);

/** The rider's availability as the back-end holds it ("Active", "Inactive", "JobInProgress"). */
export const GET_RIDER_PROFILE_BY_PHONE_NUMBER = graphqlDocument<
  { getRiderProfileByPhoneNumber?: unknown },
  { phoneNumber: string }
>(`query MyQuery($phoneNumber: String!) {
  getRiderProfileByPhoneNumber(phoneNumber: $phoneNumber) {
    availabilityStatus
    id
  }
}`);

/** The whole profile of the rider with that number; signed over the number. */
export const riderProfileDetailsQuery = graphqlDocument<
  { getRiderProfileDetailsByPhoneNumberV2?: unknown },
  { phoneNumber: string }
>(`query MyQuery($phoneNumber: String!) {
  getRiderProfileDetailsByPhoneNumberV2(phoneNumber: $phoneNumber) {
    mannerScoreCurrent
    mannerScorePossibleMax
    appointmentList {
      riderId
      trainingType
      appointmentId
      venue
      date
      startTime
      endTime
      status
      completionDate
    }
    lastUploadedCovidSelfieTime
    riderProfileDto {
      availabilityStatus
      id
      riderId
      accountNumber
      address {
        city
        country
        countryCode
        district
        floorNumber
        landmark
        state
        unitNumber
        village
        zipCode
      }
      nationalAddress {
        buildingName
        roomNumber
        floor
        number
        alley
        neighbourhood
        road
        subdistrict
        district
        province
        postalCode
      }
      consentAcceptFlag
      dataSharedFlag
      dob
      firstName
      lastName
      nationalID
      phoneNumber
      profileStage
      createdDate
      evBikeUser
      gender
      attemptBGVStatus
      profilePhotoUrl
      status
      profilePhotoStatus
      tierName
      tierId
      suspensionExpiryTime
      suspensionDuration
      reason
      vehicleType
    }
    riderEvFormDto {
      riderProfileId
      evRentalAgreementNumber
      documentUrl
      province
      status
      reason
      comment
    }
    riderDrivingLicenseResponse {
      dateOfExpiry
      dateOfIssue
      documentUrl
      drivingLicenseNumber
      typeOfLicense
      status
    }
    riderEmergencyContactDto {
      ${EMERGENCY_CONTACT_SELECTION}
    }
    riderPreferredZoneDto {
      preferredZoneId
      preferredZoneName
      riderProfileId
    }
    appointmentDetailsDto {
      appointmentId
      completionDate
      date
      endTime
      riderId
      startTime
      status
      venue
    }
    riderBackgroundVerificationDetailsResponse {
      documentUrl
      dueDate
      id
      reason
      riderProfileId
      status
    }
    riderVehicleRegistrationDetailsResponse {
      expiryDate
      makerModel
      province
      registrationCardId
      registrationDate
      registrationNo
      uploadedVehicleDocUrl
      status
      foodCardStatus
      foodBoxSize
    }
  }
}`);
