import { GraphQLError } from 'graphql';
import type { FastifyRequest } from 'fastify';
import type { ResolverModule } from '../context';
import { riderRefusal } from '../checks/session-rider';
import { defaultPocket } from '../fixtures/pocket';
import { JobStore } from '../job-store';

/** getJobByJobId: the earnings record, derived from the job store; getPocket: the token's rider's pocket. */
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
      getPocket: (_: unknown, args: { riderId: string }, context: { req: FastifyRequest }) => {
        if (riderRefusal(ctx, context.req.headers, 'profileId', args.riderId) !== null) {
          throw new GraphQLError(`UNAUTHORIZED: the token is not rider ${args.riderId}'s`);
        }
        const pockets = ctx.state.data.pockets;
        return Object.hasOwn(pockets, args.riderId) ? pockets[args.riderId] : defaultPocket();
      },
    },
  };
};
