/*
 * Steers and shows the rider-side state of the sandbox: the phone's location switch, the stored
 * location posts and uploads, and riders' availability. The POST routes check the body before they
 * write to ctx.state and the GET routes only read from it, so a test can set a condition, run the
 * app and then look at what was stored.
 */
import type { FastifyInstance } from 'fastify';
import { AVAILABILITY_VALUES, type Availability } from '../availability-store';
import type { SandboxContext } from '../context';
import { LOCATION_SERVICE_EVENT_CHANNEL } from '../device-sides';

/** Control calls for the rider-side state: the phone's location switch and what was stored. */
export function registerRiderControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: { enabled?: unknown } | undefined }>('/__sandbox/location-service', async (req, reply) => {
    const enabled = req.body?.enabled;
    if (typeof enabled !== 'boolean')
      return reply.status(400).send({ error: 'enabled (a flag) is required' });
    // Stored before it is announced, so a phone that asks for the switch on hearing the event
    // finds the new value.
    ctx.state.data.phone.locationServiceEnabled = enabled;
    // The phones watching their switch hear of the change.
    ctx.state.deviceSides.announceToAll(LOCATION_SERVICE_EVENT_CHANNEL, { enabled });
    return { ok: true };
  });

  app.get('/__sandbox/phone', async () => ({ ...ctx.state.data.phone }));

  app.get('/__sandbox/location-posts', async () => ({ posts: ctx.state.data.locationPosts }));

  // The raw bytes are taken out and only their length is answered, which keeps the JSON small and
  // still lets a test check the size.
  app.get('/__sandbox/uploads', async () => ({
    uploads: [...ctx.state.data.uploads.values()].map(({ bytes, ...upload }) => ({
      ...upload,
      length: bytes.length,
    })),
  }));

  // {riderId, status}: sets a rider's availability as the back-end holds it; null for none.
  app.post<{ Body: { riderId?: unknown; status?: unknown } | undefined }>(
    '/__sandbox/availability',
    async (req, reply) => {
      const { riderId, status } = req.body ?? {};
      if (typeof riderId !== 'string' || riderId === '')
        return reply.status(400).send({ error: 'riderId (non-empty text) is required' });
      // null has to be sent explicitly: a missing status is undefined, which is neither null nor a
      // listed value, and is refused.
      if (status !== null && !AVAILABILITY_VALUES.includes(status as Availability))
        return reply
          .status(400)
          .send({ error: `status must be null or one of ${AVAILABILITY_VALUES.join(', ')}` });
      ctx.state.data.availability.set(riderId, status as Availability | null, 'control');
      return { ok: true };
    },
  );

  app.get('/__sandbox/availability', async () => ({ writes: ctx.state.data.availability.writes }));
}
