/*
 * Exercises PIN checks, stage and consent queries, feature switches and the sandbox's control
 * routes against a running server. One server and one client serve all tests, while the state is
 * reset and a session for the same rider opened before each. Most requests are unsigned; the
 * wrong-PIN group generates a key pair, enrols its public half and signs what it sends. Results
 * are read from the GraphQL answers and, for counters and PINs, through the client's own control
 * calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '#test/sandbox-client';
import { startSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let client: SandboxClient;

beforeAll(async () => {
  // The client needs the address of the running server, so it can be built only after the start
  // has been awaited.
  sandbox = await startSandbox(0);
  client = new SandboxClient(sandbox.url);
});
afterAll(async () => {
  await sandbox.app.close();
});

/** The token's rider is 0811111111. */
beforeEach(async () => {
  // Tests change PINs, counters, stages and sessions. The three-strikes test, for instance, would
  // otherwise leave a count of 3 that makes the test after it fail.
  await client.reset();
  await client.createSession('0811111111', { accessToken: 'token-0811' });
});

/**
 * Tests spread these and override single entries. Authorization holds the bare token and has to
 * match the accessToken given to createSession in beforeEach.
 */
const HEADERS = {
  'Accept-Language': 'th-th',
  appVersion: '1715',
  envType: 'prod',
  deviceId: 'd',
  Authorization: 'token-0811',
  idToken: 'id',
};

describe('the sandbox refuses what the real back-end would', () => {
  // The session is valid in both cases and belongs to 0811111111, so the refusal comes from
  // comparing the number asked for with the session's own.
  it.each([
    [
      'the stage of another number',
      'query MyQuery { getRiderStage(mobileNumber: "0822222222") { profile_stage } }',
    ],
    [
      'the fingerprint notice for another number',
      'query MyQuery { triggerNotificationOnEnableTouchId(phoneNumber: "0822222222") }',
    ],
  ])('%s', async (_name, query) => {
    const answer = await client.graphql(query, {}, HEADERS);
    // Serialising the whole answer finds the code wherever the error sits in it.
    expect(JSON.stringify(answer)).toContain('PHONE_NUMBER_MISMATCH');
  });

  it('an unsigned PIN check', async () => {
    const answer = await client.graphql(
      'query MyQuery { authenticateRiderPinV2(authenticateRiderPinRequest: { pin: "111111" }) { data { userAuthenticated } } }',
      {},
      HEADERS,
    );
    expect(JSON.stringify(answer)).toContain('INVALID_SIGNATURE');
    // The signature is checked before the PIN is compared, so an unsigned attempt must not use up
    // one of the three tries.
    expect((await client.pinRider('0811111111')).failedPinAttempts).toBe(0);
  });

  it('a PIN set-up without a session', async () => {
    // No session was created for this token, so the request ends at the session check, before the
    // PIN is looked at.
    const answer = await client.graphql(
      'mutation MyMutation { createOrResetRiderPin(createOrResetRiderPinRequest: { pin: "135790", isResetRequest: false }) { status { code } } }',
      {},
      { ...HEADERS, Authorization: 'unknown' },
    );
    expect(JSON.stringify(answer)).toContain('UNAUTHORIZED');
  });

  it('the consent status operations answer, and an update shows in the next read', async () => {
    const read =
      'query MyQuery { getConsentStatus(consentStatusRequest: { consentType: ["TNC"] }) { status { code } data { consentList { type value } } } }';
    const served = await client.graphql(read, {}, HEADERS);
    expect(JSON.stringify(served)).toContain('1000');
    const update = await client.graphql(
      'mutation MyMutation { updateConsentStatus(updateConsentStatusRequest: { consentType: "TNC", value: false }) { status { code } } }',
      {},
      HEADERS,
    );
    expect(JSON.stringify(update.body)).toContain('1000');
    // A second read shows that the new value was stored and not merely acknowledged.
    const again = await client.graphql(read, {}, HEADERS);
    expect(JSON.stringify(again.body)).toContain('{"type":"TNC","value":false}');
  });
});

