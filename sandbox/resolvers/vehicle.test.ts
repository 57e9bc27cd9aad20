/*
 * Runs the vehicle registration save against a started sandbox over its GraphQL endpoint, with
 * requests signed by a real key pair. asApplicant signs a seeded rider in and hands back a save
 * and a read, and both get their headers from signedHeaders. The tests compare what a save answers
 * with what the profile query reads back afterwards, because the two can differ. The sandbox and
 * the key pair are shared by the tests, while the state is reset and the device enrolled again
 * before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '#test/sandbox-client';
import { OWN_VEHICLE_APPLICANTS } from '../fixtures/own-vehicle';
import { startSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let client: SandboxClient;
let keys: CryptoKeyPair;
/**
 * Counts up over the whole run and is not reset between tests, so no two signed requests share a
 * spot number.
 */
let spot = 0;

const base64 = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('base64');
const DEVICE = 'dev-vehicle';

beforeAll(async () => {
  sandbox = await startSandbox(0);
  client = new SandboxClient(sandbox.url);
  // The key is made extractable, and its public half is exported before each test to enrol the
  // device.
  keys = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
});
afterAll(async () => {
  await sandbox.app.close();
});
// Enrolment comes after the reset, so each test starts with a device whose public key matches the
// private key signedHeaders uses.
beforeEach(async () => {
  await client.reset();
  await client.enrolDevice(DEVICE, base64(await crypto.subtle.exportKey('spki', keys.publicKey)));
});

const V2 = `mutation MyMutation($riderID: String!, $vehicleRegisterationDetails: VehicleRegisterationDetailsInput!) {
  saveVehicleRegisterationDetailsV2(riderID: $riderID, vehicleRegisterationDetails: $vehicleRegisterationDetails) {
    registrationNo uploadedVehicleDocUrl province status
  }
}`;
const PROFILE = `query MyQuery($phoneNumber: String!) {
  getRiderProfileDetailsByPhoneNumberV2(phoneNumber: $phoneNumber) {
    riderVehicleRegistrationDetailsResponse { registrationNo uploadedVehicleDocUrl province status }
  }
}`;

/**
 * The union of the seeded applicants' own types, so asApplicant takes only riders from that
 * fixture.
 */
type Applicant = (typeof OWN_VEHICLE_APPLICANTS)[keyof typeof OWN_VEHICLE_APPLICANTS];

/** The app's headers for a session, signed over the payload with the device's key. */
async function signedHeaders(accessToken: string, payload: string): Promise<Record<string, string>> {
  spot += 1;
  const spotNumber = String(spot);
  // The signed text is the spot number, the first eight characters of the access token and the
  // payload, with nothing between them. Tokens made in asApplicant begin with 'access-', which is
  // seven characters, so the eighth is the first one of the rider id. The payload must equal what
  // the called resolver checks: the rider id for a save, the phone number for the profile query.
  const message = spotNumber + accessToken.slice(0, 8) + payload;
  const signature = base64(
    await crypto.subtle.sign(
      { name: 'ECDSA', hash: 'SHA-256' },
      keys.privateKey,
      new TextEncoder().encode(message),
    ),
  );
  return {
    'accept-language': 'th-th',
    appversion: '1715',
    envtype: 'prod',
    deviceid: DEVICE,
    authorization: accessToken,
    idtoken: `id-${accessToken}`,
    spotnumber: spotNumber,
    signature,
  };
}

/** Signs the applicant in and answers a function that saves a registration number (none for null). */
async function asApplicant(applicant: Applicant) {
  const accessToken = `access-${applicant.riderId}`;
  await client.createSession(applicant.phoneNumber, { accessToken });
  // Returns the whole response body, so a test can look at data and errors together.
  const save = async (registrationNo: string | null) =>
    (
      await client.graphql(
        V2,
        {
          riderID: applicant.riderId,
          vehicleRegisterationDetails: {
            registrationNo,
            province: 'เชียงใหม่',
            uploadedVehicleDocUrl: '/api/rider/files/book.jpg',
            status: 'PENDING',
          },
        },
        await signedHeaders(accessToken, applicant.riderId),
      )
    ).body;
  // Reads the vehicle back through the profile query, which shows what the sandbox kept and not
  // what the save claimed.
  const stored = async () => {
    const { body } = await client.graphql(
      PROFILE,
      { phoneNumber: applicant.phoneNumber },
      await signedHeaders(accessToken, applicant.phoneNumber),
    );
    return (body.data as { getRiderProfileDetailsByPhoneNumberV2: Record<string, unknown> })
      .getRiderProfileDetailsByPhoneNumberV2.riderVehicleRegistrationDetailsResponse;
  };
  return { save, stored };
}

describe('the vehicle registration save', () => {
  it('refuses a number another rider holds with the BAD_REQUEST body and keeps what was stored', async () => {
    const { save, stored } = await asApplicant(OWN_VEHICLE_APPLICANTS.documentsDue);
    const before = await stored();
    // Every seeded rider with a vehicle on file holds this number.
    const refused = await save('1กข 1234');
    expect(refused.data).toEqual({ saveVehicleRegisterationDetailsV2: null });
    const message = refused.errors?.[0]?.message ?? '';
    // The error's message is itself JSON text and has to be parsed. toMatchObject leaves room for
    // the timestamp, which differs on each run.
    expect(JSON.parse(message)).toMatchObject({
      status: 'BAD_REQUEST',
      statusCode: '400',
      message: 'VEHICLE_ALREADY_REGISTERED',
    });
    expect(await stored()).toEqual(before);

    // The same rider can still save a free number after the refusal.
    const accepted = await save('9กข 5678');
    expect(accepted.errors).toBeUndefined();
    expect(accepted.data).toEqual({
      saveVehicleRegisterationDetailsV2: {
        registrationNo: '9กข 5678',
        uploadedVehicleDocUrl: '/api/rider/files/book.jpg',
        province: 'เชียงใหม่',
        status: 'PENDING',
      },
    });
    // A save without a number (the food-box photo alone) is never refused and keeps the number.
    const withoutNumber = await save(null);
    expect(withoutNumber.errors).toBeUndefined();
    expect(await stored()).toMatchObject({ registrationNo: '9กข 5678' });
  });

  it('the rider whose save is answered without the number: stored, but the answer lacks it', async () => {
    const { save, stored } = await asApplicant(OWN_VEHICLE_APPLICANTS.registrationUnanswered);
    // The rider starts out REJECTED, so the PENDING read at the end can only come from the save.
    expect(await stored()).toMatchObject({ status: 'REJECTED' });
    const answer = await save('9กข 5678');
    expect(answer.errors).toBeUndefined();
    expect(answer.data).toEqual({
      saveVehicleRegisterationDetailsV2: {
        registrationNo: null,
        uploadedVehicleDocUrl: '/api/rider/files/book.jpg',
        province: 'เชียงใหม่',
        status: 'PENDING',
      },
    });
    // The number is stored although the answer gave null for it.
    expect(await stored()).toMatchObject({ registrationNo: '9กข 5678', status: 'PENDING' });
  });
});
