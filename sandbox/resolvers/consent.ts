import { GraphQLError } from 'graphql';
import type { GraphQLContext, ResolverModule } from '../context';
import type { ConsentWord } from '../fixtures/riders';
import { requireSession, riderOfSession } from '../auth/token-rider';
import { checkSessionRider } from '../checks/session-rider';
import { UNAUTHORIZED, requireSignature } from '../checks/signature';
import { consentInquiryData, nationalIdOf } from '../fixtures/consent-records';

/** A rider id or national id in the request that is not the access token's rider's. */
const NOT_TOKEN_RIDER = 'RIDER_MISMATCH';

const notServed = (operation: string) => () => {
  throw new GraphQLError(`NOT_SERVED: the sandbox does not serve ${operation} yet`);
};

function isConsentWord(word: unknown): word is ConsentWord {
  return word === 'TNC' || word === 'SENSITIVE';
}

export const consentResolvers: ResolverModule = (ctx) => ({
  Query: {
    getConsentStatus: (
      _: unknown,
      args: { consentStatusRequest: { consentType?: (string | null)[] | null } },
      context: GraphQLContext,
    ) => {
      const session = requireSession(context);
      const words = args.consentStatusRequest.consentType ?? [];
      const unknown = words.filter((word) => !isConsentWord(word));
      if (unknown.length > 0) {
        throw new GraphQLError(`Unknown consent type ${unknown.map((w) => `"${String(w)}"`).join(', ')}`);
      }
      const rider = riderOfSession(context, session);
      const code = rider?.consentStatusCode ?? 1000;
      if (code !== 1000) {
        return { data: null, status: { code, header: 'ไม่สามารถดึงข้อมูลความยินยอมได้' } };
      }
      return {
        data: {
          consentList: words
            .filter(isConsentWord)
            .map((type) => ({ type, value: rider?.consents[type] === true })),
        },
        status: { code: 1000, header: 'Success' },
      };
    },
  },
  Mutation: {
    // Signed over the rider id followed by the national id; both must be the token's rider's.
    pdpaInquiryRiderConsentV2: async (
      _: unknown,
      args: { riderConsentInquiryInput: { documentId?: string | null; riderId?: string | null } },
      context: GraphQLContext,
    ) => {
      const riderId = args.riderConsentInquiryInput.riderId ?? '';
      const documentId = args.riderConsentInquiryInput.documentId ?? '';
      await requireSignature(ctx, context.req.headers, riderId + documentId);
      const check = checkSessionRider(ctx, context.req.headers, 'profileId', riderId);
      if ('refusal' in check) {
        throw new GraphQLError(
          check.refusal === 'noSession'
            ? `${UNAUTHORIZED}: no live access token`
            : `${NOT_TOKEN_RIDER}: riderId "${riderId}" is not the access token's rider`,
        );
      }
      if (documentId === '' || documentId !== nationalIdOf(check.rider)) {
        throw new GraphQLError(`${NOT_TOKEN_RIDER}: documentId is not the rider's national id`);
      }
      return {
        data: consentInquiryData(check.rider),
        status: { code: 1000, header: 'Success', description: null },
      };
    },
    pdpaUpdateRiderConsentV2: notServed('pdpaUpdateRiderConsentV2'),
    pdpaManagementRiderConsentV2: notServed('pdpaManagementRiderConsentV2'),
    pdpaValidateRiderConsentV3: notServed('pdpaValidateRiderConsentV3'),
    updateConsentStatus: notServed('updateConsentStatus'),
  },
});
