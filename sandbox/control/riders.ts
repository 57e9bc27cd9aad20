import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

/** Control calls for the rider-side state: the phone's location switch and what was stored. */
export function registerRiderControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: { enabled?: unknown } | undefined }>('/__sandbox/location-service', async (req, reply) => {
    const enabled = req.body?.enabled;
    if (typeof enabled !== 'boolean')
      return reply.status(400).send({ error: 'enabled (a flag) is required' });
    ctx.state.data.phone.locationServiceEnabled = enabled;
    return { ok: true };
  });

  app.get('/__sandbox/phone', async () => ({ ...ctx.state.data.phone }));

  app.get('/__sandbox/location-posts', async () => ({ posts: ctx.state.data.locationPosts }));

  app.get('/__sandbox/uploads', async () => ({
    uploads: [...ctx.state.data.uploads.values()].map(({ bytes, ...upload }) => ({
      ...upload,
      length: bytes.length,
    })),
  }));
}
