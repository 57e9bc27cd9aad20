import { bodyFields } from '../auth/fields';
import { requireRiderHeaders, headerText } from '../checks/headers';
import type { RouteModule } from '../context';

/** The in-app-call service's base path (`restServiceBaseUrl('call')`). */
export const CALL_BASE = '/api/call';
export const CALL_SESSION_TOKEN_OPERATION = 'generateCallSessionToken';

const TOKEN_LIFE_SECONDS = 3_600;

const refusal = (message: string) => ({ message, error: message });

/**
 * The in-app-call service: a session token for the rider of the "Bearer" access token. The
 * "userid" header must name that rider, "channel" be "rider" and the body the app's own; the
 * answer switch (`POST /__sandbox/call/token-answer`) gives the faulty answers a test needs.
 */
export const registerCallService: RouteModule = (app, ctx) => {
  app.post(
    `${CALL_BASE}/v1/call/in-app-call/session-token/generate`,
    { config: { operation: CALL_SESSION_TOKEN_OPERATION }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const authorization = headerText(req.headers, 'Authorization');
      if (!authorization.startsWith('Bearer '))
        return reply.status(401).send(refusal('UNAUTHORIZED: a "Bearer" access token is required'));
      const { auth, calls } = ctx.state.data;
      const session = auth.liveSessionOfAccessToken(authorization.slice('Bearer '.length));
      const rider = session ? auth.riderOfSession(session) : null;
      if (!rider) return reply.status(401).send(refusal('UNAUTHORIZED: unknown or expired token'));
      const userId = headerText(req.headers, 'userid');
      if (userId !== rider.riderId)
        return reply.status(403).send(refusal("FORBIDDEN: userid is not the token's rider"));
      if (headerText(req.headers, 'channel') !== 'rider')
        return reply.status(400).send(refusal('channel must be "rider"'));
      if (req.headers.token === undefined)
        return reply.status(400).send(refusal('the token header is required'));
      const body = bodyFields(req.body);
      if (body.isIOS !== false || body.isConsumer !== false)
        return reply.status(400).send(refusal('the body must be {"isIOS": false, "isConsumer": false}'));
      const expiresAt = Math.floor(Date.now() / 1000) + TOKEN_LIFE_SECONDS;
      const answer = (): { status: number; body: unknown } => {
        switch (calls.mode) {
          case 'noData':
            return { status: 200, body: { message: 'OK' } };
          case 'noSessionToken':
            return { status: 200, body: { data: { expires_at: expiresAt } } };
          case 'errorStatus':
            return { status: 500, body: refusal('INTERNAL_ERROR: the call service is unavailable') };
          default:
            return {
              status: 200,
              body: { data: { sessionToken: calls.issue(rider.riderId), expires_at: expiresAt } },
            };
        }
      };
      // A slow answer: the token is issued at once, its answer held (`POST /__sandbox/hold-next`).
      const planned = answer();
      const hold = ctx.holdNext.take(CALL_SESSION_TOKEN_OPERATION);
      if (hold) await hold();
      return reply.status(planned.status).send(planned.body);
    },
  );
};
