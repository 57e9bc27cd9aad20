import type { GraphQLContext, ResolverModule } from '../context';
import { queryRider } from '../checks/session-rider';
import { RIDER_RATINGS } from '../fixtures/profile-page';

export const profilePageResolvers: ResolverModule = (ctx) => ({
  Query: {
    getRiderRating: (_: unknown, args: { riderId: string }, context: GraphQLContext) => {
      const rider = queryRider(ctx, context.req.headers, 'riderId', args.riderId);
      const rating = RIDER_RATINGS[rider.riderId];
      return rating === undefined ? null : { riderRating: rating };
    },
  },
});
