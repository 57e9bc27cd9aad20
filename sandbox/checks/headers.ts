import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { rootFields } from '../operations';

type Headers = FastifyRequest['headers'];

/**
 * The default headers every GraphQL request of the app carries. "Accept-Charset" is sent too, but
 * browsers refuse to set it, so its absence is no fault of the app.
 */
export const GRAPHQL_DEFAULT_HEADERS = [
  'Content-type',
  'Accept-Language',
  'appVersion',
  'envType',
  'deviceId',
  'Authorization',
  'idToken',
] as const;

/** The rider headers of REST calls made with `addRiderHeaders` or `getRequestOptions`. */
export const RIDER_HEADERS = ['Authorization', 'idToken', 'appVersion', 'envType', 'deviceId'] as const;

/** The base schema's own probes, which other tools call without the app's headers. */
const UNCHECKED_FIELDS = new Set(['sandboxHealth', 'sandboxPing']);

/** The names among `names` that the request does not carry (an empty value counts as carried). */
export function missingHeaders(headers: Headers, names: readonly string[]): string[] {
  return names.filter((name) => headers[name.toLowerCase()] === undefined);
}

function graphQLError(reply: FastifyReply, status: number, message: string) {
  return reply
    .status(status)
    .header('content-type', 'application/graphql-response+json; charset=utf-8')
    .send({ errors: [{ message }] });
}

/**
 * Refuses a GraphQL request of the app's operations that lacks a default header, with a GraphQL
 * error that names the missing ones.
 */
export function registerGraphQLHeaderCheck(app: FastifyInstance): void {
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || (req.url.split('?')[0] ?? '') !== '/graphql') return undefined;
    const fields = rootFields((req.body as { query?: string } | undefined)?.query);
    if (fields.every((f) => UNCHECKED_FIELDS.has(f))) return undefined;
    const missing = missingHeaders(req.headers, GRAPHQL_DEFAULT_HEADERS);
    if (missing.length === 0) return undefined;
    return graphQLError(
      reply,
      400,
      `Missing request headers: ${missing.join(', ')} (every GraphQL request carries the app's default headers)`,
    );
  });
}

/** A route's pre-handler that refuses a REST call without the five rider headers. */
export async function requireRiderHeaders(req: FastifyRequest, reply: FastifyReply) {
  const missing = missingHeaders(req.headers, RIDER_HEADERS);
  if (missing.length === 0) return undefined;
  return reply.status(400).send({ error: `Missing rider headers: ${missing.join(', ')}` });
}

/** One header's value as text; "" when absent. */
export function headerText(headers: Headers, name: string): string {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}
