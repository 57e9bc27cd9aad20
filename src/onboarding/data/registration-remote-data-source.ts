import { asJsonMap } from '#/core/models/json-fields';
import {
  BackgroundVerificationDetailsResponse,
  RiderEmergencyContactDto,
  RiderPreferredZoneDto,
} from '#/core/models/rider-profile';
import { runGraphQL } from '#/core/network/run-graphql';
import { ServerException } from '#/core/network/server-exception';
import { type NationalAddressTexts, UPDATE_RIDER_NATIONAL_ADDRESS } from './address-documents';
import {
  SAVE_BACKGROUND_VERIFICATION,
  UPDATE_ATTEMPT_BGV,
  UPDATE_ATTEMPT_BGV_STATUS,
} from './background-documents';
import { type EmergencyContactInput, SAVE_EMERGENCY_CONTACT } from './emergency-documents';
import { GET_ALL_ZONES, type PreferredZoneInput, SAVE_RIDERS_PREFERRED_ZONE } from './zone-documents';

const ZONE_LIST_ID = '111';

/**
 * The saves of the registration steps (address, emergency contact, zone, background check) and
 * the zone list. Each takes a fresh client and throws `ServerException` on failure.
 */
export class RegistrationRemoteDataSource {
  /** Saves the address on the national ID card, signed over the profile record id. */
  async updateNationalAddress(id: string, address: NationalAddressTexts): Promise<void> {
    await runGraphQL(UPDATE_RIDER_NATIONAL_ADDRESS, { id, ...address }, { signed: { payload: id } });
  }

  /** Saves the contact, signed over the rider id followed by the mobile number; answers the saved contact. */
  async saveEmergencyContact(contact: EmergencyContactInput): Promise<RiderEmergencyContactDto> {
    const data = await runGraphQL(
      SAVE_EMERGENCY_CONTACT,
      { emergencyContact: contact },
      {
        signed: { payload: contact.profileId + contact.mobilePhoneNumber },
        logAs: { operation: 'updateEmergencyCall' },
      },
    );
    return RiderEmergencyContactDto.fromJson(asJsonMap(data.saveEmergencyContactV2) ?? {});
  }

  /** The platform's work zones as the server lists them; an answer without a list is a failure. */
  async fetchZones(): Promise<readonly unknown[]> {
    const data = await runGraphQL(
      GET_ALL_ZONES,
      { id: ZONE_LIST_ID },
      { logAs: { operation: 'fetchZoneList' } },
    );
    const list = data.getAllZones;
    if (!Array.isArray(list)) throw new ServerException(new Error('The answer holds no zone list'));
    return list as readonly unknown[];
  }

  /** Saves the preferred zone, signed over the rider id; answers the saved zone. */
  async saveZone(zone: PreferredZoneInput): Promise<RiderPreferredZoneDto> {
    const data = await runGraphQL(
      SAVE_RIDERS_PREFERRED_ZONE,
      { preferredZoneInput: zone },
      { signed: { payload: zone.riderProfileId }, logAs: { operation: 'saveZone' } },
    );
    return RiderPreferredZoneDto.fromJson(asJsonMap(data.saveRidersPreferredZone) ?? {});
  }

  /** Sends the background-check images in their order, signed over the rider id; answers the saved document address. */
  async saveBackgroundDocuments(riderId: string, documentUrls: readonly string[]): Promise<string | null> {
    const data = await runGraphQL(
      SAVE_BACKGROUND_VERIFICATION,
      {
        bgVerificationInput: { documentUrl: '', documentUrls, dueDate: '', reason: '', status: 'PENDING' },
        riderID: riderId,
      },
      { signed: { payload: riderId }, logAs: { operation: '_uploadBackground' } },
    );
    return BackgroundVerificationDetailsResponse.fromJson(
      asJsonMap(data.saveBackgroundVerificatinDetails) ?? {},
    ).documentUrl;
  }

  /** Declares that the background-check documents come on paper. */
  async setBackgroundCheckOffline(riderId: string): Promise<void> {
    await runGraphQL(
      UPDATE_ATTEMPT_BGV,
      { updateInput: { attemptBGVStatus: 'OFFLINE', id: riderId } },
      {
        signed: { payload: 'OFFLINE' + riderId, operationType: UPDATE_ATTEMPT_BGV_STATUS },
        logAs: { operation: '_setUploadToOffline' },
      },
    );
  }
}
