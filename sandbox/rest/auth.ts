/*
 * Plays the sign-in service over REST, with all its users, codes, challenges and sessions held in
 * the sandbox's auth state. Signing in issues a code and a challenge, verify-challenge trades both
 * for a session with tokens, and get-access-token later renews that session. Logout and the
 * removal of a number find their session by the access token in the Authorization header. A test
 * can script an answer for an operation, which is then sent in place of the route's own.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IssuedSession } from '../auth/auth-state';
import { announceCode } from '../auth/announce-code';
import { authFailure, requireTexts } from '../auth/fields';
import { normalisedNumber } from '../auth/phone-numbers';
import { headerText } from '../checks/headers';
import type { RouteModule, SandboxContext } from '../context';

/** The auth service's base path (`restServiceBaseUrl('auth')`). */
export const AUTH_BASE = '/api/auth';

export const SESSION_EXPIRED = 'SessionExpiredException';
export const NOT_AUTHORIZED = 'NotAuthorizedException';

/**
 * Rounds down to whole seconds: 1999 ms gives 1.
 */
const epochSeconds = (ms: number) => Math.floor(ms / 1000);

/** The session of the request's bare "Authorization" token, when it is live. */
export function sessionOfRequest(ctx: SandboxContext, req: FastifyRequest): IssuedSession | null {
  return ctx.state.data.auth.liveSessionOfAccessToken(headerText(req.headers, 'Authorization'));
}

/**
 * The platform's REST auth service: which back end serves a number, sign-in and sign-up with a
 * one-time code, its verification, token renewal, logout and the removal of a number's user.
 */
export const registerAuthService: RouteModule = async (root, ctx) => {
  // Registering a nested plugin gives these routes a Fastify scope of their own, so the body
  // parser and the hook added in authRoutes do not reach routes outside it.
  await root.register(async (app) => {
    authRoutes(app, ctx);
  });
};

