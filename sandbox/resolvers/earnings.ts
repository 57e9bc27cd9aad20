import type { GraphQLContext, ResolverModule } from '../context';
import { queryRider } from '../checks/session-rider';
import { defaultPocket } from '../fixtures/pocket';
import { JobStore } from '../job-store';

/**
 * getJobByJobId (the earnings record, derived from the job store), and for the token's rider its
 * finished jobs and its pocket.
 */
export const earningsResolvers: ResolverModule = (ctx) => {
  const store = new JobStore(
    () => ctx.state.data.jobs,
    () => ctx.state.data.availability,
  );
  return {
    Query: {
      getJobByJobId: (_: unknown, args: { jobID: string }) => {
        const job = store.find(args.jobID);
        return job ? store.record(job) : null;
      },
      getJobsByRiderId: (_: unknown, args: { riderId?: string | null }, context: GraphQLContext) => {
        const rider = queryRider(ctx, context.req.headers, 'profileId', args.riderId);
        return ctx.state.data.jobHistory.get(rider.profileId) ?? [];
      },
      getPocket: (_: unknown, args: { riderId: string }, context: GraphQLContext) => {
        queryRider(ctx, context.req.headers, 'profileId', args.riderId);
        const pockets = ctx.state.data.pockets;
        return Object.hasOwn(pockets, args.riderId) ? pockets[args.riderId] : defaultPocket();
      },
    },
  };
};
