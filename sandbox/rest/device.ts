/*
 * Takes in what the browser build reports about a device, its public key and its telemetry, and
 * hands out the remote configuration. Each post is reduced to a field map and checked field by
 * field, with the first problem answered as a 400. Keys go to ctx.devices, while telemetry and
 * configuration live in ctx.state.data.
 */
import type { RouteModule } from '../context';
import { bytesOfBase64, importPublicKey } from '../devices';

/** More records than any test sends; older ones are dropped first. */
const TELEMETRY_LIMIT = 5000;

/** The request body as a field map; empty for anything that is not a JSON object. */
function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Trims for the test only: ' d ' passes and is used with its spaces.
 */
function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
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
      // Imported just to prove that the bytes are a usable key; the result is dropped and the
      // base64 text is what gets enrolled.
      await importPublicKey(spki);
    } catch {
      return reply.status(400).send({ error: 'publicKey is not an ECDSA P-256 public key' });
    }
    if (!ctx.devices.enrol(body.deviceId, body.publicKey as string)) {
      return reply.status(409).send({
        error: `Device ${body.deviceId} is enrolled with another key; reset the device to enrol a new one`,
      });
    }
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__device/telemetry', async (req, reply) => {
    const body = fieldsOf(req.body);
    if (!isNonEmptyText(body.kind))
      return reply.status(400).send({ error: 'kind (non-empty text) is required' });
    // Looser than enrolment: an empty device id is accepted here.
    if (typeof body.deviceId !== 'string')
      return reply.status(400).send({ error: 'deviceId (text) is required' });
    // Tests for the key and not its value, so a payload of null is kept.
    if (!('payload' in body)) return reply.status(400).send({ error: 'payload is required' });
    const telemetry = ctx.state.data.telemetry;
    telemetry.push({ kind: body.kind, deviceId: body.deviceId, payload: body.payload, at: Date.now() });
    // Trims from the front after the push: at 5001 records the first one goes and the newest
    // stays.
    if (telemetry.length > TELEMETRY_LIMIT) telemetry.splice(0, telemetry.length - TELEMETRY_LIMIT);
    return { ok: true };
  });

  app.get('/__device/remote-config', async () => ({ values: ctx.state.data.remoteConfig }));
};
