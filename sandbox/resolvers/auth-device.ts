/*
 * Records what the app reports about a rider's device and carrier. Both mutations find the live
 * session behind the access token, check the signature, and compare the phone number or rider id
 * in the request with that session. Only then is a timestamped entry appended to the shared report
 * lists, so a refused call leaves no trace there.
 */
import { GraphQLError } from 'graphql';
import { normalisedNumber } from '../auth/phone-numbers';
import { headerText } from '../checks/headers';
import { UNAUTHORIZED, requireSignature } from '../checks/signature';
import type { GraphQLContext, ResolverModule } from '../context';

interface CarrierDetails {
  mobileNetworkCode: string;
  mobileNetworkOperator: string;
  name: string;
}

/** The device and carrier reports: each checked against the token's session, then recorded. */
export const authDeviceResolvers: ResolverModule = (ctx) => {
  // Looked up on every call instead of captured once, so the resolvers keep following
  // ctx.state.data should it be replaced.
  const auth = () => ctx.state.data.auth;
  const reports = () => ctx.state.data.deviceReports;
  const sessionOf = (context: GraphQLContext) => {
    const session = auth().liveSessionOfAccessToken(headerText(context.req.headers, 'Authorization'));
    if (!session) throw new GraphQLError(UNAUTHORIZED);
    return session;
  };

  return {
    Mutation: {
      saveRiderDeviceDetailsV2: async (
        _: unknown,
        args: { phoneNumber: string; riderdeviceDetails: { deviceId: string } },
        context: GraphQLContext,
      ) => {
        const { phoneNumber } = args;
        const { deviceId } = args.riderdeviceDetails;
        const session = sessionOf(context);
        // The number and the device id are signed as sent, joined without a separator and before
        // any normalising.
        await requireSignature(ctx, context.req.headers, phoneNumber + deviceId);
        // Only the request's side is normalised here, so session.phoneNumber must already be in
        // that form. The entry below keeps the number as the app wrote it.
        if (phoneNumber === '' || normalisedNumber(phoneNumber) !== session.phoneNumber)
          throw new GraphQLError('PHONE_NUMBER_MISMATCH');
        reports().deviceDetails.push({ phoneNumber, deviceId, at: Date.now() });
        return { deviceId, phoneNumber };
      },
      updateRiderCarrierDetailsV2: async (
        _: unknown,
        args: { riderCarrierDetailsRequestDto: CarrierDetails; riderId: string },
        context: GraphQLContext,
      ) => {
        const { riderId } = args;
        const session = sessionOf(context);
        await requireSignature(ctx, context.req.headers, riderId);
        // A session without a rider yields undefined, which differs from the id and is refused
        // with the same error.
        if (auth().riderOfSession(session)?.riderId !== riderId) throw new GraphQLError('RIDER_ID_MISMATCH');
        const carrier = args.riderCarrierDetailsRequestDto;
        // Every accepted report adds an entry, repeated ones included; nothing is overwritten.
        reports().carrierDetails.push({ riderId, ...carrier, at: Date.now() });
        return { ...carrier, riderId };
      },
    },
  };
};
