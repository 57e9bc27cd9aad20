import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let keys: CryptoKeyPair;

const base64 = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('base64');

beforeAll(async () => {
  sandbox = await startSandbox(0);
  keys = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  const publicKey = base64(await crypto.subtle.exportKey('spki', keys.publicKey));
  await post('/__device/enrol', { deviceId: 'dev-1', publicKey });
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  await post('/__sandbox/reset', {});
});

function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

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
  return base64(
    await crypto.subtle.sign(
      { name: 'ECDSA', hash: 'SHA-256' },
      keys.privateKey,
      new TextEncoder().encode(message),
    ),
  );
}

async function gql(query: string, variables: unknown, headers: Record<string, string>) {
  const res = await post('/graphql', { query, variables }, headers);
  return {
    status: res.status,
    body: (await res.json()) as { data?: unknown; errors?: { message: string }[] },
  };
}

const CONFIG = 'query MyQuery($k: String!) { getConfigFromKey(configKey: $k) { data { name value } } }';
const ECHO = 'mutation MyMutation($p: String!) { sandboxSignedEcho(payload: $p) }';

describe('default headers', () => {
  it.each([
    // Node's fetch always sends an "accept-language" of its own.
    ['all of them', {}, 'appVersion, envType, deviceId, Authorization, idToken'],
    ['the device id', withoutDeviceId, 'deviceId'],
  ])('refuses an app operation missing %s, naming them', async (_, headers, names) => {
    const { status, body } = await gql(CONFIG, { k: 'gpsEnabled' }, headers);
    expect(status).toBe(400);
    expect(body.errors?.[0]?.message).toBe(
      `Missing request headers: ${names} (every GraphQL request carries the app's default headers)`,
    );
  });

  it('takes empty tokens as carried (nobody logged in)', async () => {
    const { body } = await gql(
      CONFIG,
      { k: 'gpsEnabled' },
      { ...appHeaders, authorization: '', idtoken: '' },
    );
    expect(body.data).toEqual({ getConfigFromKey: { data: [{ name: 'gpsEnabled', value: 'false' }] } });
  });

  it('lets the base probes through without them', async () => {
    expect((await gql('query MyQuery { sandboxHealth }', {}, {})).body.data).toEqual({ sandboxHealth: 'ok' });
  });

  it('refuses a REST call without the rider headers', async () => {
    const res = await post('/api/sandbox/signed-echo', { payload: 'p' }, { appversion: '1715' });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toBe(
      'Missing rider headers: Authorization, idToken, envType, deviceId',
    );
  });
});

describe('signatures', () => {
  it.each([
    [
      'a signature over spot number, token head and payload',
      null,
      async () => ({ spotnumber: '42', signature: await sign('42access-tpayload') }),
    ],
    [
      'a signature over another payload',
      'INVALID_SIGNATURE',
      async () => ({ spotnumber: '42', signature: await sign('42access-tother') }),
    ],
    [
      'a signature over the whole token',
      'INVALID_SIGNATURE',
      async () => ({ spotnumber: '42', signature: await sign('42access-token-1payload') }),
    ],
    ['the fallback "Test"', 'INVALID_SIGNATURE', async () => ({ spotnumber: '42', signature: 'Test' })],
    ['no signature headers', 'INVALID_SIGNATURE', async () => ({})],
    [
      'an unknown device',
      'INVALID_SIGNATURE',
      async () => ({ spotnumber: '42', signature: await sign('42access-tpayload'), deviceid: 'dev-2' }),
    ],
    [
      'no access token',
      'UNAUTHORIZED',
      async () => ({ spotnumber: '42', signature: await sign('42payload'), authorization: '' }),
    ],
  ])('with %s answer %s', async (_, code, extra) => {
    const headers = { ...appHeaders, ...(await extra()) };
    const { body } = await gql(ECHO, { p: 'payload' }, headers);
    expect(body.errors?.[0]?.message ?? null).toBe(code);
    const rest = await post('/api/sandbox/signed-echo', { payload: 'payload' }, headers);
    expect(rest.status).toBe(code === null ? 200 : 401);
  });
});

describe('network switch', () => {
  it('fails every network request at the transport while down, keeps the control API, and comes back on reset', async () => {
    expect((await post('/__sandbox/network', { down: true })).status).toBe(200);
    for (const path of ['/graphql', '/api/sandbox/signed-echo', '/__device/ping']) {
      await expect(fetch(sandbox.url + path)).rejects.toThrow(/fetch failed/);
    }
    expect((await fetch(`${sandbox.url}/__sandbox/requests`)).status).toBe(200);
    await post('/__sandbox/reset', {});
    expect((await fetch(`${sandbox.url}/__device/ping`)).status).toBe(200);
  });

  it('refuses a switch without a flag', async () => {
    expect((await post('/__sandbox/network', { down: 'yes' })).status).toBe(400);
  });
});

describe('configuration resolvers', () => {
  it('answers the known keys in the order asked and leaves unknown ones out', async () => {
    const { body } = await gql(CONFIG, { k: 'cameraResolution,nothing,gpsEnabled' }, appHeaders);
    expect(body.data).toEqual({
      getConfigFromKey: {
        data: [
          { name: 'cameraResolution', value: 'high' },
          { name: 'gpsEnabled', value: 'false' },
        ],
      },
    });
  });

  it.each([
    ['LENDING', '0800000000', true],
    ['INSURANCE_REDESIGN', '0800000000', false],
    ['NO_SUCH_FEATURE', '0800000000', null],
  ])('answers the %s switch for %s with %s', async (feature, identifier, answer) => {
    const { body } = await gql(
      'query MyQuery($f: String!, $i: String!) { isFeatureEnabled(feature: $f, identifier: $i) }',
      { f: feature, i: identifier },
      appHeaders,
    );
    expect(body.data).toEqual({ isFeatureEnabled: answer });
  });
});
