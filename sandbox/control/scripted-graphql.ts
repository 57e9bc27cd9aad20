/*
 * Lets a test queue a whole response body over HTTP: the route checks both fields and stores the
 * body in the shared context, where the /graphql handler takes it before the resolvers run.
 */
import type { FastifyInstance } from 'fastify';
import { bodyFields } from '../auth/fields';
import type { SandboxContext } from '../context';

export { ScriptedGraphQL } from './scripted-answers';

export function registerScriptedGraphQL(app: FastifyInstance, ctx: SandboxContext): void {
  // {operation, body}: the next call of the root field answers the body (a JSON object).
  app.post('/__sandbox/graphql/script-answer', async (req, reply) => {
    const { operation, body } = bodyFields(req.body);
    if (typeof operation !== 'string' || operation === '')
      return reply.status(400).send({ error: 'operation (non-empty text) is required' });
    // typeof also gives 'object' for null and for arrays, so both are excluded by name.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return reply.status(400).send({ error: 'body (a JSON object) is required' });
    // One body is kept per operation, so scripting it again before the call replaces the earlier
    // body.
    ctx.scriptedGraphQL.script(operation, body);
    return { ok: true };
  });
}
