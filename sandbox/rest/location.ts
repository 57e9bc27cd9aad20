/*
 * Accepts a rider's position post and keeps it in ctx.state.data.locationPosts with the time of
 * receipt. The rider headers are checked before the handler runs, then come the signature, the
 * rider in the path and the body, and the first problem ends the request. The body check is a
 * function of its own that returns a text or null.
 */
import type { RouteModule } from '../context';
import { requireRiderHeaders } from '../checks/headers';
import { riderPathProblem } from '../checks/session-rider';
import { signatureProblem } from '../checks/signature';

const TEXT_FIELDS = ['lat', 'lon', 'dateTime', 'channel', 'batteryPercentage'] as const;
/**
 * Takes '13.75', '-0.5' and '1e-7'; refuses '.5', '+1' and the empty text.
 */
const DECIMAL = /^-?\d+(\.\d+)?(e-?\d+)?$/i;
/**
 * The fraction has three or six digits, so milliseconds and microseconds both pass.
 */
const UTC_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;

/** What is wrong with a location post's body; none when it is sound. */
export function locationBodyProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be an object';
  const fields = body as Record<string, unknown>;
  // Numbers are refused as well: a battery level of 80 must arrive as '80'. All offending names
  // are gathered into one message.
  const missing = TEXT_FIELDS.filter((name) => typeof fields[name] !== 'string');
  if (missing.length > 0) return `These fields must be texts: ${missing.join(', ')}`;
  const { lat, lon, dateTime, channel, batteryPercentage } = fields as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >;
  // The pattern runs first because Number('') is 0 and would pass the range test. Exactly 90 and
  // -90 are allowed.
  if (!DECIMAL.test(lat) || Math.abs(Number(lat)) > 90) return 'lat must be a latitude';
  if (!DECIMAL.test(lon) || Math.abs(Number(lon)) > 180) return 'lon must be a longitude';
  if (!UTC_TIME.test(dateTime)) return 'dateTime must be UTC ISO-8601 text ending in Z';
  if (channel !== 'API') return 'channel must be "API"';
  if (!/^\d{1,3}$/.test(batteryPercentage) || Number(batteryPercentage) > 100)
    return 'batteryPercentage must be a whole percentage';
  return null;
}

/** The location service: a rider's signed position with the battery level. */
export const registerLocation: RouteModule = (app, ctx) => {
  app.post<{ Params: { riderId: string }; Body: unknown }>(
    '/api/location/api/v2/rider/:riderId/location',
    { config: { operation: 'postRiderLocation' }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const { riderId } = req.params;
      const signature = await signatureProblem(ctx, req.headers, riderId);
      if (signature) return reply.status(401).send({ message: signature, error: signature });
      const problem = riderPathProblem(ctx, req.headers, riderId);
      if (problem) return reply.status(problem.status).send({ message: problem.error, error: problem.error });
      const bodyProblem = locationBodyProblem(req.body);
      if (bodyProblem) return reply.status(400).send({ message: bodyProblem, error: bodyProblem });
      // The cast holds because locationBodyProblem has just found all five fields to be texts.
      const fields = req.body as Record<(typeof TEXT_FIELDS)[number], string>;
      ctx.state.data.locationPosts.push({ riderId, ...fields, at: Date.now() });
      return reply.status(200).send({ ok: true });
    },
  );
};
