import type { FastifyInstance } from 'fastify';
import { bodyFields } from '../auth/fields';
import { normalisedNumber } from '../auth/phone-numbers';
import type { SandboxContext } from '../context';

/**
 * The control API of sign-in: the live one-time codes, sessions made for seeded riders, their
 * expiry, the session-expired switch and a hold on token renewals.
 */
export function registerSessionControl(app: FastifyInstance, ctx: SandboxContext): void {
  const auth = () => ctx.state.data.auth;

  app.get<{ Querystring: { phoneNumber?: string } }>('/__sandbox/auth/codes', async (req) => {
    const wanted = req.query.phoneNumber === undefined ? null : normalisedNumber(req.query.phoneNumber);
    return {
      codes: auth()
        .liveCodes()
        .filter((c) => wanted === null || c.phoneNumber === wanted)
        .map(({ phoneNumber, code, expiresAt }) => ({ phoneNumber, code, expiresAt })),
    };
  });

  // {phoneNumber, expiresInSeconds?, accessToken?, idToken?}: a session of a seeded rider, on the
  // rider's own back end; a chosen token lets a test know the text a request is signed with.
  app.post('/__sandbox/auth/sessions', async (req, reply) => {
    const body = bodyFields(req.body);
    const { phoneNumber, expiresInSeconds, accessToken, idToken } = body;
    if (typeof phoneNumber !== 'string' || phoneNumber === '')
      return reply.status(400).send({ error: 'phoneNumber (non-empty text) is required' });
    if (expiresInSeconds !== undefined && typeof expiresInSeconds !== 'number')
      return reply.status(400).send({ error: 'expiresInSeconds must be a number' });
    for (const [name, value] of Object.entries({ accessToken, idToken }))
      if (value !== undefined && (typeof value !== 'string' || value === ''))
        return reply.status(400).send({ error: `${name} must be a non-empty text` });
    const rider = auth().riderOfNumber(phoneNumber);
    if (!rider) return reply.status(404).send({ error: `No seeded rider has the number ${phoneNumber}` });
    const session = auth().issueSession(auth().backEndOf(phoneNumber), phoneNumber, {
      ...(expiresInSeconds === undefined ? {} : { expiresInSeconds }),
      ...(typeof accessToken === 'string' ? { accessToken } : {}),
      ...(typeof idToken === 'string' ? { idToken } : {}),
    });
    return {
      riderId: rider.riderId,
      backEnd: session.backEnd,
      accessToken: session.accessToken,
      idToken: session.idToken,
      refreshToken: session.refreshToken,
      expiresAt: Math.floor(session.accessExpiresAt / 1000),
    };
  });

  // {accessToken}: the session's access token expires now; its refresh token still renews it.
  app.post('/__sandbox/auth/sessions/expire', async (req, reply) => {
    const { accessToken } = bodyFields(req.body);
    if (typeof accessToken !== 'string' || accessToken === '')
      return reply.status(400).send({ error: 'accessToken (non-empty text) is required' });
    const session = auth().sessions.find((s) => s.accessToken === accessToken);
    if (!session) return reply.status(404).send({ error: 'No session has this access token' });
    session.accessExpiresAt = Date.now() - 1000;
    return { ok: true };
  });

  // {on}: while on, every renewal (both back ends) is refused with "SessionExpiredException".
  app.post('/__sandbox/auth/session-expired', async (req, reply) => {
    const { on } = bodyFields(req.body);
    if (typeof on !== 'boolean') return reply.status(400).send({ error: 'on (a flag) is required' });
    auth().sessionExpired = on;
    return { ok: true, on };
  });

  // {operation, status, body}: the next call of an auth-service operation answers this instead.
  app.post('/__sandbox/auth/script-answer', async (req, reply) => {
    const { operation, status, body } = bodyFields(req.body);
    if (typeof operation !== 'string' || operation === '')
      return reply.status(400).send({ error: 'operation (non-empty text) is required' });
    if (typeof status !== 'number') return reply.status(400).send({ error: 'status (a number) is required' });
    auth().scriptedAnswers.set(operation, { status, body: body ?? '' });
    return { ok: true };
  });

  // {hold}: while held, token renewals are answered only once released.
  app.post('/__sandbox/auth/hold-refresh', async (req, reply) => {
    const { hold } = bodyFields(req.body);
    if (typeof hold !== 'boolean') return reply.status(400).send({ error: 'hold (a flag) is required' });
    auth().holdRefresh(hold);
    return { ok: true, hold };
  });
}
