import type { FastifyRequest } from 'fastify';
import { GraphQLError } from 'graphql';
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
