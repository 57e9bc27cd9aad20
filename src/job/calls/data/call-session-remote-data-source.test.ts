/*
 * Exercises the refresh of the call session token from request to storage, against a test harness
 * that stands in for the service, the network and crash reporting. Most cases sign a rider in
 * first, run the refresh, then compare three things: the request the harness recorded, the tokens
 * it issued and the token left in AppStorage. The failure cases check that a rejected refresh
 * leaves the stored token as it was, and that neither access nor session tokens leak into error
 * text or crash reports.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { useNetworkHarness, SEEDED_RIDER_ID } from '#test/network-harness';
import { callServiceRecord, refreshCallSessionToken } from './call-session-remote-data-source';

const harness = useNetworkHarness();
const TOKEN_PATH = '/api/call/v1/call/in-app-call/session-token/generate';
/**
 * Stored before the refresh, so an untouched token can be told apart from one overwritten with an
 * empty string.
 */
const EARLIER = 'call-earlier-token';

/**
 * Passing null skips the save of the push token, while leaving the argument out stores 'push-1'.
 */
async function signedInRider(deviceToken: string | null = 'push-1'): Promise<AppStorage> {
  await harness.logIn('access-call-1');
  const storage = AppStorage.create();
  await storage.saveRiderId(SEEDED_RIDER_ID);
  if (deviceToken !== null) await storage.saveDeviceToken(deviceToken);
  await storage.saveCallSessionToken(EARLIER);
  return storage;
}

describe('refreshCallSessionToken', () => {
  it('stores a token the service issued to the rider, asked for with the bearer token and the rider', async () => {
    const storage = await signedInRider();
    await refreshCallSessionToken();
    const [issued] = await harness.client.callSessionTokens();
    expect(issued).toEqual({ token: expect.stringMatching(/^call-/) as string, riderId: SEEDED_RIDER_ID });
    expect(await storage.readCallSessionToken()).toBe(issued?.token);
    const [request] = await harness.requests({ pathPrefix: TOKEN_PATH });
    expect(request?.headers).toMatchObject({
      authorization: 'Bearer access-call-1',
      userid: SEEDED_RIDER_ID,
      token: 'push-1',
      channel: 'rider',
      idtoken: 'id-access-call-1',
      appversion: '1715',
    });
    expect(request?.body).toEqual({ isIOS: false, isConsumer: false });
  });

  it('sends the "token" header empty when the phone holds no push token', async () => {
    await signedInRider(null);
    await refreshCallSessionToken();
    const [request] = await harness.requests({ pathPrefix: TOKEN_PATH });
    expect(request?.headers.token).toBe('');
  });

  // A missing session token is not a failure: the refresh resolves and replaces the earlier token
  // with '', whereas the other two answers reject before anything is stored.
  it.each([
    { answer: 'without data', mode: 'noData' as const, stored: EARLIER, fails: true },
    { answer: 'with an error status', mode: 'errorStatus' as const, stored: EARLIER, fails: true },
    { answer: 'without a session token', mode: 'noSessionToken' as const, stored: '', fails: false },
  ])('an answer $answer leaves "$stored" stored', async ({ mode, stored, fails }) => {
    const storage = await signedInRider();
    await harness.client.setCallTokenAnswer(mode);
    const api = callServiceRecord();
    const refresh = refreshCallSessionToken(api);
    if (fails) await expect(refresh).rejects.toThrow();
    else await refresh;
    expect(await storage.readCallSessionToken()).toBe(stored);
    // The record may hold no error at all, hence the fallback to an empty string.
    expect(api.lastError ?? '').not.toContain('access-call-1');
  });

  it('fails without a stored rider id (the service refuses "userid" ""), and with the network down', async () => {
    await harness.logIn('access-call-1');
    await expect(refreshCallSessionToken()).rejects.toThrow();
    const [request] = await harness.requests({ pathPrefix: TOKEN_PATH });
    expect(request?.headers.userid).toBe('');
    // With the rider id now stored, the second rejection comes from the network and not from the
    // empty header.
    await AppStorage.create().saveRiderId(SEEDED_RIDER_ID);
    await harness.setNetworkDown(true);
    await expect(refreshCallSessionToken()).rejects.toThrow();
    // This case skips signedInRider, so no earlier token was stored and '' means neither attempt
    // wrote one.
    expect(await AppStorage.create().readCallSessionToken()).toBe('');
  });

  it('a planned failure of the operation reaches the call; no token reaches a crash report', async () => {
    await signedInRider();
    await harness.failNext('generateCallSessionToken', 'SERVICE_DOWN', { status: 503 });
    await expect(refreshCallSessionToken()).rejects.toThrow();
    // The planned failure is used up by the first call; this one succeeds, so there is an issued
    // token to search the reports for.
    await refreshCallSessionToken();
    const tokens = (await harness.client.callSessionTokens()).map((t) => t.token);
    const reports = JSON.stringify(harness.fakes.crash);
    for (const secret of [...tokens, 'access-call-1']) expect(reports).not.toContain(secret);
    // Proves the reports searched above belong to the client in use.
    expect(crashReportingClient.get()).toBe(harness.fakes.crash);
  });

  it('overlapping refreshes are not serialised: the answer that arrives last stays stored', async () => {
    const storage = await signedInRider();
    await harness.client.holdNext('generateCallSessionToken');
    const slow = refreshCallSessionToken();
    // The second refresh must not start until the first is held, or it could be the one caught.
    await expect.poll(() => harness.client.heldCount()).toBe(1);
    await refreshCallSessionToken();
    // The held request was issued its token first, although its answer arrives last.
    const [slowToken, quickToken] = (await harness.client.callSessionTokens()).map((t) => t.token);
    expect(await storage.readCallSessionToken()).toBe(quickToken);
    await harness.client.releaseHeld();
    await slow;
    expect(await storage.readCallSessionToken()).toBe(slowToken);
  });
});
