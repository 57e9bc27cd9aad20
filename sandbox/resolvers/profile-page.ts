import type { GraphQLContext, ResolverModule } from '../context';
import { queryRider } from '../checks/session-rider';
import { requireSignature } from '../checks/signature';
import { RIDER_RATINGS } from '../fixtures/profile-page';

export const profilePageResolvers: ResolverModule = (ctx) => ({
  Query: {
    getRiderRating: (_: unknown, args: { riderId: string }, context: GraphQLContext) => {
      const rider = queryRider(ctx, context.req.headers, 'riderId', args.riderId);
      const rating = RIDER_RATINGS[rider.riderId];
      return rating === undefined ? null : { riderRating: rating };
    },
  },
  Mutation: {
    getVehicleContainerDetail: async (_: unknown, args: { riderID: string }, context: GraphQLContext) => {
      await requireSignature(ctx, context.req.headers, args.riderID);
      const rider = queryRider(ctx, context.req.headers, 'riderId', args.riderID);
      const box = ctx.state.data.foodBoxes.get(rider.riderId) ?? {
        foodBoxSize: 'SMALL',
        isZorvaneBox: 'true',
        containerImageName: null,
      };
      return { data: { ...box }, status: { code: 1000, description: 'Success', header: 'Success' } };
    },
  },
});
