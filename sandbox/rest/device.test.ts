/*
 * Exercises the device endpoints over HTTP against one sandbox that all the tests share, and looks
 * into its context where a route shows too little. State is reset before each test, but enrolled
 * keys outlive that reset, so the tests that enrol successfully use device ids of their own. A new
 * test that enrols a key needs an unused id or a device reset first.
 */
import { webcrypto } from 'node:crypto';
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
 * Makes a fresh P-256 pair and returns its public key as base64 SPKI, the form the enrol route
 * takes, with a function that signs a text. The private key is not extractable; that does not
 * hinder exporting the public one.
 */
async function newKeyPair() {
  const keys = await webcrypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, [
    'sign',
    'verify',
  ]);
  const spki = Buffer.from(await webcrypto.subtle.exportKey('spki', keys.publicKey)).toString('base64');
  // Web Crypto gives an ECDSA signature as the two raw numbers side by side, 64 bytes for P-256,
  // and not in DER form.
  const sign = async (message: string) =>
    Buffer.from(
      await webcrypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, Buffer.from(message)),
    ).toString('base64');
  return { spki, sign };
}

/**
 * Returns the status and error text so that a test can examine a refusal; error is undefined after
 * a success.
 */
const enrol = async (body: unknown) => {
  const res = await client.post('/__device/enrol', body);
  return { status: res.status, error: ((await res.json()) as { error?: string }).error };
};

describe('device endpoints', () => {
  it('enrols a device key that survives a reset and verifies its signatures', async () => {
    const { spki, sign } = await newKeyPair();
    await client.enrolDevice('dev-1', spki);
    // Sends the same key a second time; the checks below then show that neither the repeat nor the
    // reset removed it.
    await client.enrolDevice('dev-1', spki);
    await client.reset();
    expect(await sandbox.ctx.devices.verify('dev-1', 'msg', await sign('msg'))).toBe(true);
    // A malformed signature has to come out as false, not as a rejected promise.
    expect(await sandbox.ctx.devices.verify('dev-1', 'msg', 'not base64!')).toBe(false);
  });

  it('keeps the first key of a device and refuses another until the device is reset', async () => {
    const first = await newKeyPair();
    const second = await newKeyPair();
    await client.enrolDevice('dev-2', first.spki);
    expect(await enrol({ deviceId: 'dev-2', publicKey: second.spki })).toEqual({
      status: 409,
      error: 'Device dev-2 is enrolled with another key; reset the device to enrol a new one',
    });
    // The 409 alone would not prove that the first key is still the stored one, so signatures of
    // both keys are tried.
    expect(await sandbox.ctx.devices.verify('dev-2', 'msg', await second.sign('msg'))).toBe(false);
    expect(await sandbox.ctx.devices.verify('dev-2', 'msg', await first.sign('msg'))).toBe(true);

    await client.resetDevice('dev-2');
    await client.enrolDevice('dev-2', second.spki);
    expect(await sandbox.ctx.devices.verify('dev-2', 'msg', await second.sign('msg'))).toBe(true);
    expect(await sandbox.ctx.devices.verify('dev-2', 'msg', await first.sign('msg'))).toBe(false);
  });

  it('refuses a device reset without a device id', async () => {
    expect((await client.post('/__sandbox/reset-device', {})).status).toBe(400);
  });

  // Each row is a title, a body and a pattern for the error, which pins down the check that fails
  // and not just the status. 'AAAAAAAA' is sound base64, so it gets past decoding and fails at the
  // key import; the array counts as a body without fields, so deviceId is reported first.
  it.each([
    ['no device id', { publicKey: 'AAAA' }, /deviceId/],
    ['an empty device id', { deviceId: ' ', publicKey: 'AAAA' }, /deviceId/],
    ['no public key', { deviceId: 'd' }, /publicKey/],
    ['a key that is not base64', { deviceId: 'd', publicKey: 'a b c' }, /publicKey/],
    ['a key that is not P-256 SPKI', { deviceId: 'd', publicKey: 'AAAAAAAA' }, /ECDSA P-256/],
    ['a body that is not an object', ['d'], /deviceId/],
  ])('refuses an enrolment with %s', async (_, body, message) => {
    const { status, error } = await enrol(body);
    expect(status).toBe(400);
    expect(error).toMatch(message);
  });

  it('keeps telemetry until the next reset and answers it by kind', async () => {
    await client.post('/__device/telemetry', {
      kind: 'crash-collection',
      deviceId: 'dev-1',
      payload: { enabled: true },
    });
    await client.post('/__device/telemetry', {
      kind: 'analytics-event',
      deviceId: 'dev-1',
      payload: { name: 'x' },
    });
    // One entry of the two sent shows that the kind filters. objectContaining leaves room for the
    // time stamp that the route adds.
    expect(await client.telemetry('crash-collection')).toEqual([
      expect.objectContaining({ kind: 'crash-collection', deviceId: 'dev-1', payload: { enabled: true } }),
    ]);
    await client.reset();
    expect(await client.telemetry()).toEqual([]);
  });

  it.each([
    ['no kind', { deviceId: 'd', payload: {} }, /kind/],
    ['no device id', { kind: 'k', payload: {} }, /deviceId/],
    ['no payload', { kind: 'k', deviceId: 'd' }, /payload/],
  ])('refuses telemetry with %s', async (_, body, message) => {
    const res = await client.post('/__device/telemetry', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(message);
  });

  it('answers the remote-configuration values the sandbox holds', async () => {
    // Written straight into the state; the exact match below also requires that no other value is
    // left after the reset.
    sandbox.ctx.state.data.remoteConfig.foodInAppCallToggle = true;
    expect(await (await fetch(`${sandbox.url}/__device/remote-config`)).json()).toEqual({
      values: { foodInAppCallToggle: true },
    });
  });
});
