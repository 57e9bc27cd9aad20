/*
 * Looks up the otp of one rider's offer, once the request headers have been checked against the
 * riderId argument.
 */
import { GraphQLError } from 'graphql';
import type { ResolverModule } from '../context';
import { riderRefusal } from '../checks/session-rider';
import { JobRefusal, JobStore } from '../job-store';
import { OfferStore } from '../offer-store';

/** The job PIN of an offer, for the token's own rider only. */
export const offerResolvers: ResolverModule = (ctx) => {
  // Passing functions defers the read of ctx.state.data until the stores call them.
  const offers = new OfferStore(
    () => ctx.state.data.offers,
    new JobStore(
      () => ctx.state.data.jobs,
      () => ctx.state.data.availability,
    ),
  );
  return {
    Query: {
      getOtpByRiderIdAndJobId: (_: unknown, args: { riderId: string; jobId: string }, context) => {
        if (riderRefusal(ctx, context.req.headers, 'riderId', args.riderId) !== null) {
          throw new GraphQLError(`${JobRefusal.unauthorized}: the token is not rider ${args.riderId}'s`);
        }
        const offer = offers.offerOf(args.riderId, args.jobId);
        // An unknown offer answers null, not an error, and just the otp field leaves the store.
        return offer ? { otp: offer.otp } : null;
      },
    },
  };
};
