/*
 * Checks that the rider's whole profile survives being read from JSON, copied, written to its
 * stored form and read again. Each fixture-based case starts from a freshly decoded fixture,
 * changes it in place where needed, reads it with `fromJson` and inspects the typed result or the
 * copy that `stored` makes of it. Input that must be refused is covered separately from input that
 * falls back to defaults. A final property test feeds random maps through the same read and store
 * path, to show that one pass settles the stored form.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GetRiderProfileDetailsByPhoneNumber } from './rider-profile-record';

/**
 * The path is resolved against this module's own URL, so the working directory of the test run
 * does not matter. Only the text is shared between cases.
 */
const fixtureText = readFileSync(
  new URL('../../../../test/fixtures/rider-profile.json', import.meta.url),
  'utf8',
);

type MutableMap = Record<string, unknown>;

/** A fresh decoded copy of the full fixture, to change per case. */
function fixture(): MutableMap {
  // Parsing anew on each call matters because the cases assign to and delete from nested objects;
  // one shared object would carry a change from one case into the next.
  return JSON.parse(fixtureText) as MutableMap;
}

function part(map: MutableMap, key: string): MutableMap {
  // Returns the nested object itself, not a copy, so assignments and deletes through it change the
  // map passed in. The cast checks nothing: with an absent key the caller gets undefined.
  return map[key] as MutableMap;
}

/** What storage keeps: the compact JSON text of the writer. */
function stored(record: GetRiderProfileDetailsByPhoneNumber): MutableMap {
  // Going through text leaves plain JSON values only, and a key holding undefined would vanish, so
  // expectations see exactly what a later read would be given.
  return JSON.parse(JSON.stringify(record.toJson())) as MutableMap;
}

/**
 * Repeats by hand the list the reader's module keeps to itself, so a part that becomes required or
 * optional there must be changed here too. It drives both the failure cases and the keys the
 * random profiles must have.
 */
const REQUIRED_PARTS = [
  'riderProfileDto',
  'riderDrivingLicenseResponse',
  'riderEmergencyContactDto',
  'riderPreferredZoneDto',
  'riderVehicleRegistrationDetailsResponse',
  'appointmentDetailsDto',
  'riderBackgroundVerificationDetailsResponse',
] as const;