function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // A function and not a stored value, so each use reads the auth state that is current at that
  // moment.
  const auth = () => ctx.state.data.auth;

  // A POST without a body ("/auth/logout") comes with the HTTP client's form type and no content.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, body);
  });

  // A scripted answer works once: it is deleted before it is sent, and the next call of that
  // operation reaches its route again. Returning the reply stops Fastify from running the route
  // handler, while undefined lets the request go on.
  app.addHook('preHandler', async (req, reply) => {
    const operation = req.routeOptions.config.operation;
    if (!operation || !req.url.startsWith(AUTH_BASE)) return undefined;
    const scripted = auth().scriptedAnswers.get(operation);
    if (!scripted) return undefined;
    auth().scriptedAnswers.delete(operation);
    return reply.status(scripted.status).send(scripted.body);
  });

  app.post('/api/auth/auth/get-auth-type', { config: { operation: 'getAuthType' } }, async (req, reply) => {
    const fields = requireTexts(req.body, ['phoneNumber'], reply);
    if (!fields) return reply;
    return { authType: auth().backEndOf(fields.phoneNumber) === 'authService' ? 2 : 1 };
  });

  app.post('/api/auth/auth/signin', { config: { operation: 'signin' } }, async (req, reply) => {
    const fields = requireTexts(req.body, ['phoneNumber'], reply);
    if (!fields) return reply;
    const number = normalisedNumber(fields.phoneNumber);
    // Sign-in needs an existing user. A new number has to go through signup first, which adds the
    // user but issues no code.
    if (!auth().authUsers.has(number))
      return authFailure(reply, 400, `${NOT_AUTHORIZED}: no user for this number`);
    const { code } = auth().issueCode(number);
    announceCode(ctx, number, code);
    const userId = `user-${number.slice(1)}`;
    const session = `challenge-${crypto.randomUUID()}`;
    // The challenge ties the session string to the user and the number. verify-challenge takes the
    // number from here, since its request does not carry one.
    auth().challenges.set(session, { userId, phoneNumber: number });
    return { userId, session, code: 'SMS_MFA' };
  });

  app.post('/api/auth/auth/signup', { config: { operation: 'signup' } }, async (req, reply) => {
    const fields = requireTexts(req.body, ['phoneNumber'], reply);
    if (!fields) return reply;
    const number = normalisedNumber(fields.phoneNumber);
    if (auth().authUsers.has(number))
      return authFailure(reply, 400, 'UsernameExistsException: User already exists');
    // Checked after the test for an existing user, so a number that is already signed up gets
    // UsernameExistsException whether or not the service lists it.
    if (!auth().authServiceNumbers.has(number))
      return authFailure(reply, 400, `${NOT_AUTHORIZED}: this number is not served by the auth service`);
    auth().authUsers.add(number);
    return 'SIGNUP_SUCCESS_AUTH';
  });

  app.post(
    '/api/auth/auth/V2/verify-challenge',
    { config: { operation: 'verifyChallenge' } },
    async (req, reply) => {
      const fields = requireTexts(req.body, ['userId', 'session', 'code'], reply);
      if (!fields) return reply;
      // The auth calls carry no device id: any enrolled device's key may have signed.
      const signature = headerText(req.headers, 'signature');
      // The signature covers the user id directly followed by the code: 'user-1' and '123456' are
      // signed as 'user-1123456'. It is checked before takeCode, so a badly signed request can't
      // touch the code.
      if (!(await ctx.devices.signerOf(fields.userId + fields.code, signature)))
        return authFailure(reply, 401, 'INVALID_SIGNATURE');
      const challenge = auth().challenges.get(fields.session);
      // The user id was part of the signed text and must match the challenge's own, so a session
      // string can't be used with another user's id.
      if (!challenge || challenge.userId !== fields.userId)
        return authFailure(reply, 400, `${NOT_AUTHORIZED}: unknown sign-in session`);
      if (!auth().takeCode(challenge.phoneNumber, fields.code))
        return authFailure(reply, 400, 'CodeMismatchException: Invalid code provided');
      // Removed only once the code is accepted. A wrong code leaves the challenge open for another
      // try, and a completed sign-in can't be repeated with the same session string.
      auth().challenges.delete(fields.session);
      const session = auth().issueSession('authService', challenge.phoneNumber);
      return {
        AccessToken: session.accessToken,
        IdToken: session.idToken,
        RefreshToken: session.refreshToken,
        ExpiresAt: epochSeconds(session.accessExpiresAt),
      };
    },
  );

  app.post(
    '/api/auth/auth/v2/get-access-token',
    { config: { operation: 'getAccessToken' } },
    async (req, reply) => {
      const fields = requireTexts(req.body, ['refreshToken'], reply);
      if (!fields) return reply;
      const spotNumber = headerText(req.headers, 'spotNumber');
      const signature = headerText(req.headers, 'signature');
      // The signed text is the spot number and the last eight characters of the refresh token, so
      // '7' with 'refresh-abcdefgh' gives '7abcdefgh'. An empty spot number yields no signer and
      // is refused. The spot number is marked as used only when a signer was found, because the
      // check below stops at the first failure.
      const signer =
        spotNumber === ''
          ? null
          : await ctx.devices.signerOf(spotNumber + fields.refreshToken.slice(-8), signature);
      // A captured renewal sent again is refused, as signed operations' replays are.
      if (!signer || !ctx.devices.useSpotNumber(signer, spotNumber))
        return authFailure(reply, 401, 'INVALID_SIGNATURE');
      // The wait comes before the expiry and token checks, so whatever changes while a renewal is
      // held back counts for its answer.
      await auth().waitForRefreshRelease();
      if (auth().sessionExpired)
        return authFailure(reply, 401, `${SESSION_EXPIRED}: the session has expired`);
      const session = auth().sessionOfRefreshToken(fields.refreshToken);
      if (!session) return authFailure(reply, 401, `${NOT_AUTHORIZED}: Invalid Refresh Token`);
      // The session object is renewed in place and its new values are read from it below. The
      // answer has no refresh token, so the client goes on using the one it sent.
      auth().renew(session);
      return {
        AccessToken: session.accessToken,
        IdToken: session.idToken,
        ExpiresAt: epochSeconds(session.accessExpiresAt),
      };
    },
  );

  app.post('/api/auth/auth/logout', { config: { operation: 'logout' } }, async (req, reply) => {
    const session = sessionOfRequest(ctx, req);
    if (!session) return authFailure(reply, 401, `${NOT_AUTHORIZED}: unknown or expired token`);
    // The session is marked as ended and not removed from the state.
    session.ended = true;
    return { message: 'LOGOUT_SUCCESS' };
  });

  app.delete(
    '/api/auth/auth/mobile/',
    { config: { operation: 'deleteMobileNumber' } },
    async (req, reply) => {
      const fields = requireTexts(req.body, ['phoneNumber'], reply);
      if (!fields) return reply;
      const session = sessionOfRequest(ctx, req);
      if (!session) return authFailure(reply, 401, `${NOT_AUTHORIZED}: unknown or expired token`);
      const number = normalisedNumber(fields.phoneNumber);
      // Either number of the session will do, the one it was issued for or the one requested in
      // its place. Both are compared with the normalised form, so the number is normalised first.
      if (number !== session.phoneNumber && number !== session.requestedNumber)
        return authFailure(reply, 403, `${NOT_AUTHORIZED}: this number is not the session's own`);
      // Deleting from the set answers false when the number was not in it, so a second removal
      // gets 404.
      if (!auth().authUsers.delete(number))
        return authFailure(reply, 404, 'UserNotFoundException: no user for this number');
      return { message: 'DELETE_SUCCESS' };
    },
  );
}
