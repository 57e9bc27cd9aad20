import type { FastifyRequest } from 'fastify';
import { GraphQLError } from 'graphql';
import type { SandboxContext } from '../context';
import { headerText } from './headers';

export const UNAUTHORIZED_RIDER = 'UNAUTHORIZED';
export const RIDER_MISMATCH = 'RIDER_PROFILE_MISMATCH';

/**
 * The rider profile id the request's access token stands for: none when no token came. Until the
 * sandbox issues tokens, any non-empty token is accepted and stands for whichever rider it names.
 */
export function tokenRiderProfile(
  headers: FastifyRequest['headers'],
): { riderProfileId: string | null } | null {
  if (headerText(headers, 'Authorization') === '') return null;
  return { riderProfileId: null };
}

/** Throws unless the request's token belongs to the rider profile it names. */
export function requireOwnRiderProfile(headers: FastifyRequest['headers'], riderProfileId: string): void {
  const rider = tokenRiderProfile(headers);
  if (rider === null) throw new GraphQLError(UNAUTHORIZED_RIDER);
  if (rider.riderProfileId !== null && rider.riderProfileId !== riderProfileId) {
    throw new GraphQLError(RIDER_MISMATCH);
  }
}

/** The rider an access token was issued to ("Authorization", the bare token); none for an unknown token. */
export function riderOfToken(ctx: SandboxContext, headers: FastifyRequest['headers']): string | null {
  const token = headerText(headers, 'Authorization');
  if (token === '') return null;
  return ctx.state.data.issuedTokens.get(token) ?? null;
}

/**
 * Why a call on a rider's path is refused: 401 without a token the sandbox issued, 403 when the
 * path names another rider than the token's. None when the call may go on.
 */
export function riderPathProblem(
  ctx: SandboxContext,
  headers: FastifyRequest['headers'],
  pathRiderId: string,
): { status: 401 | 403; error: string } | null {
  const tokenRider = riderOfToken(ctx, headers);
  if (tokenRider === null) return { status: 401, error: 'UNAUTHORIZED: the access token is unknown' };
  if (tokenRider !== pathRiderId) return { status: 403, error: 'FORBIDDEN: the path names another rider' };
  return null;
}
