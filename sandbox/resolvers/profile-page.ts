/*
 * Answers a rider's rating, reads the food box kept for a rider and changes that box's size. Both
 * size mutations go through updateBox, which checks the signature, resolves the rider and writes
 * into the foodBoxes map of the sandbox state. getVehicleContainerDetail reads the same map, so an
 * update shows in the next read. A rider with no entry there is answered with the same values an
 * update starts from.
 */
import { GraphQLError } from 'graphql';
import type { GraphQLContext, ResolverModule, SandboxContext } from '../context';
import { queryRider } from '../checks/session-rider';
import { requireSignature } from '../checks/signature';
import { type FoodBoxRecord, RIDER_RATINGS } from '../fixtures/profile-page';

const NO_BOX: FoodBoxRecord = { foodBoxSize: 'SMALL', isZorvaneBox: 'true', containerImageName: null };

/** Stores the rider's box and answers what the rider service holds of the vehicle and box. */
async function updateBox(
  ctx: SandboxContext,
  context: GraphQLContext,
  riderID: string,
  foodBoxSize: string,
  isZorvaneBox?: boolean,
) {
  await requireSignature(ctx, context.req.headers, riderID + foodBoxSize);
  const rider = queryRider(ctx, context.req.headers, 'riderId', riderID);
  // The size is checked before anything is written, so a refused size leaves both the box and the
  // vehicle as they were.
  if (foodBoxSize !== 'LARGE' && foodBoxSize !== 'SMALL')
    throw new GraphQLError('BAD_REQUEST: foodBoxSize must be LARGE or SMALL');
  const boxes = ctx.state.data.foodBoxes;
  // The size replaces the stored one and the other fields survive. A first update to LARGE gives
  // LARGE, 'true' and a null image name. The spread builds a new object, so the next line never
  // writes into the shared NO_BOX.
  const box: FoodBoxRecord = { ...(boxes.get(rider.riderId) ?? NO_BOX), foodBoxSize };
  // The V2 mutation passes no flag, and undefined keeps the stored one. The flag is kept as text,
  // so false becomes 'false'.
  if (isZorvaneBox !== undefined) box.isZorvaneBox = String(isZorvaneBox);
  boxes.set(rider.riderId, box);
  const vehicle = (rider.profile?.riderVehicleRegistrationDetailsResponse ?? null) as Record<
    string,
    unknown
  > | null;
  if (vehicle) vehicle.foodBoxSize = foodBoxSize;
  // The vehicle is spread last, so a status of its own wins over PENDING.
  return { foodBoxSize, status: 'PENDING', ...(vehicle ?? {}) };
}

export const profilePageResolvers: ResolverModule = (ctx) => ({
  Query: {
    getRiderRating: (_: unknown, args: { riderId: string }, context: GraphQLContext) => {
      const rider = queryRider(ctx, context.req.headers, 'riderId', args.riderId);
      const rating = RIDER_RATINGS[rider.riderId];
      // Only a missing rating answers null; testing for undefined would let a rating of 0 through.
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
    updateFoodBoxSizeV3: (
      _: unknown,
      args: { riderID: string; foodBoxUpdateRequest: { foodBoxSize: string; isZorvaneBox: boolean } },
      context: GraphQLContext,
    ) =>
      updateBox(
        ctx,
        context,
        args.riderID,
        args.foodBoxUpdateRequest.foodBoxSize,
        args.foodBoxUpdateRequest.isZorvaneBox,
      ),
    updateFoodBoxSizeV2: (
      _: unknown,
      args: { riderID: string; foodBoxUpdateRequest: { foodBoxSize: string } },
      context: GraphQLContext,
    ) => updateBox(ctx, context, args.riderID, args.foodBoxUpdateRequest.foodBoxSize),
  },
});
