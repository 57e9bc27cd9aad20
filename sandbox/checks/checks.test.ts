/*
 * Exercises the request checks over real HTTP: default headers, device signatures, replay refusal
 * and the configuration resolvers. One running sandbox and one key pair serve the whole run, while
 * each test starts from a reset and a fresh session. The signing helpers build headers as a device
 * would, and the echo helpers reduce an answer to one value: an error code for GraphQL, a status
 * for REST.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '#test/sandbox-client';
import { startSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let client: SandboxClient;
let keys: CryptoKeyPair;

const base64 = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('base64');

beforeAll(async () => {
  sandbox = await startSandbox(0);
  client = new SandboxClient(sandbox.url);
  keys = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  // Only the public half is sent; the id must equal the deviceid header below, since signatures
  // are verified against that device's key.
  await client.enrolDevice('dev-1', base64(await crypto.subtle.exportKey('spki', keys.publicKey)));
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  // The reset comes first so that it cannot wipe the new session. Cases below reuse spot number
  // 42, so they rely on the reset forgetting used numbers while keeping the key, which is enrolled
  // only once.
  await client.reset();
  await client.createSession('0812345678', { accessToken: 'access-token-1' });
});

const appHeaders = {
  'accept-language': 'th-th',
  appversion: '1715',
  envtype: 'prod',
  deviceid: 'dev-1',
  authorization: 'access-token-1',
  idtoken: 'id-token-1',
};

const { deviceid: _deviceId, ...withoutDeviceId } = appHeaders;

async function sign(message: string): Promise<string> {
  // Web Crypto returns an ECDSA signature as raw r and s, 64 bytes for P-256, not as DER.
  return base64(
    await crypto.subtle.sign(
      { name: 'ECDSA', hash: 'SHA-256' },
      keys.privateKey,
      new TextEncoder().encode(message),
    ),
  );
}

/** Headers of a call signed over the payload with the device's key. */
async function signed(spotnumber: string, payload = 'payload', extra: Record<string, string> = {}) {
  // The token contributes only its first 8 characters: for spot number 42 the signed text is
  // "42access-tpayload". The payload is signed here, not sent, so another one no longer fits the
  // fixed body of the echo helpers. "extra" is spread last so that it can override a header, such
  // as the device id, after signing.
  return { ...appHeaders, spotnumber, signature: await sign(`${spotnumber}access-t${payload}`), ...extra };
}

const CONFIG = 'query MyQuery($k: String!) { getConfigFromKey(configKey: $k) { data { name value } } }';
const ECHO = 'mutation MyMutation($p: String!) { sandboxSignedEcho(payload: $p) }';

const echoGraphQL = async (headers: Record<string, string>) =>
  (await client.graphql(ECHO, { p: 'payload' }, headers)).body.errors?.[0]?.message ?? null;
const echoRest = async (headers: Record<string, string>) =>
  (await client.post('/api/sandbox/signed-echo', { payload: 'payload' }, headers)).status;

describe('default headers', () => {
  it.each([
    // Node's fetch always sends an "accept-language" of its own.
    ['all of them', {}, 'appVersion, envType, deviceId, Authorization, idToken'],
    ['the device id', withoutDeviceId, 'deviceId'],
  ])('refuses an app operation missing %s, naming them', async (_, headers, names) => {
    const { status, body } = await client.graphql(CONFIG, { k: 'gpsEnabled' }, headers);
    expect(status).toBe(400);
    expect(body.errors?.[0]?.message).toBe(
      `Missing request headers: ${names} (every GraphQL request carries the app's default headers)`,
    );
  });

  it('takes empty tokens as carried (nobody logged in)', async () => {
    // Only an undefined header counts as missing, so the two empty strings pass the check.
    const { body } = await client.graphql(
      CONFIG,
      { k: 'gpsEnabled' },
      { ...appHeaders, authorization: '', idtoken: '' },
    );
    expect(body.data).toEqual({ getConfigFromKey: { data: [{ name: 'gpsEnabled', value: 'false' }] } });
  });

  it('lets the base probes through without them', async () => {
    expect((await client.graphql('query MyQuery { sandboxHealth }')).body.data).toEqual({
      sandboxHealth: 'ok',
    });
  });

  it('refuses a REST call without the rider headers', async () => {
    // The payload is valid, yet the pre-handler refuses the call before the route reads it;
    // appVersion is sent, so it is not named.
    const res = await client.post('/api/sandbox/signed-echo', { payload: 'p' }, { appversion: '1715' });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toBe(
      'Missing rider headers: Authorization, idToken, envType, deviceId',
    );
  });
});

