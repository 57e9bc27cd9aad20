/*
 * Answers the profile stage and the profile of a signed-in rider. The rider is found through the
 * session, and the number in the arguments is only compared with that session by requireOwnNumber.
 */
import { GraphQLError } from 'graphql';
import { requireSignature } from '../checks/signature';
import type { GraphQLContext, ResolverModule } from '../context';
import { PROFILE_NOT_CREATED } from '../auth/auth-state';
import { requireOwnNumber, requireSession, riderOfSession } from '../auth/token-rider';

export const profileResolvers: ResolverModule = (ctx) => ({
  Query: {
    getRiderStage: (_: unknown, args: { mobileNumber: string }, context: GraphQLContext) => {
      const session = requireSession(context);
      requireOwnNumber(session, args.mobileNumber);
      const rider = riderOfSession(context, session);
      // A session without a rider is an ordinary case here: it answers PROFILE_NOT_CREATED instead
      // of an error.
      return { profile_stage: rider?.profileStage ?? PROFILE_NOT_CREATED };
    },
    getRiderProfileDetailsByPhoneNumberV2: async (
      _: unknown,
      args: { phoneNumber: string },
      context: GraphQLContext,
    ) => {
      const session = requireSession(context);
      await requireSignature(ctx, context.req.headers, args.phoneNumber);
      requireOwnNumber(session, args.phoneNumber);
      // A session without a rider and a rider without a profile both end in the same error.
      const profile = riderOfSession(context, session)?.profile;
      if (!profile) throw new GraphQLError('RIDER_PROFILE_NOT_FOUND: the number has no rider profile');
      return profile;
    },
  },
});
