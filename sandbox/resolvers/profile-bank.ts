/*
 * Takes a rider from the bank's consent to a stored profile. A deep link opens a bank request, the
 * authorisation code from it is exchanged for accounts and personal data, and the chosen account
 * is then saved with a profile built from the bank's customer record. The steps meet in
 * ctx.state.data.bank, which is given the number in the form typedNumber returns, so each step has
 * to convert the session's number first.
 */
import { GraphQLError } from 'graphql';
import { requireSignature } from '../checks/signature';
import type { GraphQLContext, ResolverModule } from '../context';
import { applicantProfile } from '../fixtures/onboarding';
import { BANK_RIDERS, bankCustomerOf } from '../fixtures/bank';
import { requireOwnNumber, requireSession, riderOfSession } from '../auth/token-rider';
import { typedNumber } from '../auth/phone-numbers';
import { BANK_CALLBACK_PATH } from '../rest/partner-bank';

/** The stage of a rider whose profile the bank step created. */
const PROFILE_CREATED = 'RIDER_PROFILE_CREATED';

/** A refusal in the back-end's JSON error body. */
function badRequest(statusCode: string, message: string): GraphQLError {
  // The error message is itself JSON, so a client has to parse it to read statusCode, for instance
  // 1886 for a rider under 18.
  return new GraphQLError(
    JSON.stringify({ status: 'BAD_REQUEST', statusCode, message, timestamp: new Date().toISOString() }),
  );
}

/** The app's callback address on the origin the request came to. */
function callbackOf(context: GraphQLContext): string {
  return `http://${context.req.headers.host ?? '127.0.0.1'}${BANK_CALLBACK_PATH}`;
}

interface RiderInputV3 {
  accountNumber: string;
  phoneNumber: string;
  consentAcceptFlag?: boolean | null;
  dataSharedFlag?: boolean | null;
}

export const profileBankResolvers: ResolverModule = (ctx) => ({
  Query: {
    getDeepLink: (_: unknown, args: { id: string }, context: GraphQLContext) => {
      const session = requireSession(context);
      // Despite its name, id carries a phone number, as riderId does in the next query.
      requireOwnNumber(session, args.id);
      const phoneNumber = typedNumber(session.phoneNumber);
      const request = ctx.state.data.bank.openRequest({ phoneNumber, callback: callbackOf(context) });
      // One rider's phone has no bank app: a scheme nothing opens.
      const origin = phoneNumber === BANK_RIDERS.appNotInstalled ? 'kvbeasy://' : `${ctx.contentHosts.bank}/`;
      return `data={${origin}kvb/authorize?request=${request}}`;
    },
    getRiderInfoFromKVB: (
      _: unknown,
      args: { authorisationCode: string; respLang?: string | null; riderId: string },
      context: GraphQLContext,
    ) => {
      const session = requireSession(context);
      requireOwnNumber(session, args.riderId);
      const phoneNumber = typedNumber(session.phoneNumber);
      // Must pass before customer data is read or accounts are recorded, so a bad code changes
      // neither the reply nor the recorded accounts.
      if (!ctx.state.data.bank.takeCode(args.authorisationCode, phoneNumber))
        throw badRequest('400', 'INVALID_AUTHORISATION_CODE');
      const customer = bankCustomerOf(phoneNumber);
      if (customer.under18 === true) throw badRequest('1886', 'UNDER_18_RIDER');
      ctx.state.data.bank.recordAccounts(
        phoneNumber,
        customer.accounts.map((a) => a.accountNo),
      );
      return {
        rider_kvb_account_number: customer.accounts,
        profile: {
          genderCode: customer.genderCode,
          thaiFirstName: customer.thaiFirstName,
          thaiLastName: customer.thaiLastName,
          birthDate: customer.birthDate,
          citizenID: customer.citizenID,
        },
      };
    },
  },
  Mutation: {
    saveRiderProfileV3: async (_: unknown, args: { riderInput: RiderInputV3 }, context: GraphQLContext) => {
      const session = requireSession(context);
      const input = args.riderInput;
      // Signed over the number as the client sent it, before any conversion by typedNumber.
      await requireSignature(ctx, context.req.headers, input.accountNumber + input.phoneNumber);
      requireOwnNumber(session, input.phoneNumber);
      const phoneNumber = typedNumber(session.phoneNumber);
      const auth = ctx.state.data.auth;
      const rider = riderOfSession(context, session) ?? auth.addNewRider(session.phoneNumber);
      if (rider.profile !== null)
        throw new GraphQLError('RIDER_ALREADY_REGISTERED: the rider already exists in system');
      // The profile is written only after this check, so a refused account leaves it null and the
      // rider can try again.
      if (!ctx.state.data.bank.mayBind(phoneNumber, input.accountNumber))
        throw badRequest('1887', 'ACCOUNT_NOT_OF_RIDER');
      const customer = bankCustomerOf(phoneNumber);
      // An id already given is kept; otherwise rider-2001 would get QX-rider-2001.
      if (rider.profileId === '') rider.profileId = `QX-${rider.riderId}`;
      const profile = applicantProfile('fresh', rider.riderId, rider.profileId);
      const dto = profile.riderProfileDto as Record<string, unknown>;
      const createdDate = new Date().toISOString();
      // Fills the object inside profile in place, so the values are there when profile is assigned
      // to the rider below.
      Object.assign(dto, {
        firstName: customer.thaiFirstName,
        lastName: customer.thaiLastName,
        gender: customer.genderCode,
        dob: customer.birthDate,
        nationalID: customer.citizenID,
        accountNumber: input.accountNumber,
        phoneNumber,
        createdDate,
        consentAcceptFlag: input.consentAcceptFlag ?? false,
        dataSharedFlag: input.dataSharedFlag ?? false,
        profileStage: PROFILE_CREATED,
      });
      rider.profile = profile;
      // The stage is held twice, here and in the profile's dto, and both get the same constant.
      rider.profileStage = PROFILE_CREATED;
      // Here id is the rider id, while riderId carries the profile id.
      return {
        id: rider.riderId,
        riderId: rider.profileId,
        firstName: customer.thaiFirstName,
        lastName: customer.thaiLastName,
        dob: customer.birthDate,
        createdDate,
        nationalID: customer.citizenID,
      };
    },
  },
});
