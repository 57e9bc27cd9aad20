import { GraphQLError } from 'graphql';
import type { GraphQLContext, ResolverModule } from '../context';
import type { ConsentWord } from '../fixtures/riders';
import { requireSession, riderOfSession } from '../auth/token-rider';

const notServed = (operation: string) => () => {
  throw new GraphQLError(`NOT_SERVED: the sandbox does not serve ${operation} yet`);
};

function isConsentWord(word: unknown): word is ConsentWord {
  return word === 'TNC' || word === 'SENSITIVE';
}

export const consentResolvers: ResolverModule = () => ({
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
    pdpaInquiryRiderConsentV2: notServed('pdpaInquiryRiderConsentV2'),
    pdpaUpdateRiderConsentV2: notServed('pdpaUpdateRiderConsentV2'),
    pdpaManagementRiderConsentV2: notServed('pdpaManagementRiderConsentV2'),
    pdpaValidateRiderConsentV3: notServed('pdpaValidateRiderConsentV3'),
    updateConsentStatus: notServed('updateConsentStatus'),
  },
});
