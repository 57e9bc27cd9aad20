/*
 * Checks the registration saves from both sides. The first group sends raw, unsigned GraphQL to
 * show that the sandbox refuses it; the second runs the same operations through the repository,
 * which signs them where needed, and expects success, a server failure or an offline failure. The
 * small builders supply the variables for both groups, so a refusal and a success are tested with
 * the same kind of input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { MANDATORY_NATIONAL_ADDRESS } from '#test/national-address';
import { useNetworkHarness } from '#test/network-harness';
import { UPDATE_RIDER_NATIONAL_ADDRESS } from './address-documents';
import {
  SAVE_BACKGROUND_VERIFICATION,
  UPDATE_ATTEMPT_BGV,
  UPDATE_ATTEMPT_BGV_STATUS,
} from './background-documents';
import { SAVE_EMERGENCY_CONTACT } from './emergency-documents';
import { RegistrationRepository } from './registration-repository';
import { SAVE_RIDERS_PREFERRED_ZONE } from './zone-documents';

const harness = useNetworkHarness();
const APPLICANT = { number: '0861111111', riderId: 'rider-3001' };
const OTHER_RIDER = 'rider-3002';
/**
 * Carries the token used at login but no signature, which is why the raw requests below are
 * refused.
 */
const APP_HEADERS = {
  Authorization: 'access-saves-1',
  idToken: 'id-access-saves-1',
  appVersion: '1715',
  envType: 'prod',
  deviceId: '123',
};

/**
 * Like the builders after it, takes the rider id as a parameter so the same variables can be sent
 * for the applicant and for another rider.
 */
const address = (id: string) => ({ id, ...MANDATORY_NATIONAL_ADDRESS });
const zone = (riderProfileId: string) => ({
  preferredZoneInput: { riderProfileId, preferredZoneId: 'zone-bkk-1', preferredZoneName: 'สีลม กรุงเทพฯ' },
});
const contact = (profileId: string) => ({
  emergencyContact: {
    address1: '1',
    address2: '',
    district: 'B',
    homePhoneNumber: '',
    mobilePhoneNumber: '0812345678',
    name: 'N',
    profileId,
    province: '',
    relationship: 'Father',
    subDistrict: '',
    zipCode: '10110',
  },
});

const background = (riderID: string) => ({
  bgVerificationInput: {
    documentUrl: '',
    documentUrls: ['https://docs.test/1.jpg'],
    dueDate: '',
    reason: '',
    status: 'PENDING',
  },
  riderID,
});
const offline = (id: string) => ({ updateInput: { attemptBGVStatus: 'OFFLINE', id } });

beforeEach(async () => {
  await harness.logInAs(APPLICANT.number, 'access-saves-1');
});

describe('the registration saves on the sandbox', () => {
  it.each([
    ['the national address', UPDATE_RIDER_NATIONAL_ADDRESS.text, address, {}],
    ['the preferred zone', SAVE_RIDERS_PREFERRED_ZONE.text, zone, {}],
    ['the emergency contact', SAVE_EMERGENCY_CONTACT.text, contact, {}],
    ['the background-check documents', SAVE_BACKGROUND_VERIFICATION.text, background, {}],
    [
      'the offline background check',
      UPDATE_ATTEMPT_BGV.text,
      offline,
      { 'x-operation-type': UPDATE_ATTEMPT_BGV_STATUS },
    ],
  ] as const)(
    'refuse %s unsigned, and for another rider’s id',
    async (_name, query, variables, extra = {}) => {
      // Only the offline background check adds an operation type.
      const headers = { ...APP_HEADERS, ...extra };
      const unsigned = await harness.client.graphql(query, variables(APPLICANT.riderId), headers);
      expect(JSON.stringify(unsigned.body)).toContain('INVALID_SIGNATURE');
      // This request is unsigned as well, yet the answer is `RIDER_ID_MISMATCH` and not
      // `INVALID_SIGNATURE`, so the sandbox compares the rider id before it looks at the
      // signature.
      const other = await harness.client.graphql(query, variables(OTHER_RIDER), headers);
      expect(JSON.stringify(other.body)).toContain('RIDER_ID_MISMATCH');
    },
  );
});

const { riderId } = APPLICANT;
/**
 * Each pair holds the server's operation name, used to queue failures and filter the request log,
 * and the repository call that must trigger it. The names need not match the method:
 * `setBackgroundCheckOffline` is sent as `updateRiderDetails`.
 */
const calls = [
  [
    'updateRiderNationalAddressV2',
    (r: RegistrationRepository) => {
      // The builder merges the id into the address, while the repository takes them separately, so
      // they are split again here.
      const { id, ...texts } = address(riderId);
      return r.updateNationalAddress(id, texts);
    },
  ],
  [
    'saveEmergencyContactV2',
    (r: RegistrationRepository) => r.saveEmergencyContact(contact(riderId).emergencyContact),
  ],
  ['getAllZones', (r: RegistrationRepository) => r.fetchZones()],
  ['saveRidersPreferredZone', (r: RegistrationRepository) => r.saveZone(zone(riderId).preferredZoneInput)],
  [
    'saveBackgroundVerificatinDetails',
    (r: RegistrationRepository) => r.saveBackgroundDocuments(riderId, ['https://docs.test/1.jpg']),
  ],
  ['updateRiderDetails', (r: RegistrationRepository) => r.setBackgroundCheckOffline(riderId)],
] as const;

describe('the registration repository', () => {
  it.each(calls)('%s: signed calls the sandbox takes answer their value', async (_operation, call) => {
    const result = await call(new RegistrationRepository());
    expect(result.isRight).toBe(true);
  });

  it.each(calls)('%s: a failed call is a server failure with the server’s text', async (operation, call) => {
    await harness.failNext(operation, 'SERVER_ERROR: down');
    const result = await call(new RegistrationRepository());
    expect(result.value).toBeInstanceOf(ServerFailure);
    // The queued text must come through whole, including the part after the colon.
    expect((result.value as ServerFailure).text).toBe('SERVER_ERROR: down');
  });

  it.each(calls)('%s: offline sends nothing', async (operation, call) => {
    // The repository is built with its default network checker and still sees this change, so no
    // checker has to be passed in.
    harness.fakes.network.reachable = false;
    const result = await call(new RegistrationRepository());
    expect(result.value).toBeInstanceOf(NetworkFailure);
    expect(await harness.requests({ operation })).toEqual([]);
  });
});
