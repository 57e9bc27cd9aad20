import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';

/**
 * The rider the job operations take the access token to stand for, or none when the sandbox
 * cannot tell. Sign-in does not issue tokens tied to riders yet, so any non-empty token may act
 * for any rider; this is the one place that then reads the issued tokens.
 */
export function riderOfToken(_ctx: SandboxContext, _headers: FastifyRequest['headers']): string | null {
  return null;
}

/** Whether the token may act for the rider id a job operation names. */
export function tokenActsFor(
  ctx: SandboxContext,
  headers: FastifyRequest['headers'],
  riderId: string,
): boolean {
  const rider = riderOfToken(ctx, headers);
  return rider === null || rider === riderId;
}
