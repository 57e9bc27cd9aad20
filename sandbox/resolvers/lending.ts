/*
 * Issues a new random token to the session's rider and logs the request in ctx.state.data.lending,
 * where the token can later be matched to the rider and link id it was issued for.
 */
import { randomBytes } from 'node:crypto';
import { GraphQLError } from 'graphql';
import type { GraphQLContext, ResolverModule } from '../context';
import { sessionRider } from '../checks/session-rider';
import { UNAUTHORIZED } from '../checks/signature';

/** getLendingDeeplinkToken: a fresh token for the session's rider, recording the link id it was asked with. */
export const lendingResolvers: ResolverModule = (ctx) => ({
  Query: {
    getLendingDeeplinkToken: (_: unknown, args: { deeplinkId?: string | null }, context: GraphQLContext) => {
      const rider = sessionRider(ctx, context.req.headers);
      if (rider === null) throw new GraphQLError(`${UNAUTHORIZED}: no access token`);
      // 12 random bytes encode to 16 base64url characters without padding, so the token has 21
      // characters and can be placed in a URL unescaped.
      const token = `lend-${randomBytes(12).toString('base64url')}`;
      // Each call appends an entry and replaces none, so repeated requests by one rider stay
      // visible separately, in order.
      ctx.state.data.lending.tokenRequests.push({
        token,
        deeplinkId: args.deeplinkId ?? null,
        riderId: rider.riderId,
        at: Date.now(),
      });
      return { data: { token }, status: { code: 1000, header: 'Success', description: null } };
    },
  },
});
