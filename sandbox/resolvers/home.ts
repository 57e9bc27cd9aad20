/*
 * Reads and changes a rider's availability, always for the rider behind the access token. The read
 * compares the phone number asked for with the session's. The mutation passes through signature,
 * session, ownership and value checks in that order, and only then writes to the availability
 * store in ctx.state.data, from which the read takes its value.
 */
import { GraphQLError } from 'graphql';
import { normalisedNumber } from '../auth/phone-numbers';
import { type Availability, WRITABLE_AVAILABILITY } from '../availability-store';
import { checkSessionRider, sessionRider } from '../checks/session-rider';
import { UNAUTHORIZED, requireSignature } from '../checks/signature';
import type { GraphQLContext, ResolverModule } from '../context';

/** A rider id or number in the request that is not the access token's rider's. */
export const NOT_TOKEN_RIDER = 'RIDER_MISMATCH';

/** The availability mutation and its read over the per-rider availability store. */
export const homeResolvers: ResolverModule = (ctx) => ({
  Query: {
    getRiderProfileByPhoneNumber: (_: unknown, args: { phoneNumber: string }, context: GraphQLContext) => {
      const rider = sessionRider(ctx, context.req.headers);
      if (!rider) throw new GraphQLError(`${UNAUTHORIZED}: no live access token`);
      // Both numbers are normalised, so two spellings of one number compare as equal. The empty
      // string is refused by itself, before any comparison.
      if (
        args.phoneNumber === '' ||
        normalisedNumber(args.phoneNumber) !== normalisedNumber(rider.phoneNumber)
      ) {
        throw new GraphQLError(`${NOT_TOKEN_RIDER}: the number is not the access token's`);
      }
      return { id: rider.riderId, availabilityStatus: ctx.state.data.availability.of(rider.riderId) };
    },
  },
  Mutation: {
    saveRiderAvailabilityStatus: async (
      _: unknown,
      args: { availabilityStatus: string; riderID: string },
      context: GraphQLContext,
    ) => {
      // The signed text is the two arguments joined without a separator, such as
      // "rider-1001Active". Running this first means an unsigned request is told about its
      // signature even when the rider id is wrong too.
      await requireSignature(ctx, context.req.headers, args.riderID + args.availabilityStatus);
      const check = checkSessionRider(ctx, context.req.headers, 'riderId', args.riderID);
      // The result holds either a refusal or a rider; this test also narrows the type, so rider
      // can be taken out below.
      if ('refusal' in check) {
        throw new GraphQLError(
          check.refusal === 'noSession'
            ? `${UNAUTHORIZED}: no live access token`
            : `${NOT_TOKEN_RIDER}: riderID "${args.riderID}" is not the access token's rider`,
        );
      }
      const { rider } = check;
      // The schema's enumeration already refuses other values; this keeps the store to the two.
      const status = args.availabilityStatus as Availability;
      if (!WRITABLE_AVAILABILITY.includes(status)) {
        throw new GraphQLError(
          `INVALID_AVAILABILITY: "${args.availabilityStatus}" is not Active or Inactive`,
        );
      }
      ctx.state.data.availability.set(rider.riderId, status, 'rider');
      // The status is the one just requested, not a second read of the store; address and the two
      // flags are fixed values, the same for every rider.
      return {
        id: rider.riderId,
        phoneNumber: rider.phoneNumber,
        availabilityStatus: status,
        address: null,
        consentAcceptFlag: true,
        dataSharedFlag: true,
      };
    },
  },
});
