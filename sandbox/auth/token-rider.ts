import { GraphQLError } from 'graphql';
import { headerText } from '../checks/headers';
import { UNAUTHORIZED } from '../checks/signature';
import type { GraphQLContext } from '../context';
import type { IssuedSession, SandboxRider } from './auth-state';
import { normalisedNumber } from './phone-numbers';

/** A number in the request that is not the one the access token was issued for. */
export const NUMBER_NOT_OF_TOKEN = 'PHONE_NUMBER_MISMATCH';

export function unauthorized(): GraphQLError {
  return new GraphQLError(UNAUTHORIZED, { extensions: { http: { status: 401 } } });
}

/** The live session of the request's access token; refuses the request without one. */
export function requireSession(context: GraphQLContext): IssuedSession {
  const session = context.sandbox.state.data.auth.liveSessionOfAccessToken(
    headerText(context.req.headers, 'Authorization'),
  );
  if (!session) throw unauthorized();
  return session;
}

/** Refuses a number that is not the session's own. */
export function requireOwnNumber(session: IssuedSession, number: unknown): void {
  if (typeof number !== 'string' || number === '' || normalisedNumber(number) !== session.phoneNumber) {
    throw new GraphQLError(
      `${NUMBER_NOT_OF_TOKEN}: the number is not the one the access token was issued for`,
    );
  }
}

/** The rider the session belongs to, or none for a number that only signed up. */
export function riderOfSession(context: GraphQLContext, session: IssuedSession): SandboxRider | null {
  return context.sandbox.state.data.auth.riderOfSession(session);
}
