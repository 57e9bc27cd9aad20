/*
 * Answers the earnings screens' queries from the sandbox state in ctx. Each query first resolves
 * the rider from the request headers, so a refused caller never reaches the data, and then reads
 * only what is kept for that rider. Jobs come from two places, the job store and the seeded
 * jobHistory, and both job queries consult the store before the history. Job ownership is compared
 * by riderId, while history, payments and certificates are keyed by profileId, so the two ids must
 * not be swapped.
 */
import { GraphQLError } from 'graphql';
import type { GraphQLContext, ResolverModule } from '../context';
import { queryRider, sessionRider } from '../checks/session-rider';
import { UNAUTHORIZED } from '../checks/signature';
import { defaultPocket } from '../fixtures/pocket';
import { JobStore } from '../job-store';

/**
 * For the token's rider: getJobByJobId (the earnings record of one of its jobs, derived from the
 * job store), its finished jobs, its transfers, its pocket and its withholding-tax certificates.
 */
export const earningsResolvers: ResolverModule = (ctx) => {
  // Functions are passed so that ctx.state.data is looked up when they are called; passing the
  // values would tie the store to the objects present when the resolvers were built.
  const store = new JobStore(
    () => ctx.state.data.jobs,
    () => ctx.state.data.availability,
  );
  return {
    Query: {
      getJobByJobId: (_: unknown, args: { jobID: string }, context: GraphQLContext) => {
        const rider = sessionRider(ctx, context.req.headers);
        if (!rider) throw new GraphQLError(`${UNAUTHORIZED}: no access token`);
        // Another rider's job is as unknown as one that does not exist.
        const job = store.find(args.jobID);
        // A job the store knows settles the answer here, whoever owns it; the history is searched
        // only for ids the store does not have.
        if (job) return job.riderId === rider.riderId ? store.record(job) : null;
        const finished = ctx.state.data.jobHistory.get(rider.profileId) ?? [];
        return finished.find((entry) => entry.jobId === args.jobID) ?? null;
      },
      getJobsByRiderId: (_: unknown, args: { riderId?: string | null }, context: GraphQLContext) => {
        const rider = queryRider(ctx, context.req.headers, 'profileId', args.riderId);
        // One ledger: the jobs the rider finished on the job road come first, then the history.
        const finished = store.finishedRecords(rider.riderId);
        // A job present in both places is listed once, with the store's record: finished A, B and
        // history B, C give A, B, C.
        const seen = new Set(finished.map((record) => record.jobId));
        const history = (ctx.state.data.jobHistory.get(rider.profileId) ?? []).filter(
          (entry) => !seen.has(entry.jobId),
        );
        return [...finished, ...history];
      },
      getAllPayments: (_: unknown, args: { riderID?: string | null }, context: GraphQLContext) => {
        const rider = queryRider(ctx, context.req.headers, 'profileId', args.riderID);
        // Each payment holds two views: this list hands out transfer, while the search below
        // matches on and returns detail.
        return (ctx.state.data.payments.get(rider.profileId) ?? []).map((p) => p.transfer);
      },
      searchRiderPayments: (
        _: unknown,
        args: { riderId?: string | null; filterQuery?: string | null },
        context: GraphQLContext,
      ) => {
        const rider = queryRider(ctx, context.req.headers, 'profileId', args.riderId);
        // "batchRef:AB1" captures "AB1". A missing filter becomes the empty string and is refused,
        // and so is "batchRef:" with nothing after it.
        const match = /^batchRef:(.+)$/.exec(args.filterQuery ?? '');
        if (!match) throw new GraphQLError('BAD_REQUEST: filterQuery must be "batchRef:<reference>"');
        // A rider without payments and a reference that matches none both end as null, not as an
        // error.
        const found = ctx.state.data.payments
          .get(rider.profileId)
          ?.find((p) => p.detail.batchRef === match[1]);
        return found?.detail ?? null;
      },
      getRiderTax50: (
        _: unknown,
        args: { searchOption?: string | null; searchValues?: string | null; date?: string | null },
        context: GraphQLContext,
      ) => {
        // The two argument checks run before the rider is resolved, so a malformed search gets
        // BAD_REQUEST whatever token it carries.
        if (args.searchOption !== '1')
          throw new GraphQLError('BAD_REQUEST: searchOption "1" (by rider id) is the only search');
        // The comparison is strict: a null or omitted date is refused too.
        if (args.date !== '') throw new GraphQLError('BAD_REQUEST: date must be ""');
        const rider = queryRider(ctx, context.req.headers, 'profileId', args.searchValues);
        const listed = (ctx.state.data.tax50.get(rider.profileId) ?? []).map((c) => c.listed);
        // Everything is sent as a single page, so with no certificates totalCount is 0 while
        // totalPages and currentPage stay 1.
        return { tax50: listed, errorList: '', totalPages: 1, totalCount: listed.length, currentPage: 1 };
      },
      getPocket: (_: unknown, args: { riderId: string }, context: GraphQLContext) => {
        // Called only for its refusal; the lookup below can then use the given id as the key.
        queryRider(ctx, context.req.headers, 'profileId', args.riderId);
        const pockets = ctx.state.data.pockets;
        // Only an own key counts as a stored pocket, not a name inherited from Object. The default
        // is returned without being saved to the state.
        return Object.hasOwn(pockets, args.riderId) ? pockets[args.riderId] : defaultPocket();
      },
    },
  };
};
