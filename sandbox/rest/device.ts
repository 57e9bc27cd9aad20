import { webcrypto } from 'node:crypto';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';

/** More records than any test sends; older ones are dropped first. */
const TELEMETRY_LIMIT = 5000;

/** The request body as a field map; empty for anything that is not a JSON object. */
function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  return new Uint8Array(Buffer.from(text, 'base64'));
}

function importPublicKey(spki: Uint8Array<ArrayBuffer>) {
  return webcrypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
}

/**
 * Whether the signature (base64 of WebCrypto's raw r||s) is the enrolled key's ECDSA P-256 /
 * SHA-256 signature of the message's UTF-8 bytes. False for an unknown device or a malformed text.
 */
export async function verifyDeviceSignature(
  state: SandboxState,
  deviceId: string,
  message: string,
  signature: string,
): Promise<boolean> {
  const device = state.devices.get(deviceId);
  const spki = device && bytesOfBase64(device.publicKey);
  const signatureBytes = bytesOfBase64(signature);
  if (!spki || !signatureBytes) return false;
  try {
    return await webcrypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      await importPublicKey(spki),
      signatureBytes,
      new TextEncoder().encode(message),
    );
  } catch {
    return false;
  }
}

/** The device side of the browser platform: key enrolment, telemetry, remote configuration. */
export const registerDevice: RouteModule = (app, ctx) => {
  app.post<{ Body: unknown }>('/__device/enrol', async (req, reply) => {
    const body = fieldsOf(req.body);
    if (!isNonEmptyText(body.deviceId)) {
      return reply.status(400).send({ error: 'deviceId (non-empty text) is required' });
    }
    const spki = isNonEmptyText(body.publicKey) ? bytesOfBase64(body.publicKey) : null;
    if (!spki) return reply.status(400).send({ error: 'publicKey (base64 SPKI) is required' });
    try {
      await importPublicKey(spki);
    } catch {
      return reply.status(400).send({ error: 'publicKey is not an ECDSA P-256 public key' });
    }
    // Enrolling again is harmless: the latest key of a device is the one its signatures use.
    ctx.state.devices.set(body.deviceId, { publicKey: body.publicKey as string, enrolledAt: Date.now() });
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__device/telemetry', async (req, reply) => {
    const body = fieldsOf(req.body);
    if (!isNonEmptyText(body.kind))
      return reply.status(400).send({ error: 'kind (non-empty text) is required' });
    if (typeof body.deviceId !== 'string')
      return reply.status(400).send({ error: 'deviceId (text) is required' });
    if (!('payload' in body)) return reply.status(400).send({ error: 'payload is required' });
    const telemetry = ctx.state.data.telemetry;
    telemetry.push({ kind: body.kind, deviceId: body.deviceId, payload: body.payload, at: Date.now() });
    if (telemetry.length > TELEMETRY_LIMIT) telemetry.splice(0, telemetry.length - TELEMETRY_LIMIT);
    return { ok: true };
  });

  app.get('/__device/remote-config', async () => ({ values: ctx.state.data.remoteConfig }));
};
