import type { FastifyInstance } from 'fastify';
import { bodyFields } from '../auth/fields';
import type { SandboxContext } from '../context';

/**
 * The next call of a GraphQL operation answers a whole response body as given: for the answers a
 * sound server never gives but the app must survive (data without the operation's key, several
 * errors beside the data).
 */
export class ScriptedGraphQL {
  private readonly answers = new Map<string, unknown>();

  script(operation: string, body: unknown): void {
    this.answers.set(operation, body);
  }

  take(operation: string): unknown {
    const body = this.answers.get(operation);
    this.answers.delete(operation);
    return body;
  }

  clear(): void {
    this.answers.clear();
  }
}

export function registerScriptedGraphQL(app: FastifyInstance, ctx: SandboxContext): void {
  // {operation, body}: the next call of the root field answers the body (a JSON object).
  app.post('/__sandbox/graphql/script-answer', async (req, reply) => {
    const { operation, body } = bodyFields(req.body);
    if (typeof operation !== 'string' || operation === '')
      return reply.status(400).send({ error: 'operation (non-empty text) is required' });
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return reply.status(400).send({ error: 'body (a JSON object) is required' });
    ctx.scriptedGraphQL.script(operation, body);
    return { ok: true };
  });
}
