/*
 * Runs the sign-up, sign-in, token and sign-out methods of an identity provider behind one HTTP
 * route. The route picks a method by name and hands it the arguments and the caller's
 * `ProviderDevice`; users, codes and sessions live in the shared `AuthState`. Sign-in takes two
 * calls in order: `loginUser` issues a code and notes `pendingNumber`, then `confirmSignInRequest`
 * takes the code and stores the session that the token methods read. During a change of number
 * `changeFrom` remembers the old one, so that it can still be deleted from the new session.
 */
import type { FastifyReply } from 'fastify';
import { CONFIRM_WINDOW_MS, type AuthState, type ProviderDevice } from '../auth/auth-state';
import { announceCode } from '../auth/announce-code';
import { bodyFields } from '../auth/fields';
import { normalisedNumber } from '../auth/phone-numbers';
import type { RouteModule, SandboxContext } from '../context';
import { NOT_AUTHORIZED, SESSION_EXPIRED } from './auth';

/** A failure of the provider, answered as {error: {code, message}}. */
class ProviderError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Only builds the error; the caller has to throw it.
 */
const refused = (why: string) => new ProviderError(NOT_AUTHORIZED, `${NOT_AUTHORIZED}: ${why}`);

type Method = (args: Record<string, unknown>, device: ProviderDevice, deviceId: string) => unknown;

/**
 * Methods that take a number read it through here, so users are stored and looked up under the
 * same normalised form.
 */
function phoneNumberOf(args: Record<string, unknown>): string {
  const value = args.phoneNumber;
  if (typeof value !== 'string' || value === '')
    throw new ProviderError('InvalidParameterException', 'phoneNumber (non-empty text) is required');
  return normalisedNumber(value);
}

/**
 * Marks the session object itself as ended before letting go of it, so other holders of that
 * object see it too. `logoutUser` does not use this, because there the session must outlive the
 * sign-out.
 */
function endSession(device: ProviderDevice): void {
  if (device.session) device.session.ended = true;
  device.session = null;
}

