import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { registerGraphQLHeaderCheck } from './headers';
import { registerNetworkSwitch } from './network-switch';
import { registerSignedEchoRoute } from './signed-echo';

/**
 * What the sandbox checks of every request, as the real back-end would: the default headers of
 * GraphQL requests; the network-down switch; the signed echo route. Registered after the request
 * log, so refused requests are logged too.
 */
export async function registerChecks(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  registerNetworkSwitch(app, ctx);
  registerGraphQLHeaderCheck(app);
  await registerSignedEchoRoute(app, ctx);
}
