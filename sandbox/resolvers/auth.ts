/*
 * Answers whether a rider has a PIN and routes updateRiderDetails, one mutation that does
 * different work depending on the "x-operation-type" header. Consent flag and EV bike calls are
 * handed to other modules, while the background check status and the phone number are handled
 * here. Those two tie the request to the rider of the access token's session and require a
 * signature before they change the rider.
 */
import { GraphQLError } from 'graphql';
import { normalisedNumber } from '../auth/phone-numbers';
import { UNAUTHORIZED, requireSignature } from '../checks/signature';
import { headerText } from '../checks/headers';
import type { GraphQLContext, ResolverModule } from '../context';
import { isConsentFlagCall, updateConsentFlag } from './consent';
import { UPDATE_EVBIKE_USER, updateEvBikeUser } from './vehicle';

/** The operation types `updateRiderDetails` serves; later subsystems add theirs. */
export const UPDATE_PHONE_NUMBER = 'UPDATE_PHONE_NUMBER';
/**
 * The value expected in "x-operation-type", compared exactly.
 */
export const UPDATE_ATTEMPT_BGV_STATUS = 'UPDATE_ATTEMPT_BGV_STATUS';
export const PHONE_NUMBER_ALREADY_EXISTS = 'PHONE_NUMBER_ALREADY_EXISTS';

/**
 * Carries status 401 in the http extension, for a GraphQL server that takes the response status
 * from there.
 */
const unauthorized = () => new GraphQLError(UNAUTHORIZED, { extensions: { http: { status: 401 } } });

/**
 * One input shared by all operation types. Only the id is required by type, so each branch checks
 * the optional field it needs.
 */
interface UpdateInput {
  id: string;
  phoneNumber?: string | null;
  consentAcceptFlag?: boolean | null;
  attemptBGVStatus?: string | null;
}

export const authResolvers: ResolverModule = (ctx) => {
  const auth = () => ctx.state.data.auth;
  // Leaves the missing session to the caller, which throws unauthorized() itself.
  const sessionOf = (context: GraphQLContext) =>
    auth().liveSessionOfAccessToken(headerText(context.req.headers, 'Authorization'));

  // The background check's way for the token's own rider; signed over the status and the id.
  const updateAttemptBgvStatus = async (input: UpdateInput, context: GraphQLContext) => {
    const status = input.attemptBGVStatus;
    if (typeof status !== 'string')
      throw new GraphQLError('attemptBGVStatus is required for UPDATE_ATTEMPT_BGV_STATUS');
    const session = sessionOf(context);
    if (!session) throw unauthorized();
    const rider = auth().riderOfSession(session);
    // The id is compared before the signature here, so another rider's id is refused as a mismatch
    // even when the call is unsigned.
    if (!rider || rider.riderId !== input.id) throw new GraphQLError('RIDER_ID_MISMATCH');
    await requireSignature(ctx, context.req.headers, status + input.id);
    const dto = rider.profile?.riderProfileDto as Record<string, unknown> | undefined;
    // The answer carries the status either way; it is stored only when the rider has a profile
    // record.
    if (dto) dto.attemptBGVStatus = status;
    return { id: rider.riderId, firstName: dto?.firstName ?? null, attemptBGVStatus: status };
  };

  return {
    Query: {
      doesRiderPinExists: (_: unknown, __: unknown, context: GraphQLContext) => {
        const session = sessionOf(context);
        if (!session) throw unauthorized();
        // A scripted answer replaces the real one as it stands. It still needs a live session, but
        // not a rider behind that session.
        if (auth().scriptedPinAnswer !== undefined) return auth().scriptedPinAnswer;
        const rider = auth().riderOfSession(session);
        if (!rider) throw new GraphQLError('RIDER_NOT_FOUND');
        return {
          data: { isRiderPinExists: rider.pin !== null },
          status: { code: 1000, header: 'Success', description: '' },
        };
      },
    },
    Mutation: {
      updateRiderDetails: async (_: unknown, args: { updateInput: UpdateInput }, context: GraphQLContext) => {
        // Tested first, so a consent flag call never reaches the phone number checks below.
        if (isConsentFlagCall(context)) return updateConsentFlag(ctx, args.updateInput, context);
        const { id, phoneNumber } = args.updateInput;
        const operationType = headerText(context.req.headers, 'x-operation-type');
        if (operationType === UPDATE_ATTEMPT_BGV_STATUS)
          return updateAttemptBgvStatus(args.updateInput, context);
        if (operationType === UPDATE_EVBIKE_USER) return updateEvBikeUser(ctx, args.updateInput, context);
        // From here on the call is a phone number change; any type not matched above is refused by
        // name.
        if (operationType !== UPDATE_PHONE_NUMBER)
          throw new GraphQLError(`Unknown x-operation-type "${operationType}"`);
        if (typeof phoneNumber !== 'string' || phoneNumber === '')
          throw new GraphQLError('phoneNumber (non-empty text) is required for UPDATE_PHONE_NUMBER');
        const session = sessionOf(context);
        if (!session) throw unauthorized();
        // Remembered whatever the outcome: the refused number's sign-in user may then be removed.
        session.requestedNumber = normalisedNumber(phoneNumber);
        // Covers the number exactly as sent, not the normalised form stored on the session just
        // before.
        await requireSignature(ctx, context.req.headers, id + phoneNumber);
        const rider = auth().riderOfSession(session);
        if (!rider || rider.riderId !== id) throw new GraphQLError('RIDER_ID_MISMATCH');
        const holder = auth().riderOfNumber(phoneNumber);
        // A number held by the same rider is let through, so sending one's current number again
        // succeeds.
        if (holder && holder.riderId !== rider.riderId) throw new GraphQLError(PHONE_NUMBER_ALREADY_EXISTS);
        rider.phoneNumber = phoneNumber;
        // The profile query then answers the rider under the new number, with that number.
        const dto = rider.profile?.riderProfileDto as Record<string, unknown> | undefined;
        // The number lives in two places, on the rider and in the profile record, and both must
        // change together or the lookup and the profile answer would disagree.
        if (dto) dto.phoneNumber = phoneNumber;
        return { id: rider.riderId, riderId: rider.riderId };
      },
    },
  };
};
