/*
 * Runs RestApiClient against the network harness and the capture fakes, so its real request
 * building, permission steps and error handling take part. The location tests set a permission,
 * switch, position or service failure on the fakes, call `send`, and then compare its answer with
 * the requests the harness recorded. The offer tests do the same for `fetchJobs`, reading the kept
 * failure from the record's `lastError`. Both groups spy on LogoutAppUpdateManager to see which
 * failures reach the error-code check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CaptureFakes, installCaptureFakes, signInRider, stackOf } from '#test/capture-fakes';
import { SEEDED_RIDER_ID, SEEDED_RIDER_NUMBER, useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { restServiceBaseUrl } from '#/core/config/environment';
import { broadcastJobsUrl } from '#/job';
import { LogoutAppUpdateManager } from '#/core/network/logout-app-update-manager';
import { RestApiClient, hasLocationPostFailed } from './rest-api-client';

const harness = useNetworkHarness();
let fakes: CaptureFakes;

beforeEach(async () => {
  fakes = await installCaptureFakes();
  await signInRider(harness);
});

// The spies sit on LogoutAppUpdateManager itself, which all tests here share, so calls counted in
// one test would otherwise show up in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

const posts = () => harness.requests({ operation: 'postRiderLocation' });
/**
 * Builds a new record on each call, so two sends share no `lastError`; what does carry over
 * between them is the process-wide failure flag.
 */
const send = () => RestApiClient.forLocationService().sendRiderLocation();

