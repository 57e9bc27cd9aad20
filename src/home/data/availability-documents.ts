import { graphqlDocument } from '#/core/network/graphql-document';

/** The availability values the app writes (members of the server's enumeration). */
export type WrittenAvailability = 'Active' | 'Inactive';

export interface SaveAvailabilityVariables {
  availabilityStatus: string;
  riderID: string;
}

/** Sets the rider's availability; signed over the rider id followed by the status. */
export const SAVE_RIDER_AVAILABILITY_STATUS = graphqlDocument<
  { saveRiderAvailabilityStatus?: unknown },
  SaveAvailabilityVariables
>(`mutation MyMutation($availabilityStatus: RiderAvailabilityStatus!, $riderID: String!) {
  saveRiderAvailabilityStatus(availabilityStatus: $availabilityStatus, riderID: $riderID) {
    firstName
    lastName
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
    consentAcceptFlag
    dataSharedFlag
    dob
    id
    availabilityStatus
    nationalID
    phoneNumber
  }
}`);
