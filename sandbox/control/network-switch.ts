import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

/** Paths the phone reaches over the network; the control API and the built app stay up. */
const NETWORK_PATH = /^\/(graphql|api|__device|ws|partner)(\/|\?|$)/;

/**
 * `POST /__sandbox/network {down}`: while down, every request to the network paths fails at the
 * transport level (its connection is closed without an answer), as with a phone offline.
 */
export function registerNetworkSwitch(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!ctx.network.down || !NETWORK_PATH.test(req.url)) return undefined;
    reply.hijack();
    req.raw.socket.destroy();
    return reply;
  });

  app.post<{ Body: { down?: unknown } | undefined }>('/__sandbox/network', async (req, reply) => {
    const down = req.body?.down;
    if (typeof down !== 'boolean') return reply.status(400).send({ error: 'down (a flag) is required' });
    ctx.network.down = down;
    return { ok: true, down };
  });
}