describe('signatures', () => {
  // A null code means the call is accepted. The token is checked before the signature, so the
  // forged and empty tokens give UNAUTHORIZED even though their signatures fit their own token
  // heads, "forged-t" and the empty string.
  it.each([
    ['a signature over spot number, token head and payload', null, (spot: string) => signed(spot)],
    ['a signature over another payload', 'INVALID_SIGNATURE', (spot: string) => signed(spot, 'other')],
    [
      'a signature over the whole token',
      'INVALID_SIGNATURE',
      async (spot: string) => ({
        ...appHeaders,
        spotnumber: spot,
        signature: await sign(`${spot}access-token-1payload`),
      }),
    ],
    [
      'the fallback "Test"',
      'INVALID_SIGNATURE',
      async (spot: string) => ({ ...appHeaders, spotnumber: spot, signature: 'Test' }),
    ],
    ['no signature headers', 'INVALID_SIGNATURE', async () => appHeaders],
    [
      'an unknown device',
      'INVALID_SIGNATURE',
      (spot: string) => signed(spot, 'payload', { deviceid: 'dev-2' }),
    ],
    [
      'a token the sandbox did not issue',
      'UNAUTHORIZED',
      async (spot: string) => ({
        ...appHeaders,
        spotnumber: spot,
        signature: await sign(`${spot}forged-tpayload`),
        authorization: 'forged-token',
      }),
    ],
    [
      'no access token',
      'UNAUTHORIZED',
      async (spot: string) => ({
        ...appHeaders,
        spotnumber: spot,
        signature: await sign(`${spot}payload`),
        authorization: '',
      }),
    ],
  ])('with %s answer %s', async (_, code, headersFor) => {
    // REST gets newly built headers with another spot number, because the accepted GraphQL call
    // has already used up 42 for this device. Both error codes become 401 there.
    expect(await echoGraphQL(await headersFor('42'))).toBe(code);
    expect(await echoRest(await headersFor('1700000000000'))).toBe(code === null ? 200 : 401);
  });

  it.each([
    ['GraphQL', echoGraphQL, '42', '43', null, 'INVALID_SIGNATURE'],
    ['REST', echoRest, '1700000000000', '1700000000001', 200, 401],
  ] as const)(
    'refuses a %s call sent again with its spot number, as a replay',
    async (_, send, spot, nextSpot, accepted, refused) => {
      const headers = await signed(spot);
      expect(await send(headers)).toBe(accepted);
      // The signature is still valid; the used spot number alone makes this fail, with the same
      // code as a bad signature.
      expect(await send(headers)).toBe(refused);
      // The device's next call, with a fresh spot number, still goes through.
      expect(await send(await signed(nextSpot))).toBe(accepted);
    },
  );

  it('lets a spot number refused with a forged signature be used by the device itself', async () => {
    expect(await echoGraphQL({ ...appHeaders, spotnumber: '42', signature: 'Test' })).toBe(
      'INVALID_SIGNATURE',
    );
    expect(await echoGraphQL(await signed('42'))).toBeNull();
  });
});

describe('configuration resolvers', () => {
  it('answers the known keys in the order asked and leaves unknown ones out', async () => {
    // One string carries several keys, separated by commas; the unknown one in the middle leaves
    // neither an error nor a gap.
    const { body } = await client.graphql(CONFIG, { k: 'cameraResolution,nothing,gpsEnabled' }, appHeaders);
    expect(body.data).toEqual({
      getConfigFromKey: {
        data: [
          { name: 'cameraResolution', value: 'high' },
          { name: 'gpsEnabled', value: 'false' },
        ],
      },
    });
  });

  // An unknown feature answers null rather than false, so a caller can tell it from a switch that
  // is off.
  it.each([
    ['LENDING', '0800000000', true],
    ['INSURANCE_REDESIGN', '0800000000', false],
    ['NO_SUCH_FEATURE', '0800000000', null],
  ])('answers the %s switch for %s with %s', async (feature, identifier, answer) => {
    const { body } = await client.graphql(
      'query MyQuery($f: String!, $i: String!) { isFeatureEnabled(feature: $f, identifier: $i) }',
      { f: feature, i: identifier },
      appHeaders,
    );
    expect(body.data).toEqual({ isFeatureEnabled: answer });
  });
});
