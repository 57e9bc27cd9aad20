/*
 * Builds the mutation that saves an emergency contact; the fields it reads back are spliced in
 * from the rider profile's selection, so editing that selection changes this request too.
 */
import { EMERGENCY_CONTACT_SELECTION } from '#/core/models/rider-profile';
import { graphqlDocument } from '#/core/network/graphql-document';

/**
 * Property names must match the GraphQL input type of the same name, which the server validates
 * the variable against.
 */
export interface EmergencyContactInput {
  address1: string;
  address2: string;
  district: string;
  homePhoneNumber: string;
  mobilePhoneNumber: string;
  name: string;
  profileId: string;
  province: string;
  relationship: string;
  subDistrict: string;
  zipCode: string;
}

/** Saves the rider's emergency contact; signed over the rider id followed by the mobile number. */
export const SAVE_EMERGENCY_CONTACT = graphqlDocument<
  { saveEmergencyContactV2?: unknown },
  { emergencyContact: EmergencyContactInput }
>(`mutation MyMutation($emergencyContact: EmergencyContactInput!) {
  saveEmergencyContactV2(emergencyContact: $emergencyContact) {
    ${EMERGENCY_CONTACT_SELECTION}
  }
}`);
