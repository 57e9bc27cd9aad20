/*
 * Runs one sandbox for the whole suite and checks over real HTTP the partner lending pages, the
 * framing policy, the configured addresses and the issuing of lending tokens. Port 0 lets the
 * system choose a free port, so the tests read origins from sandbox.url and lendingTokenRequests
 * instead of writing them down. The reset before each test lets a test count recorded token
 * requests from an empty list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxClient } from '#test/sandbox-client';
import { startSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let client: SandboxClient;
beforeAll(async () => {
  sandbox = await startSandbox(0);
  client = new SandboxClient(sandbox.url);
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  await client.reset();
});

/**
 * Authorization matches no session here; the test that needs one creates it and overrides this
 * header alone.
 */
const HEADERS = {
  'Accept-Language': 'th-th',
  appVersion: '1715',
  envType: 'prod',
  deviceId: 'd',
  Authorization: 'not-issued',
  idToken: 'id',
};

describe('the partner hosts', () => {
  it('serve the lending page on an origin of its own, the token shown as text', async () => {
    const { lendingOrigin, foreignOrigin } = await client.lendingTokenRequests();
    // A set drops equal values, so a size of 3 shows that no two of the three origins coincide.
    expect(new Set([lendingOrigin, foreignOrigin, sandbox.url]).size).toBe(3);
    const page = await (
      await fetch(`${lendingOrigin}/partner/lending?token=${encodeURIComponent('<b>x</b>')}`)
    ).text();
    // The less-than sign becomes character code 60 and the greater-than sign 62, so the token
    // stays text and adds no element to the page.
    expect(page).toContain('<output id="token">&#60;b&#62;x&#60;/b&#62;</output>');
    expect(page).not.toContain('foreign-frame');
    const nested = await (await fetch(`${lendingOrigin}/partner/lending/nested?token=t`)).text();
    expect(nested).toContain(`${foreignOrigin}/partner/foreign-frame.html`);
  });

  it("forbid framing the app's own pages", async () => {
    const res = await fetch(`${sandbox.url}/__device/ping`);
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it('answer the configured lending and coverage addresses on their hosts', async () => {
    const { lendingOrigin } = await client.lendingTokenRequests();
    const { body } = await client.graphql(
      'query MyQuery($configKey: String!) { getConfigFromKey(configKey: $configKey) { data { name value } } }',
      { configKey: 'weblink,insuranceBaseUrl' },
      HEADERS,
    );
    // URL.host keeps the port, which the expected coverage address needs because the port differs
    // between runs.
    const host = new URL(sandbox.url).host;
    expect((body.data as { getConfigFromKey: { data: unknown } }).getConfigFromKey.data).toEqual([
      { name: 'weblink', value: `${lendingOrigin}/partner/lending` },
      { name: 'insuranceBaseUrl', value: `http://${host}/partner/insurance/plan.pdf` },
    ]);
    const pdf = await fetch(`${sandbox.url}/partner/insurance/plan.pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  it('issue a lending token only within a session', async () => {
    const { body } = await client.graphql(
      'query MyQuery($deeplinkId: String) { getLendingDeeplinkToken(deeplinkId: $deeplinkId) { data { token } } }',
      { deeplinkId: 'L-1' },
      HEADERS,
    );
    expect(body.errors?.[0]?.message).toMatch(/^UNAUTHORIZED/);
    // The refused call must leave no record, which also makes the next recorded request the one
    // issued below.
    expect((await client.lendingTokenRequests()).tokenRequests).toEqual([]);
    const session = await client.createSession('0812345678', { accessToken: 'live' });
    const issued = await client.graphql(
      'query MyQuery($deeplinkId: String) { getLendingDeeplinkToken(deeplinkId: $deeplinkId) { data { token } status { code } } }',
      { deeplinkId: 'L-1' },
      { ...HEADERS, Authorization: 'live' },
    );
    const [request] = (await client.lendingTokenRequests()).tokenRequests;
    expect(request).toMatchObject({ deeplinkId: 'L-1', riderId: session.riderId });
    // The answered token is compared with the recorded one, since its value isn't known
    // beforehand.
    expect(issued.body.data).toEqual({
      getLendingDeeplinkToken: { data: { token: request?.token }, status: { code: 1000 } },
    });
  });
});
