/*
 * Runs the vehicle-choice, rental-form, licence and registration calls against the sandbox
 * back-end and checks both the answers and the requests that were sent. Each test logs in first,
 * makes its call, then reads the harness's request log or fetches the profile again to see what
 * the server stored. Failures are queued with `failNext` before the call they should hit. The last
 * group checks how `ServiceErrorBody.ofFailure` reads the error such a call returns.
 */
import { describe, expect, it } from 'vitest';
import { ServiceErrorBody } from '#/core/network/service-error-body';
import { AppStorage } from '#/core/storage/app-storage';
import { RiderProfileBloc } from '#/profile';
import { useNetworkHarness } from '#test/network-harness';
import { EV_APPLICANTS } from '../../../sandbox/fixtures/vehicle';
import { UPDATE_EV_BIKE_USER } from './ev-bike-documents';
import { saveLicenseDetails, saveVehicleRegistration } from './document-saves';
import { DrivingDetailsRecord } from './driving-details-record';
import { EvBikeUseCase } from './ev-bike-use-case';
import { runGetAllProvincesQuery } from './provinces';

const harness = useNetworkHarness();
const APPLICANT = EV_APPLICANTS.documentsDue;

/**
 * The harness login is given only the phone number and token, so the rider id is put into storage
 * as a second step.
 */
async function logIn(): Promise<void> {
  await harness.logInAs(APPLICANT.phoneNumber, 'access-ev-1');
  await AppStorage.create().saveRiderId(APPLICANT.riderId);
}

/** The applicant's profile as the next fetch answers it (the fetch also stores its key values). */
async function fetchedProfile() {
  const bloc = RiderProfileBloc.create();
  try {
    // The wait is set up before the fetch and awaited after it. Awaiting it here would hang,
    // because the fetch that produces the profile would never start.
    const first = bloc.awaitFirstProfile();
    await bloc.fetchRiderProfileDetails(APPLICANT.phoneNumber);
    const profile = await first;
    if (!profile) throw new Error('no profile');
    return profile;
  } finally {
    // Runs on the thrown path too, so a test that gets no profile does not leave its bloc behind.
    bloc.dispose();
  }
}

const licence = (number: string) =>
  new DrivingDetailsRecord({ countId: 0, imageUrl: '/u/dl.png', fieldOne: number, fieldTwo: '2030-01-01' });
const foodBox = (fieldOne: string) =>
  new DrivingDetailsRecord({
    countId: 2,
    imageUrl: '/u/box.png',
    fieldOne,
    foodBoxSize: 'LARGE',
    isZorvaneBox: 'true',
  });

/**
 * Gives undefined when no request was logged, so a missing request shows up as a failed comparison
 * instead of a TypeError inside the helper.
 */
const variablesOf = (request: { body: unknown } | undefined) =>
  (request?.body as { variables?: Record<string, unknown> } | undefined)?.variables;

describe('the electric-motorbike calls on the sandbox', () => {
  it('save the vehicle choice signed over the flag and the id, shown in the next profile fetch', async () => {
    await logIn();
    const answer = await EvBikeUseCase.create().updateRiderDetails(APPLICANT.riderId, false, 'PERSONAL');
    // If the call failed, the expression is `false`, which cannot match the object, so this one
    // assertion covers both success and content.
    expect(answer.isRight && answer.value?.updateRiderDetails?.toJson()).toMatchObject({
      id: APPLICANT.riderId,
      evBikeUser: false,
      vehicleType: 'PERSONAL',
    });
    const [request] = await harness.requests({ operation: 'updateRiderDetails' });
    expect(request?.headers['x-operation-type']).toBe('UPDATE_EVBIKE_USER');
    expect(variablesOf(request)).toEqual({
      updateInput: { evBikeUser: false, id: APPLICANT.riderId, vehicleType: 'PERSONAL' },
    });
    // This must come before the two storage checks: the profile fetch is what writes the stored
    // values they read.
    expect((await fetchedProfile()).riderProfileDto.evBikeUser).toBe(false);
    expect(await AppStorage.create().readEvStatus()).toBe(false);
    expect(await AppStorage.create().readDrivingLicenseId()).toBe('64003101');
  });

  it('refuse an empty vehicle type and another rider’s id', async () => {
    await logIn();
    const headers = { Authorization: 'access-ev-1', 'x-operation-type': 'UPDATE_EVBIKE_USER' };
    // Sent through the raw client rather than the use case, so that the GraphQL errors in the
    // response body can be inspected directly.
    const empty = await harness.client.graphql(
      UPDATE_EV_BIKE_USER.text,
      { updateInput: { evBikeUser: true, id: APPLICANT.riderId, vehicleType: '' } },
      headers,
    );
    // `JSON.stringify` returns undefined for an absent `errors`, so the check fails when the
    // server reports none.
    expect(JSON.stringify(empty.body.errors)).toBeTruthy();
    // The session still belongs to the applicant; only the id in the call names a different rider.
    const other = await EvBikeUseCase.create().updateRiderDetails('rider-3001', true, 'EV');
    expect(other.isLeft).toBe(true);
  });

  it('save the rental form signed over the id and "PENDING", echoed and shown in the profile', async () => {
    await logIn();
    const answer = await EvBikeUseCase.create().saveRiderEvForm(
      APPLICANT.riderId,
      '/u/ev.png',
      '12345',
      'ตาก',
    );
    expect(answer.isRight && answer.value?.saveRiderEvForm?.evRentalAgreementNumber).toBe('12345');
    expect((await fetchedProfile()).riderEvFormDto.toJson()).toMatchObject({
      evRentalAgreementNumber: '12345',
      province: 'ตาก',
      status: 'PENDING',
    });
  });

  it('answer the why-text with its line breaks and markup, and the 77 provinces', async () => {
    await logIn();
    const content = await EvBikeUseCase.create().getStaticContent();
    const text = content.isRight ? (content.value.getStaticContent?.value ?? '') : '';
    expect(text.split('\n').length).toBeGreaterThan(1);
    expect(text).toContain('<b>');
    const provinces = (await runGetAllProvincesQuery()).provinces;
    expect(provinces).toHaveLength(77);
    expect(provinces[0]?.toJson()).toEqual({ id: 'province-01', name: 'กรุงเทพมหานคร' });
  });

  it('answer no failure offline, and send nothing', async () => {
    await logIn();
    // Changed after the login, so the session exists and reachability is the only thing that
    // differs from a normal call.
    harness.fakes.network.reachable = false;
    const answer = await EvBikeUseCase.create().updateRiderDetails(APPLICANT.riderId, true, 'ZRV_EV');
    expect(answer.isLeft && answer.value.kind).toBe('network');
    // The failure kind alone would not prove that nothing left the device; the empty request log
    // does.
    expect(await harness.requests({ operation: 'updateRiderDetails' })).toEqual([]);
  });

  it('answer none for a failure the error-code check handles, a server failure otherwise', async () => {
    await logIn();
    // The two halves differ only in the queued error: `INVALID_SIGNATURE` ends as a successful
    // result holding null, `SERVER_ERROR` as a left of kind "server". Each queued failure is used
    // up by the next call, so it is set again before the second one.
    await harness.failNext('saveRiderEvForm', 'INVALID_SIGNATURE');
    const handled = await EvBikeUseCase.create().saveRiderEvForm(APPLICANT.riderId, '', '1', '');
    // A left would give `false` here, not null, so the assertion also proves the result is a
    // right.
    expect(handled.isRight && handled.value).toBeNull();
    await harness.failNext('saveRiderEvForm', 'SERVER_ERROR');
    const failed = await EvBikeUseCase.create().saveRiderEvForm(APPLICANT.riderId, '', '1', '');
    expect(failed.isLeft && failed.value.kind).toBe('server');
  });
});

