/*
 * Runs one real sandbox server for all the tests here and drives it over HTTP, partly through
 * SandboxClient and partly with plain fetch. The cases cover GraphQL answers and the request log,
 * planned failures, the network switch and the printed one-time codes. Because the server is
 * shared, state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '#test/sandbox-client';
import { startSandbox } from './server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let client: SandboxClient;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from sandbox.url.
  sandbox = await startSandbox(0);
  client = new SandboxClient(sandbox.url);
});
afterAll(async () => {
  // Closing the app also closes the partner and content hosts, through the onClose hook that
  // startSandbox adds.
  await sandbox.app.close();
});
beforeEach(async () => {
  // Expectations such as exactly one logged request count on starting without what an earlier test
  // left.
  await client.reset();
});

const HEALTH = 'query MyQuery { sandboxHealth }';

describe('sandbox', () => {
  it('answers a valid query and logs it with its headers and root fields', async () => {
    const { body } = await client.graphql(HEALTH);
    expect(body.data).toEqual({ sandboxHealth: 'ok' });
    const requests = await client.requests({ operation: 'sandboxHealth' });
    expect(requests).toHaveLength(1);
    expect(requests[0]!.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['an unknown field', 'query MyQuery { noSuchOperation }'],
    ['a malformed document', 'query MyQuery { sandboxHealth'],
  ])('answers %s with an error, never data', async (_, query) => {
    const { body } = await client.graphql(query);
    // A failed query may carry data as null or leave it out; both count as no data.
    expect(body.data ?? null).toBeNull();
    expect(body.errors?.length).toBeGreaterThan(0);
  });

  it('refuses a GraphQL operation sent as a GET, which would pass by the header check', async () => {
    const res = await fetch(`${sandbox.url}/graphql?query=${encodeURIComponent(HEALTH)}`);
    expect(res.status).toBe(405);
    const body = (await res.json()) as { data?: unknown; errors?: { message: string }[] };
    expect(body.data).toBeUndefined();
    expect(body.errors?.[0]?.message).toBe('GET /graphql is not served: send the operation as a POST');
  });

  it('fails the next call of a named operation with the planned text, once', async () => {
    await client.failNext('sandboxHealth', 'FORCED_APP_UPGRADE_REQUIRED');
    expect((await client.graphql(HEALTH)).body.errors?.[0]?.message).toBe('FORCED_APP_UPGRADE_REQUIRED');
    // The second call shows that the first one used up the planned failure.
    expect((await client.graphql(HEALTH)).body.data).toEqual({ sandboxHealth: 'ok' });
  });

  it('refuses a fail-next request without an operation', async () => {
    expect((await client.post('/__sandbox/fail-next', { message: 'x' })).status).toBe(400);
  });

  it('answers an unknown path with 404', async () => {
    expect((await fetch(`${sandbox.url}/api/nothing-here`)).status).toBe(404);
  });
});

describe('network switch', () => {
  it('fails every network request at the transport while down, keeps the control API, and comes back on reset', async () => {
    await client.setNetworkDown(true);
    for (const path of ['/graphql', '/api/sandbox/signed-echo', '/__device/ping']) {
      await expect(fetch(sandbox.url + path)).rejects.toThrow(/fetch failed/);
    }
    // The client can still read the log while the network is down, and the three failed requests
    // left no entry in it.
    expect(await client.requests()).toEqual([]);
    await client.reset();
    expect((await fetch(`${sandbox.url}/__device/ping`)).status).toBe(200);
  });

  it('refuses a switch without a flag', async () => {
    expect((await client.post('/__sandbox/network', { down: 'yes' })).status).toBe(400);
  });
});

describe('printed lines', () => {
  it('keeps each one-time code it prints until the next reset', async () => {
    const res = await client.post('/api/auth/auth/signin', { phoneNumber: '+660812345678' });
    expect(res.status).toBe(200);
    // Sign-in used the +66 form of the number, while the code is looked up under the local form
    // with a leading 0.
    const [code] = await client.oneTimeCodes('0812345678');
    // The list must hold exactly one line, and that line must contain the code.
    expect(await client.printedLines()).toEqual([expect.stringContaining(code!)]);
    await client.reset();
    expect(await client.printedLines()).toEqual([]);
  });
});
