import type { GraphQLContext, ResolverModule } from '../context';
import { queryRider } from '../checks/session-rider';
import { JobStore } from '../job-store';

/** getJobByJobId (the earnings record, derived from the job store) and the rider's finished jobs. */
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
    },
  };
};
