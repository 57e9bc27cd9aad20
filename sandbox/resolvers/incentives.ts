import { GraphQLError } from 'graphql';
import type { GraphQLContext, ResolverModule, SandboxContext } from '../context';
import { UNAUTHORIZED } from '../checks/signature';
import { tokenRider } from '../checks/token-rider';
import type { IncentiveRider, RiderIncentives } from '../fixtures/incentives';

interface HistoryArgs {
  limit?: number | null;
  riderId?: string | null;
  skip?: number | null;
}

const MAX_PAGE = 100;

/**
 * The token's rider's incentives, when `given` is that rider's id of the kind the query is asked
 * by; another rider's id, or the rider's other id, is refused.
 */
function incentivesOf(
  ctx: SandboxContext,
  context: GraphQLContext,
  given: string | null | undefined,
  idKind: keyof Pick<IncentiveRider, 'profileId' | 'riderId'>,
): RiderIncentives {
  const rider = tokenRider(ctx, context.req.headers);
  if (rider === null) throw new GraphQLError(`${UNAUTHORIZED}: no access token`);
  if (given !== rider[idKind]) {
    throw new GraphQLError(`${UNAUTHORIZED}: riderId does not belong to the signed-in rider`);
  }
  return (
    ctx.state.data.incentives.byRider.get(rider.riderId) ?? {
      progress: [],
      topUps: [],
      generalHistory: [],
      specialHistory: [],
    }
  );
}

function page<T>(periods: readonly T[], args: HistoryArgs): T[] {
  const limit = args.limit ?? 10;
  const skip = args.skip ?? 0;
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE) {
    throw new GraphQLError(`BAD_REQUEST: limit must be a whole number from 1 to ${MAX_PAGE}`);
  }
  if (!Number.isInteger(skip) || skip < 0) throw new GraphQLError('BAD_REQUEST: skip must not be negative');
  return periods.slice(skip, skip + limit);
}

/** The four incentive queries over the seeded incentives of the token's rider. */
export const incentiveResolvers: ResolverModule = (ctx) => ({
  Query: {
    getAggregateEarnOverTimeIncentive: (_: unknown, args: HistoryArgs, context) =>
      page(incentivesOf(ctx, context, args.riderId, 'riderId').generalHistory, args),
    getAggregateEarnTopUpIncentive: (_: unknown, args: HistoryArgs, context) =>
      page(incentivesOf(ctx, context, args.riderId, 'riderId').specialHistory, args),
    getRiderTopUpIncentiveProgress: (_: unknown, args: { riderId?: string | null }, context) =>
      incentivesOf(ctx, context, args.riderId, 'riderId').topUps,
    getRiderIncentiveProgress: (
      _: unknown,
      args: { activeFlag?: string | null; riderId?: string | null },
      context,
    ) => {
      const { progress } = incentivesOf(ctx, context, args.riderId, 'profileId');
      // Only current incentives are kept, so an active flag of "false" finds none.
      return args.activeFlag === 'false' ? [] : progress;
    },
  },
});