/** The stand-in identity provider's nine client methods, each acting for one device. */
function providerMethods(ctx: SandboxContext, auth: AuthState): Record<string, Method> {
  const userOf = (number: string) => {
    const user = auth.providerUsers.get(number);
    if (!user)
      throw new ProviderError('UserNotFoundException', 'UserNotFoundException: User does not exist.');
    return user;
  };
  // Gives null for a signed-out device, even while `sessionExpired` is set; the expiry error is
  // for devices that hold a session. The order matters: an expired session throws before it could
  // be renewed.
  const liveSession = (device: ProviderDevice) => {
    const session = device.session && !device.session.ended ? device.session : null;
    if (session && auth.sessionExpired)
      throw new ProviderError(SESSION_EXPIRED, `${SESSION_EXPIRED}: the session has expired`);
    // The provider's client renews its own tokens.
    if (session && session.accessExpiresAt <= Date.now()) auth.renew(session);
    return session;
  };
  return {
    checkUserStatus: (args) => {
      const user = userOf(phoneNumberOf(args));
      return JSON.stringify({ userStatus: user.status, phoneNumberVerified: user.phoneNumberVerified });
    },
    loginUser: (args, device) => {
      const number = phoneNumberOf(args);
      if (userOf(number).status !== 'CONFIRMED') throw refused('the user is not confirmed');
      // With a session on number A, a login for B sets `changeFrom` to A; a repeated login for A
      // leaves it alone. It has to be noted now, because confirming the code replaces the session.
      if (device.session && !device.session.ended && device.session.phoneNumber !== number)
        device.changeFrom = device.session.phoneNumber;
      const { code } = auth.issueCode(number);
      announceCode(ctx, number, code);
      device.pendingNumber = number;
      return 'CONFIRM_SIGN_IN_WITH_SMS_MFA_CODE';
    },
    signUp: (args, device, deviceId) => {
      const number = phoneNumberOf(args);
      if (auth.providerUsers.has(number) || auth.authServiceNumbers.has(number))
        throw new ProviderError(
          'UsernameExistsException',
          'UsernameExistsException: Username already exists in the system.',
        );
      auth.providerUsers.set(number, {
        status: 'UNCONFIRMED',
        phoneNumberVerified: false,
        createdByDevice: deviceId,
        createdAt: Date.now(),
      });
      // A sign-up while signed in is the start of a change of number.
      if (device.session && !device.session.ended) device.changeFrom = device.session.phoneNumber;
      return true;
    },
    adminConfirmUserSignUp: (args, _device, deviceId) => {
      const user = userOf(phoneNumberOf(args));
      if (user.status !== 'UNCONFIRMED') throw refused('only an unconfirmed user can be confirmed');
      // Both conditions must hold: the same device id that signed up, and no more than
      // `CONFIRM_WINDOW_MS` since then.
      if (user.createdByDevice !== deviceId || Date.now() - user.createdAt > CONFIRM_WINDOW_MS)
        throw refused('only a sign-up made shortly before on this device can be confirmed');
      user.status = 'CONFIRMED';
      return true;
    },
    confirmSignInRequest: (args, device) => {
      const code = args.userOTP;
      if (typeof code !== 'string')
        throw new ProviderError('InvalidParameterException', 'userOTP (text) is required');
      const number = device.pendingNumber;
      if (number === null) throw refused('no sign-in is waiting for a code');
      // A wrong code throws before `pendingNumber` is cleared, so a further try still knows its
      // number.
      if (!auth.takeCode(number, code))
        throw new ProviderError('CodeMismatchException', 'CodeMismatchException: Invalid code provided');
      device.pendingNumber = null;
      const user = userOf(number);
      user.phoneNumberVerified = true;
      // Must come before the new session is stored, or the previous one would be replaced without
      // being marked as ended.
      endSession(device);
      device.session = auth.issueSession('cognito', number);
      return true;
    },
    getRiderAuthDetails: (_args, device) => {
      const session = liveSession(device);
      // Being signed out is a normal answer here, with `isSignedIn` false, whereas
      // `getAccessTokenExpiryTime` refuses. The result is JSON text, not an object.
      return JSON.stringify({
        accessToken: session?.accessToken ?? '',
        refreshToken: session?.refreshToken ?? '',
        idToken: session?.idToken ?? '',
        isSignedIn: session !== null,
      });
    },
    getAccessTokenExpiryTime: (_args, device) => {
      const session = liveSession(device);
      if (!session) throw refused('no user is signed in');
      return String(session.accessExpiresAt);
    },
    deleteUser: (args, device) => {
      const number = phoneNumberOf(args);
      const current = device.session && !device.session.ended ? device.session.phoneNumber : null;
      // After a change from A to B, B is current and A is `changeFrom`, so either may go. Deleting
      // A keeps the session; deleting B ends it. A signed-out device can delete only its
      // `changeFrom`.
      if (number !== current && number !== device.changeFrom)
        throw refused("only the current session's number or the number being changed can be deleted");
      // Called for its error alone: a number with no user is answered with UserNotFoundException.
      userOf(number);
      auth.providerUsers.delete(number);
      if (number === device.changeFrom) device.changeFrom = null;
      if (number === current) endSession(device);
      return true;
    },
    logoutUser: (_args, device) => {
      // A sign-out on the device, not a global one: tokens already handed out stay valid until they expire.
      device.session = null;
      device.pendingNumber = null;
      return true;
    },
  };
}

function providerFailure(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.status(status).send({ error: { code, message } });
}

/**
 * `POST /__device/cognito/<method>` {deviceId, args}: the browser channel's stand-in provider.
 * Answers {result}, or {error: {code, message}} as the provider's platform error.
 */
export const registerCognitoProvider: RouteModule = (app, ctx) => {
  app.post<{ Params: { method: string } }>('/__device/cognito/:method', async (req, reply) => {
    const body = bodyFields(req.body);
    const method = providerMethods(ctx, ctx.state.data.auth)[req.params.method];
    if (!method)
      return providerFailure(reply, 404, 'NotImplemented', `No provider method ${req.params.method}`);
    if (typeof body.deviceId !== 'string' || body.deviceId === '')
      return providerFailure(
        reply,
        400,
        'InvalidParameterException',
        'deviceId (non-empty text) is required',
      );
    const args = bodyFields(body.args);
    try {
      // The result is not awaited, so methods must stay synchronous: a rejected promise would not
      // reach the catch below.
      const result = method(args, ctx.state.data.auth.providerDevice(body.deviceId), body.deviceId);
      return { result };
    } catch (error) {
      if (error instanceof ProviderError) return providerFailure(reply, 400, error.code, error.message);
      // Unexpected errors go on to Fastify, so a programming mistake is not answered as a refusal
      // by the provider.
      throw error;
    }
  });
};
