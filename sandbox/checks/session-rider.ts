import type { FastifyRequest } from 'fastify';
import { GraphQLError } from 'graphql';
import type { SandboxRider } from '../auth/auth-state';
import type { SandboxContext } from '../context';
import { headerText } from './headers';
import { UNAUTHORIZED } from './signature';

/** Which of the rider's two ids a request names. */
export type RiderIdKind = 'riderId' | 'profileId';

/** Why a request may not act for the rider it names; each feature answers these its own way. */
export type RiderRefusal = 'noSession' | 'anotherRider';

export type RiderCheck = { readonly rider: SandboxRider } | { readonly refusal: RiderRefusal };

/**
 * The rider of the request's access token ("Authorization", the bare token) when the sign-in
 * sandbox issued it and it is still live; none for a missing, unknown, expired or ended token.
 */
export function sessionRider(
  ctx: Pick<SandboxContext, 'state'>,
  headers: FastifyRequest['headers'],
): SandboxRider | null {
  const { auth } = ctx.state.data;
  const session = auth.liveSessionOfAccessToken(headerText(headers, 'Authorization'));
  return session ? auth.riderOfSession(session) : null;
}

/** The session's rider when `given` is that rider's id of the kind; else why the request is refused. */
export function checkSessionRider(
  ctx: Pick<SandboxContext, 'state'>,
  headers: FastifyRequest['headers'],
  kind: RiderIdKind,
  given: string,
): RiderCheck {
  const rider = sessionRider(ctx, headers);
  if (rider === null) return { refusal: 'noSession' };
  return given !== '' && rider[kind] === given ? { rider } : { refusal: 'anotherRider' };
}

/** The refusal of a rider check, or none when the request may go on. */
export function riderRefusal(
  ctx: Pick<SandboxContext, 'state'>,
  headers: FastifyRequest['headers'],
  kind: RiderIdKind,
  given: string,
): RiderRefusal | null {
  const check = checkSessionRider(ctx, headers, kind, given);
  return 'refusal' in check ? check.refusal : null;
}

/**
 * Why a REST call on a rider's path is refused: 401 without a live issued token, 403 when the
 * path names another rider than the token's. None when the call may go on.
 */
export function riderPathProblem(
  ctx: Pick<SandboxContext, 'state'>,
  headers: FastifyRequest['headers'],
  pathRiderId: string,
): { status: 401 | 403; error: string } | null {
  const refusal = riderRefusal(ctx, headers, 'riderId', pathRiderId);
  if (refusal === 'noSession') return { status: 401, error: 'UNAUTHORIZED: the access token is unknown' };
  if (refusal === 'anotherRider') return { status: 403, error: 'FORBIDDEN: the path names another rider' };
  return null;
}

/**
 * For a query that names its rider: the session's rider when `given` is that rider's id of the
 * kind; otherwise the query fails with "UNAUTHORIZED" and why.
 */
export function queryRider(
  ctx: Pick<SandboxContext, 'state'>,
  headers: FastifyRequest['headers'],
  kind: RiderIdKind,
  given: string | null | undefined,
): SandboxRider {
  const check = checkSessionRider(ctx, headers, kind, given ?? '');
  if ('refusal' in check) {
    throw new GraphQLError(
      check.refusal === 'noSession'
        ? `${UNAUTHORIZED}: no access token`
        : `${UNAUTHORIZED}: riderId does not belong to the signed-in rider`,
    );
  }
  return check.rider;
}