describe('GetRiderProfileDetailsByPhoneNumber', () => {
  it('reads the full fixture and writes it back unchanged, key order included', () => {
    const record = GetRiderProfileDetailsByPhoneNumber.fromJson(fixture());
    // The texts are compared because `toEqual` ignores key order. The fixture must therefore hold
    // exactly the keys the writer emits, in the writer's order.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(fixture()));
    expect(record.riderProfileDto.id).toBe('6f1c2a9e-3b7d-4e21-9a0c-5d8e7f6a1b2c');
    expect(record.riderProfileDto.tierId).toBe(3);
    expect(record.riderProfileDto.address.zipCode).toBe('10110');
    expect(record.riderBackgroundVerificationDetailsResponse.status).toBe('REJECTED');
    expect(record.appointmentList?.map((entry) => entry.trainingType)).toEqual(['ONSITE', 'ONLINE']);
  });

  it('keeps a value change made by copying the record', () => {
    const record = GetRiderProfileDetailsByPhoneNumber.fromJson(fixture());
    // The nested record is copied first and the result handed to the outer copy; a change to one
    // field of a part needs both steps.
    const updated = record.copyWith({
      lastUploadedCovidSelfieTime: '2024-06-01T00:00:00.000Z',
      riderProfileDto: record.riderProfileDto.copyWith({ status: 'SUSPENDED' }),
    });
    const reread = GetRiderProfileDetailsByPhoneNumber.fromJson(stored(updated));
    expect(reread.lastUploadedCovidSelfieTime).toBe('2024-06-01T00:00:00.000Z');
    expect(reread.riderProfileDto.status).toBe('SUSPENDED');
    expect(reread.riderProfileDto.nationalID).toBe('1103700123456');
    // The source record must still hold its old status, which shows that copying does not write
    // through to the part it started from.
    expect(record.riderProfileDto.status).toBe('ACTIVE');
  });

  const KEY_NAMED_NATIONAL = {
    buildingName: 'buildingName',
    roomNumber: 'roomNumber',
    floor: 'floor',
    number: 'number',
    alley: 'alley',
    neighbourhood: 'neighbourhood',
    road: 'road',
    subdistrict: 'subdistrict',
    district: 'district',
    province: 'province',
    postalCode: 'postalCode',
  };
  const ALL_NONE_EV_FORM = {
    riderProfileId: null,
    evRentalAgreementNumber: null,
    documentUrl: null,
    province: null,
    status: null,
    reason: null,
    comment: null,
  };

  // Each row holds a title, a change to the decoded fixture and a check of the record read from
  // it. The change works in place and its return value is ignored, so the short arrows may yield
  // the result of an assignment or a delete.
  it.each<[string, (json: MutableMap) => void, (read: GetRiderProfileDetailsByPhoneNumber) => void]>([
    [
      'a null national address becomes its key names, also in the stored copy',
      (json) => (part(json, 'riderProfileDto').nationalAddress = null),
      (read) => {
        expect(read.riderProfileDto.nationalAddress.toJson()).toEqual(KEY_NAMED_NATIONAL);
        // The null is not kept: the stored copy holds the key names as ordinary texts, so a later
        // read finds an address that is present.
        expect(part(stored(read), 'riderProfileDto').nationalAddress).toEqual(KEY_NAMED_NATIONAL);
      },
    ],
    [
      'a missing postal address becomes its key names',
      (json) => delete part(json, 'riderProfileDto').address,
      (read) => {
        expect(read.riderProfileDto.address.city).toBe('city');
        expect(read.riderProfileDto.address.zipCode).toBe('zipCode');
      },
    ],
    [
      'a null value inside a present national address reads as ""',
      (json) => (part(json, 'riderProfileDto').nationalAddress = { road: null, province: 'Chiang Mai' }),
      (read) => {
        // The key-name form replaces only a whole missing address. Once an object is there, each
        // null or absent member falls back to "" by itself, as buildingName does below.
        expect(read.riderProfileDto.nationalAddress.road).toBe('');
        expect(read.riderProfileDto.nationalAddress.province).toBe('Chiang Mai');
        expect(read.riderProfileDto.nationalAddress.buildingName).toBe('');
      },
    ],
    [
      'a null electric-motorbike form is stored as an object of seven nulls',
      (json) => (json.riderEvFormDto = null),
      (read) => {
        expect(read.riderEvFormDto.toJson()).toEqual(ALL_NONE_EV_FORM);
        expect(stored(read).riderEvFormDto).toEqual(ALL_NONE_EV_FORM);
      },
    ],
    [
      'the text "null" in registrationNo and uploadedVehicleDocUrl reads as none; "" stays ""',
      (json) => {
        part(json, 'riderVehicleRegistrationDetailsResponse').registrationNo = 'null';
        part(json, 'riderVehicleRegistrationDetailsResponse').uploadedVehicleDocUrl = 'null';
        // This is the contrast case: makerModel is a plain text field, so the same word stays as
        // text there.
        part(json, 'riderVehicleRegistrationDetailsResponse').makerModel = 'null';
        part(json, 'riderVehicleRegistrationDetailsResponse').province = '';
      },
      (read) => {
        expect(read.riderVehicleRegistrationDetailsResponse.registrationNo).toBeNull();
        expect(read.riderVehicleRegistrationDetailsResponse.uploadedVehicleDocUrl).toBeNull();
        expect(read.riderVehicleRegistrationDetailsResponse.makerModel).toBe('null');
        expect(read.riderVehicleRegistrationDetailsResponse.province).toBe('');
      },
    ],
    [
      'a missing appointment list stays none and is stored as null',
      (json) => delete json.appointmentList,
      (read) => {
        // None and an empty list are kept apart: a missing list must not turn into [].
        expect(read.appointmentList).toBeNull();
        expect(stored(read).appointmentList).toBeNull();
      },
    ],
    [
      'an empty appointment list stays an empty list',
      (json) => (json.appointmentList = []),
      (read) => {
        expect(read.appointmentList).toEqual([]);
      },
    ],
    [
      'a null selfie time reads as ""',
      (json) => (json.lastUploadedCovidSelfieTime = null),
      (read) => {
        expect(read.lastUploadedCovidSelfieTime).toBe('');
      },
    ],
    [
      "the emergency contact's profileId is read but not stored",
      (json) => (part(json, 'riderEmergencyContactDto').profileId = 'P-1'),
      (read) => {
        expect(part(stored(read), 'riderEmergencyContactDto')).not.toHaveProperty('profileId');
        expect(read.riderEmergencyContactDto.relationship).toBe('Mother');
      },
    ],
    [
      'missing texts, flags and numbers of the rider record read as none',
      (json) => {
        const rider = part(json, 'riderProfileDto');
        delete rider.firstName;
        delete rider.evBikeUser;
        delete rider.tierId;
      },
      (read) => {
        expect(read.riderProfileDto.firstName).toBeNull();
        expect(read.riderProfileDto.evBikeUser).toBeNull();
        expect(read.riderProfileDto.tierId).toBeNull();
      },
    ],
    [
      'values of the wrong JSON type read as their defaults instead of failing',
      (json) => {
        const rider = part(json, 'riderProfileDto');
        rider.tierId = '3';
        // A number with a fraction is neither rounded nor cut to 2; it reads as none, just as the
        // text '3' is not converted to a number for tierId.
        rider.suspensionDuration = 2.5;
        rider.consentAcceptFlag = 'true';
        rider.firstName = 42;
        rider.address = 'Bangkok';
        // Here the address object itself is valid, so only this member falls back, whereas the
        // text 'Bangkok' above makes the whole postal address fall back to its key names.
        (rider.nationalAddress as MutableMap).road = 7;
        part(json, 'riderDrivingLicenseResponse').status = ['APPROVED'];
        json.lastUploadedCovidSelfieTime = 1714526625;
        json.riderEvFormDto = 'none';
        json.mannerScoreCurrent = '92';
        // A single entry outside an array is not wrapped into a list; the field reads as none.
        json.appointmentList = { appointmentId: 'APT-1' };
      },
      (read) => {
        expect(read.riderProfileDto.tierId).toBeNull();
        expect(read.riderProfileDto.suspensionDuration).toBeNull();
        expect(read.riderProfileDto.consentAcceptFlag).toBeNull();
        expect(read.riderProfileDto.firstName).toBeNull();
        expect(read.riderProfileDto.address.city).toBe('city');
        expect(read.riderProfileDto.nationalAddress.road).toBe('');
        expect(read.riderDrivingLicenseResponse.status).toBeNull();
        expect(read.lastUploadedCovidSelfieTime).toBe('');
        expect(read.riderEvFormDto.toJson()).toEqual(ALL_NONE_EV_FORM);
        expect(read.mannerScoreCurrent).toBeNull();
        expect(read.appointmentList).toBeNull();
      },
    ],
    [
      'appointment entries that are not objects are dropped, the others keep their order',
      (json) => {
        const list = json.appointmentList as unknown[];
        json.appointmentList = ['junk', list[0], null, list[1]];
      },
      (read) => {
        expect(read.appointmentList?.map((entry) => entry.appointmentId)).toEqual(['APT-5521', 'APT-6012']);
      },
    ],
  ])('%s', (_name, change, check) => {
    const json = fixture();
    change(json);
    const read = GetRiderProfileDetailsByPhoneNumber.fromJson(json);
    check(read);
    // Whatever was read, the stored copy reads back to the same stored copy.
    expect(stored(GetRiderProfileDetailsByPhoneNumber.fromJson(stored(read)))).toEqual(stored(read));
  });

  describe('fails with a TypeError', () => {
    // Seven keys times five values gives 35 cases. The label is made separately because
    // `JSON.stringify` has no text for undefined. The empty array is included because `typeof`
    // calls it an object too, yet it must be refused.
    it.each(
      REQUIRED_PARTS.flatMap((key) =>
        [undefined, null, [], 'text', 3].map(
          (value) => [key, value === undefined ? 'missing' : JSON.stringify(value), value] as const,
        ),
      ),
    )('when %s is %s', (key, _label, value) => {
      // Taking the key out leaves `rest` without it, so the undefined case tests a truly absent
      // key and not one present with an undefined value.
      const { [key]: _dropped, ...rest } = fixture();
      const json = value === undefined ? rest : { ...rest, [key]: value };
      // The message is compared as well, so an error that names a different part does not pass.
      expect(() => GetRiderProfileDetailsByPhoneNumber.fromJson(json)).toThrow(
        new TypeError(`"${key}" must be a JSON object`),
      );
    });

    it.each([null, [], 'profile', 7])('when the whole value is %j', (value) => {
      expect(() => GetRiderProfileDetailsByPhoneNumber.fromJson(value)).toThrow(TypeError);
    });
  });

  it('never throws on any map whose required parts are maps, and its stored copy is stable', () => {
    // Random names seldom match a real field, so this generator mostly exercises unknown keys; the
    // one below aims at names the reader knows.
    const anyMap = fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 8 });
    // Maps that also carry the keys the reader looks at, with values of any JSON type.
    const fieldKeys = fc.constantFrom(
      'id',
      'riderId',
      'tierId',
      'evBikeUser',
      'address',
      'nationalAddress',
      'city',
      'road',
      'status',
      'registrationNo',
      'uploadedVehicleDocUrl',
      'relationship',
      'profileId',
      'trainingType',
    );
    const partMap = fc.oneof(anyMap, fc.dictionary(fieldKeys, fc.jsonValue(), { maxKeys: 8 }));
    // Keys outside `requiredKeys` may be left out, so the other five fields are tried both absent
    // and with values of any JSON type.
    const profile = fc.record(
      {
        riderProfileDto: partMap,
        riderDrivingLicenseResponse: partMap,
        riderEmergencyContactDto: partMap,
        riderPreferredZoneDto: partMap,
        riderVehicleRegistrationDetailsResponse: partMap,
        appointmentDetailsDto: partMap,
        riderBackgroundVerificationDetailsResponse: partMap,
        lastUploadedCovidSelfieTime: fc.jsonValue(),
        riderEvFormDto: fc.oneof(partMap, fc.jsonValue()),
        mannerScoreCurrent: fc.jsonValue(),
        mannerScorePossibleMax: fc.jsonValue(),
        appointmentList: fc.oneof(
          fc.array(fc.oneof(partMap, fc.jsonValue()), { maxLength: 4 }),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [...REQUIRED_PARTS] },
    );
    fc.assert(
      fc.property(profile, (json) => {
        // The first stored copy may differ from the input, for instance when a tierId of '3'
        // becomes null, so it is compared with the second copy and not with the input. A read that
        // throws fails the property too.
        const first = stored(GetRiderProfileDetailsByPhoneNumber.fromJson(json));
        const second = stored(GetRiderProfileDetailsByPhoneNumber.fromJson(first));
        expect(second).toEqual(first);
      }),
    );
  });
});
