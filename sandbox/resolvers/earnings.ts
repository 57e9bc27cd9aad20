import type { ResolverModule } from '../context';
import { JobStore } from '../job-store';

/** getJobByJobId: the earnings record, derived from the job store. */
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
    },
  };
};