describe('the licence and vehicle saves on the sandbox', () => {
  it('answer the saved licence, or a BAD_REQUEST body for a number another rider holds', async () => {
    await logIn();
    const saved = await saveLicenseDetails(APPLICANT.riderId, licence('64009999'));
    expect(saved.error).toBeUndefined();
    expect(saved.data?.saveLicenseDetailsV2).toMatchObject({ drivingLicenseNumber: '64009999' });
    expect((await fetchedProfile()).riderDrivingLicenseResponse.drivingLicenseNumber).toBe('64009999');

    // This number differs from the one just saved because it must already belong to another rider
    // in the sandbox for the refusal to occur.
    const refused = await saveLicenseDetails(APPLICANT.riderId, licence('64001234'));
    expect(ServiceErrorBody.ofFailure(refused.error)?.status).toBe('BAD_REQUEST');
  });

  // The switch selects which mutation is sent, and the same name serves as the result's `field`
  // and as the key into the request log.
  it.each([
    [false, 'saveVehicleRegisterationDetailsV2'],
    [true, 'saveVehicleRegisterationDetailsV3'],
  ] as const)('with the switch %s send %s; no number keeps the stored one', async (switchOn, field) => {
    await logIn();
    const result = await saveVehicleRegistration(APPLICANT.riderId, foodBox(''), switchOn);
    expect(result.error).toBeUndefined();
    expect(result.field).toBe(field);
    const [request] = await harness.requests({ operation: field });
    // Picks the input by its type instead of its variable name, so plain string or boolean
    // variables are passed over whichever mutation was sent.
    const input = Object.values(variablesOf(request) ?? {}).find((v) => typeof v === 'object') as Record<
      string,
      unknown
    >;
    expect(input.registrationNo).toBeNull();
    // The record carries `isZorvaneBox` in both runs, but the key may appear only in the V3 input.
    // Testing with `in` catches a key sent with a null value as well.
    expect('isZorvaneBox' in input).toBe(switchOn);
    const vehicle = (await fetchedProfile()).riderVehicleRegistrationDetailsResponse;
    // The request carried null for the number, yet the profile still shows the stored one, so null
    // means "leave unchanged" to the sandbox.
    expect(vehicle.registrationNo).toBe('1กข 1234');
    expect(vehicle.foodBoxSize).toBe('LARGE');
  });
});

describe('ServiceErrorBody.ofFailure', () => {
  // The message is parsed as JSON and its `status` read. "SERVER_ERROR" is not JSON, and "[1]"
  // parses but is a list rather than an object, so both give undefined.
  it.each([
    [
      'a JSON body',
      '{"status":"BAD_REQUEST","statusCode":"400","message":"X","timestamp":"t"}',
      'BAD_REQUEST',
    ],
    ['another status', '{"status":"NOT_FOUND"}', 'NOT_FOUND'],
    ['a plain text', 'SERVER_ERROR', undefined],
    ['a JSON list', '[1]', undefined],
  ])('reads %s', async (_name, message, status) => {
    await logIn();
    await harness.failNext('saveLicenseDetailsV2', message);
    const result = await saveLicenseDetails(APPLICANT.riderId, licence('64007777'));
    expect(ServiceErrorBody.ofFailure(result.error)?.status).toBe(status);
  });

  it('reads nothing from a transport failure', async () => {
    await logIn();
    await harness.setNetworkDown(true);
    const result = await saveLicenseDetails(APPLICANT.riderId, licence('64007777'));
    // Checked first, so that the null below is known to come from a real error and not from a call
    // that succeeded.
    expect(result.error).toBeDefined();
    expect(ServiceErrorBody.ofFailure(result.error)).toBeNull();
  });
});