describe('three wrong PINs', () => {
  let keys: CryptoKeyPair;
  const base64 = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('base64');
  const CHECK =
    'query MyQuery($pin: String!) { authenticateRiderPinV2(authenticateRiderPinRequest: { pin: $pin }) { data { userAuthenticated failedAuthAttemptCount } status { code } } }';
  // Keeps counting across the tests of this group, so each signed request carries a spot number
  // not used before.
  let spot = 0;

  beforeAll(async () => {
    keys = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
    // Enrolment happens once, and the outer beforeEach resets the state after it, so these tests
    // rely on the device key surviving client.reset.
    await client.enrolDevice('pin-device', base64(await crypto.subtle.exportKey('spki', keys.publicKey)));
  });

  /** A PIN check signed as the app signs it: spot number, the token's first 8 characters, the PIN. */
  async function check(pin: string, accessToken = 'token-0811') {
    spot += 1;
    const spotNumber = String(spot);
    // With spot number 1, token-0811 and PIN 111111 the signed text is "1token-08111111". Web
    // Crypto returns an ECDSA signature as the raw r and s values, 64 bytes for this curve, not as
    // DER.
    const signature = base64(
      await crypto.subtle.sign(
        { name: 'ECDSA', hash: 'SHA-256' },
        keys.privateKey,
        new TextEncoder().encode(spotNumber + accessToken.slice(0, 8) + pin),
      ),
    );
    // The spot number and token in the headers must be the ones just signed, or the signature
    // would not match.
    const answer = await client.graphql(
      CHECK,
      { pin },
      { ...HEADERS, deviceId: 'pin-device', Authorization: accessToken, spotNumber, signature },
    );
    return JSON.stringify(answer.body);
  }

  it('end the sessions: the right PIN is refused afterwards, until a new code login', async () => {
    // The checks run one after another, since the count has to step through 1, 2 and 3. The third
    // answer still reports its count although the sessions end while it is made; the next request
    // is the first to be refused.
    for (const count of [1, 2, 3])
      expect(await check('999999')).toContain(`"failedAuthAttemptCount":${String(count)}`);
    expect(await check('111111')).toContain('UNAUTHORIZED');
    // The refused fourth try never reaches the counter, so it stays at 3.
    expect((await client.pinRider('0811111111')).failedPinAttempts).toBe(3);
    await client.createSession('0811111111', { accessToken: 'token-0811-new' });
    // This also shows that the new session cleared the count: the resolver turns down even the
    // right PIN while it stands at 3.
    expect(await check('111111', 'token-0811-new')).toContain('"userAuthenticated":true');
  });

  it('two wrong PINs leave the session and the right PIN goes through', async () => {
    for (const _ of [1, 2]) expect(await check('999999')).toContain('"userAuthenticated":false');
    expect(await check('111111')).toContain('"userAuthenticated":true');
  });
});

describe('the control of signed-in riders', () => {
  const STAGE = 'query MyQuery($n: String!) { getRiderStage(mobileNumber: $n) { profile_stage } }';
  const FEATURE = 'query MyQuery($f: String!, $i: String!) { isFeatureEnabled(feature: $f, identifier: $i) }';

  it('makes a fresh number an authorised rider without a PIN that the stage query knows', async () => {
    const { riderId, profileId } = await client.authoriseRider('0867000009');
    expect(riderId).not.toBe('');
    expect(profileId).not.toBe('');
    // The stage query refuses a number other than the session's, so the new rider needs a session
    // of its own.
    await client.createSession('0867000009', { accessToken: 'token-0867' });
    const answer = await client.graphql(
      STAGE,
      { n: '0867000009' },
      { ...HEADERS, Authorization: 'token-0867' },
    );
    expect(answer.body.data).toEqual({ getRiderStage: { profile_stage: 'RIDER_AUTHORIZED' } });
    expect(await client.pinRider('0867000009')).toMatchObject({ hasPin: false });
  });

  it('keeps a seeded rider and gives it the stage asked for', async () => {
    expect(
      await client.authoriseRider('0811111111', { profileStage: 'RIDER_MANDATORY_DOCS_UPLOADED' }),
    ).toEqual({ riderId: 'rider-2001', profileId: 'QX-2001' });
    const answer = await client.graphql(STAGE, { n: '0811111111' }, HEADERS);
    expect(answer.body.data).toEqual({ getRiderStage: { profile_stage: 'RIDER_MANDATORY_DOCS_UPLOADED' } });
    // The seeded rider had a PIN, the 111111 used in the group above. The call keeps both ids but
    // leaves the rider without it.
    expect(await client.pinRider('0811111111')).toMatchObject({ hasPin: false });
  });

  it('switches a feature for one identifier only', async () => {
    await client.setFeatureSwitch('INSURANCE_REDESIGN', '0867000009', true);
    const ask = async (identifier: string) =>
      (await client.graphql(FEATURE, { f: 'INSURANCE_REDESIGN', i: identifier }, HEADERS)).body.data;
    expect(await ask('0867000009')).toEqual({ isFeatureEnabled: true });
    // The neighbouring identifier was never switched, so it must still read false.
    expect(await ask('0867000008')).toEqual({ isFeatureEnabled: false });
  });

  // The bodies fail for different reasons: a number of nine digits without the leading 0, an empty
  // stage, text in place of a boolean, and missing fields.
  it.each([
    ['/__sandbox/riders/authorised', { phoneNumber: '867000009' }],
    ['/__sandbox/riders/authorised', { phoneNumber: '0867000009', profileStage: '' }],
    ['/__sandbox/features', { feature: 'LENDING', identifier: '0867000009', enabled: 'yes' }],
    ['/__sandbox/features', { feature: 'LENDING' }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await client.post(path, body)).status).toBe(400);
  });
});
