import { GraphQLError } from 'graphql';
import type { GraphQLContext, ResolverModule, SandboxContext } from '../context';
import { type RiderIdKind, queryRider } from '../checks/session-rider';
import type { RiderIncentives } from '../fixtures/incentives';

interface HistoryArgs {
  limit?: number | null;
  riderId?: string | null;
  skip?: number | null;
}

const MAX_PAGE = 100;

/**
 * The session's rider's incentives, when `given` is that rider's id of the kind the query is asked
 * by; another rider's id, or the rider's other id, is refused. The general progress is asked by the
 * rider id (the profile record's id), the other three by the profile's own "riderId".
 */
function incentivesOf(
  ctx: SandboxContext,
  context: GraphQLContext,
  given: string | null | undefined,
  idKind: RiderIdKind,
): RiderIncentives {
  const rider = queryRider(ctx, context.req.headers, idKind, given);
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

/** The four incentive queries over the seeded incentives of the session's rider. */
export const incentiveResolvers: ResolverModule = (ctx) => ({
  Query: {
    getAggregateEarnOverTimeIncentive: (_: unknown, args: HistoryArgs, context) =>
      page(incentivesOf(ctx, context, args.riderId, 'profileId').generalHistory, args),
    getAggregateEarnTopUpIncentive: (_: unknown, args: HistoryArgs, context) =>
      page(incentivesOf(ctx, context, args.riderId, 'profileId').specialHistory, args),
    getRiderTopUpIncentiveProgress: (_: unknown, args: { riderId?: string | null }, context) =>
      incentivesOf(ctx, context, args.riderId, 'profileId').topUps,
    getRiderIncentiveProgress: (
      _: unknown,
      args: { activeFlag?: string | null; riderId?: string | null },
      context,
    ) => {
      const { progress } = incentivesOf(ctx, context, args.riderId, 'riderId');
      // Only current incentives are kept, so an active flag of "false" finds none.
      return args.activeFlag === 'false' ? [] : progress;
    },
  },
});
