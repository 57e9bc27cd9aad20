import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { IncentiveRider } from '../fixtures/incentives';
import { headerText } from './headers';

/**
 * The rider the request's access token ("Authorization", the bare token) was issued to; none
 * without a token. A token the sandbox did not issue stands for the first demo rider, so any
 * non-empty token is accepted as the signed-in rider's.
 */
export function tokenRider(ctx: SandboxContext, headers: FastifyRequest['headers']): IncentiveRider | null {
  const token = headerText(headers, 'Authorization');
  if (token === '') return null;
  const { riders } = ctx.state.data.incentives;
  return riders.find((rider) => rider.accessToken === token) ?? riders[0] ?? null;
}