describe('RestApiClient.sendRiderLocation', () => {
  it('posts the signed position with the battery level and answers true', async () => {
    harness.fakes.device.batteryLevel = 57;
    expect(await send()).toBe(true);
    const [accepted] = await harness.client.locationPosts();
    expect(accepted).toMatchObject({
      riderId: SEEDED_RIDER_ID,
      lat: '13.7563',
      lon: '100.5018',
      channel: 'API',
      batteryPercentage: '57',
    });
    // The time is the output of `toISOString`: UTC, always with three digits of milliseconds and a
    // closing Z.
    expect(accepted?.dateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const [request] = await posts();
    // `sendRiderLocation` itself adds only the part from `/api/v2` on; the `/api/location` before
    // it does not come from the method's own path.
    expect(request?.path).toBe(`/api/location/api/v2/rider/${SEEDED_RIDER_ID}/location`);
    expect(request?.headers['accept-language']).toBe('EN');
    expect(fakes.geolocation.positionRequests).toEqual([{ accuracy: 'medium', timeLimitMs: 10_000 }]);
  });

  it('explains a denied permission once, asks, and sends nothing when denied again', async () => {
    // The explanation appears only when the main navigator has a context, so a page is put on the
    // stack first; without one the code would go straight to the permission request.
    stackOf(['/InitialJob']);
    fakes.geolocation.permission = 'denied';
    fakes.geolocation.requestAnswer = 'denied';
    // Not awaited yet: the call stays pending until the alert is closed, so awaiting it here would
    // hang the test.
    const answer = send();
    const { navigator } = stackOf([]);
    await eventually(() => {
      expect(navigator.currentRoute?.kind).toBe('dialog');
    });
    // Still zero while the alert is open, which pins the order: explain first, and ask only once
    // the dialog is gone.
    expect(fakes.geolocation.permissionRequests).toBe(0);
    navigator.currentRoute?.close();
    expect(await answer).toBe(false);
    expect(fakes.geolocation.permissionRequests).toBe(1);
    expect(navigator.currentRoute?.kind).toBe('page');
    expect(await posts()).toEqual([]);
  });

  it('opens the app settings for a permission denied for ever, without asking', async () => {
    fakes.geolocation.permission = 'deniedForever';
    expect(await send()).toBe(false);
    expect(fakes.geolocation.settingsOpened).toBe(1);
    expect(fakes.geolocation.permissionRequests).toBe(0);
    // A refused permission returns before the REST client is even created, so no request can have
    // been recorded.
    expect(await posts()).toEqual([]);
  });

  it('sends nothing while the location switch is off', async () => {
    fakes.geolocation.serviceEnabled = false;
    expect(await send()).toBe(false);
    expect(await posts()).toEqual([]);
  });

  it('answers false after a position time-out and allows 20 s from then on', async () => {
    fakes.geolocation.position = 'timeout';
    // One record is kept for this send because `lastError` belongs to the instance and is read
    // just below.
    const client = RestApiClient.forLocationService();
    expect(await client.sendRiderLocation()).toBe(false);
    expect(client.lastError).toContain('No position within 10000 ms');
    expect(hasLocationPostFailed()).toBe(true);
    fakes.geolocation.position = { latitude: 1, longitude: 2, accuracy: 5, timestamp: 0, isMocked: false };
    expect(await send()).toBe(true);
    // The second send used a new record and still waited 20 s, so the longer limit comes from the
    // shared flag. The first value also needs that flag to be clear when the test starts.
    expect(fakes.geolocation.positionRequests.map((r) => r.timeLimitMs)).toEqual([10_000, 20_000]);
  });

  it('answers false for a 201 after the error-code check has seen it', async () => {
    const check = vi.spyOn(LogoutAppUpdateManager, 'errorCodeCheck');
    await harness.failNext('postRiderLocation', 'created', { status: 201 });
    expect(await send()).toBe(false);
    // A 201 does not raise an error: the method compares the status with 200 and passes the bare
    // number on as text. This path leaves `lastError` and the failure flag untouched.
    expect(check).toHaveBeenCalledWith('201');
  });

  it('answers false, never failing, when the service refuses, and the check sees the refusal', async () => {
    const check = vi.spyOn(LogoutAppUpdateManager, 'errorCodeCheck');
    await harness.failNext('postRiderLocation', 'DEVICE_BUSY', { status: 500 });
    expect(await send()).toBe(false);
    // Here the refusal is thrown and handled in the catch branch. The client is created with its
    // own check switched off, so the text seen here comes from that branch.
    expect(check.mock.calls[0]?.[0]).toContain('DEVICE_BUSY');
  });
});

describe('RestApiClient.fetchJobs', () => {
  // The address is passed in full to `fetchJobs`, which does not use the record's base address. A
  // test passes its own client only to read `lastError` afterwards.
  const fetchJobs = (client = new RestApiClient(restServiceBaseUrl('broadcast'))) =>
    client.fetchJobs(broadcastJobsUrl(SEEDED_RIDER_ID));

  it('reads the offers the broadcast service holds for the rider, with the rider headers', async () => {
    await harness.client.offerJob(SEEDED_RIDER_NUMBER, { merchantName: 'ร้าน', standardPrice: 50 });
    const [offer] = await fetchJobs();
    expect(offer).toMatchObject({ merchantName: 'ร้าน', standardPrice: 50, jobType: 'food' });
    const [request] = await harness.requests({ operation: 'fetchJobs' });
    expect(request?.headers.authorization).not.toBe('');
  });

  // The columns are the test name, the set-up, the text expected in `lastError` (undefined for
  // none) and whether the error-code check must have run.
  it.each<[string, () => Promise<void>, string | undefined, boolean]>([
    ['a 404 (no offers) is silent', () => Promise.resolve(), undefined, false],
    [
      'a refusal goes to the error-code check and is kept',
      () => harness.failNext('fetchJobs', 'DEVICE_ID_INVALID_LOGOUT', { status: 500 }),
      'DEVICE_ID_INVALID_LOGOUT',
      true,
    ],
    [
      'an answer that does not read as offers is kept as a failure',
      async () => {
        // The price is the text '50' instead of the number 50, which the reader rejects, so the
        // whole answer counts as a failure although the request itself succeeded.
        await harness.client.offerJob(SEEDED_RIDER_NUMBER, { standardPrice: '50' });
      },
      'bad standardPrice',
      true,
    ],
  ])('%s and answers no offers', async (_, arrange, kept, checked) => {
    // The check is replaced as well as watched, so its real reaction to a code such as
    // DEVICE_ID_INVALID_LOGOUT does not run during the test.
    const check = vi.spyOn(LogoutAppUpdateManager, 'errorCodeCheck').mockResolvedValue(true);
    await arrange();
    const client = new RestApiClient(restServiceBaseUrl('broadcast'));
    expect(await fetchJobs(client)).toEqual([]);
    if (kept === undefined) expect(client.lastError).toBeUndefined();
    else expect(client.lastError).toContain(kept);
    expect(check.mock.calls.length > 0).toBe(checked);
  });
});
