import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

/** Sets what getPocket answers a rider: {riderId (the rider's own id), pocket (an object)}. */
export function registerPocketControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: unknown }>('/__sandbox/pocket', async (req, reply) => {
    const body = req.body as { riderId?: unknown; pocket?: unknown } | null;
    if (typeof body?.riderId !== 'string' || body.riderId === '')
      return reply.status(400).send({ error: 'riderId (non-empty text) is required' });
    const pocket = body.pocket;
    if (typeof pocket !== 'object' || pocket === null || Array.isArray(pocket))
      return reply.status(400).send({ error: 'pocket (an object) is required' });
    ctx.state.data.pockets[body.riderId] = pocket as Record<string, unknown>;
    return { ok: true };
  });
}
