import type { FastifyReply } from 'fastify';

/** The request body as a field map; empty for anything that is not a JSON object. */
export function bodyFields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * The named text fields of a body, or none after answering 400 naming the first one that is
 * missing or not a non-empty text.
 */
export function requireTexts<K extends string>(
  body: unknown,
  names: readonly K[],
  reply: FastifyReply,
): Record<K, string> | null {
  const fields = bodyFields(body);
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = fields[name];
    if (typeof value !== 'string' || value === '') {
      void reply.status(400).send({
        message: `${name} (non-empty text) is required`,
        error: `${name} (non-empty text) is required`,
      });
      return null;
    }
    out[name] = value;
  }
  return out;
}

/** An auth-service failure: the message names the exception, as the real service's answers do. */
export function authFailure(reply: FastifyReply, status: number, message: string) {
  return reply.status(status).send({ message, error: message });
}
