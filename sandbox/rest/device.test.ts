import { webcrypto } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../context';
import { buildSandbox } from '../server';
import { verifyDeviceSignature } from './device';

let app: FastifyInstance;
let ctx: SandboxContext;

beforeAll(async () => {
  ({ app, ctx } = await buildSandbox());
});
afterAll(async () => {
  await app.close();
});

async function newKeyPair() {
  const keys = await webcrypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, [
    'sign',
    'verify',
  ]);
  const spki = Buffer.from(await webcrypto.subtle.exportKey('spki', keys.publicKey)).toString('base64');
  return { keys, spki };
}

const post = (url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, payload: payload as object });

describe('device endpoints', () => {
  it('enrols a device key that survives a reset and verifies its signatures', async () => {
    const { keys, spki } = await newKeyPair();
    expect((await post('/__device/enrol', { deviceId: 'dev-1', publicKey: spki })).statusCode).toBe(200);
    expect((await post('/__device/enrol', { deviceId: 'dev-1', publicKey: spki })).statusCode).toBe(200);
    await post('/__sandbox/reset', {});
    const signature = Buffer.from(
      await webcrypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, Buffer.from('msg')),
    ).toString('base64');
    expect(await verifyDeviceSignature(ctx.state, 'dev-1', 'msg', signature)).toBe(true);
    expect(await verifyDeviceSignature(ctx.state, 'dev-1', 'msg', 'not base64!')).toBe(false);
  });

  it.each([
    ['no device id', { publicKey: 'AAAA' }, /deviceId/],
    ['an empty device id', { deviceId: ' ', publicKey: 'AAAA' }, /deviceId/],
    ['no public key', { deviceId: 'd' }, /publicKey/],
    ['a key that is not base64', { deviceId: 'd', publicKey: 'a b c' }, /publicKey/],
    ['a key that is not P-256 SPKI', { deviceId: 'd', publicKey: 'AAAAAAAA' }, /ECDSA P-256/],
    ['a body that is not an object', ['d'], /deviceId/],
  ])('refuses an enrolment with %s', async (_, body, message) => {
    const res = await post('/__device/enrol', body);
    expect(res.statusCode).toBe(400);
    expect(res.json<{ error: string }>().error).toMatch(message);
  });

  it('keeps telemetry until the next reset and answers it by kind', async () => {
    await post('/__device/telemetry', {
      kind: 'crash-collection',
      deviceId: 'dev-1',
      payload: { enabled: true },
    });
    await post('/__device/telemetry', { kind: 'analytics-event', deviceId: 'dev-1', payload: { name: 'x' } });
    const read = async () =>
      (await app.inject({ url: '/__sandbox/telemetry?kind=crash-collection' })).json<{
        telemetry: { kind: string; deviceId: string; payload: unknown }[];
      }>().telemetry;
    expect(await read()).toEqual([
      expect.objectContaining({ kind: 'crash-collection', deviceId: 'dev-1', payload: { enabled: true } }),
    ]);
    await post('/__sandbox/reset', {});
    expect(await read()).toEqual([]);
  });

  it.each([
    ['no kind', { deviceId: 'd', payload: {} }, /kind/],
    ['no device id', { kind: 'k', payload: {} }, /deviceId/],
    ['no payload', { kind: 'k', deviceId: 'd' }, /payload/],
  ])('refuses telemetry with %s', async (_, body, message) => {
    const res = await post('/__device/telemetry', body);
    expect(res.statusCode).toBe(400);
    expect(res.json<{ error: string }>().error).toMatch(message);
  });

  it('answers the remote-configuration values the sandbox holds', async () => {
    ctx.state.data.remoteConfig.foodInAppCallToggle = true;
    expect((await app.inject({ url: '/__device/remote-config' })).json()).toEqual({
      values: { foodInAppCallToggle: true },
    });
  });
});
