/*
 * Answers which consents a rider has given and records new decisions. Consents are held in two
 * places: the words TNC and SENSITIVE on the rider itself, and the codes 001 and 002 in a
 * per-rider record in the sandbox state, with code 004 mapped onto SENSITIVE. The pdpa mutations
 * check the signature first and then that the ids are the token's rider's, whereas
 * getConsentStatus and updateConsentStatus need only a session. The profile's consent flag is a
 * third value, set through updateRiderDetails.
 */
import { GraphQLError } from 'graphql';
import type { GraphQLContext, ResolverModule } from '../context';
import type { ConsentWord } from '../fixtures/riders';
import { requireSession, riderOfSession } from '../auth/token-rider';
import { checkSessionRider } from '../checks/session-rider';
import { UNAUTHORIZED, requireSignature } from '../checks/signature';
import {
  CONSENT_CODES,
  type ConsentCode,
  VALIDATE_WORDS,
  consentInquiryData,
  dateOfBirthText,
  decisionOf,
  nationalIdOf,
  offeredConsentInfos,
} from '../fixtures/consent-records';
import type { SandboxRider } from '../auth/auth-state';
import type { SandboxContext } from '../context';
import { headerText } from '../checks/headers';

/** A rider id or national id in the request that is not the access token's rider's. */
const NOT_TOKEN_RIDER = 'RIDER_MISMATCH';

/** The "x-operation-type" of the profile's consent flag. */
export const UPDATE_CONSENT_FLAG = 'UPDATE_CONSENT_FLAG';

/**
 * Every field may be null or absent: a missing type refuses the call, and a missing status counts
 * as not accepted.
 */
interface CollectionEntry {
  consentStatus?: boolean | null;
  consentType?: string | null;
  consentVersion?: number | null;
}

/**
 * The cast only satisfies the type of includes; null, undefined or any other value simply fails
 * the test.
 */
function isConsentCode(code: unknown): code is ConsentCode {
  return CONSENT_CODES.includes(code as ConsentCode);
}

/** The rider a consent mutation names by its own id ("rider_qx_id"); refused when not the token's. */
function namedRider(ctx: SandboxContext, context: GraphQLContext, riderId: string): SandboxRider {
  // The check returns either a refusal or a rider. The two refusals are told apart in the message:
  // no live token, or a token that belongs to someone else.
  const check = checkSessionRider(ctx, context.req.headers, 'profileId', riderId);
  if ('refusal' in check) {
    throw new GraphQLError(
      check.refusal === 'noSession'
        ? `${UNAUTHORIZED}: no live access token`
        : `${NOT_TOKEN_RIDER}: riderId "${riderId}" is not the access token's rider`,
    );
  }
  return check.rider;
}

/**
 * The explicit empty test refuses a missing id, which the callers turn into empty text, whatever
 * nationalIdOf returns.
 */
function requireOwnNationalId(rider: SandboxRider, documentId: string): void {
  if (documentId === '' || documentId !== nationalIdOf(rider))
    throw new GraphQLError(`${NOT_TOKEN_RIDER}: documentId is not the rider's national id`);
}

/** Records the decisions of an update or management call; an unknown type code refuses the whole call. */
function applyDecisions(
  ctx: SandboxContext,
  rider: SandboxRider,
  entries: readonly (CollectionEntry | null)[],
) {
  // Null entries are skipped, so an empty list or one holding only nulls succeeds and changes
  // nothing.
  const valid = entries.filter((entry): entry is CollectionEntry => entry !== null);
  // The whole list is checked before the first write. With "001" followed by an unknown code, the
  // call is refused and "001" stays as it was.
  const unknown = valid.find((entry) => !isConsentCode(entry.consentType));
  if (unknown) throw new GraphQLError(`Unknown consent type "${String(unknown.consentType)}"`);
  const record = ctx.state.data.consent.of(rider);
  for (const entry of valid) {
    // Only a literal true accepts; false, null and a missing status are all stored as false. If a
    // type appears twice, the later entry wins.
    const accepted = entry.consentStatus === true;
    // Code 004 is written to the rider, where getConsentStatus and updateConsentStatus use it too,
    // so a decision made through either route is seen by the other.
    if (entry.consentType === '004') rider.consents.SENSITIVE = accepted;
    else if (entry.consentType === '001' || entry.consentType === '002')
      record.decisions[entry.consentType] = accepted;
  }
  // The header text comes from the rider's record, while the code is 1000 whenever the decisions
  // were applied.
  return { status: { code: 1000, header: record.saveHeader, description: null } };
}

/**
 * updateRiderDetails with "x-operation-type" UPDATE_CONSENT_FLAG: signed over "true" followed by
 * the profile record id, which must be the token's rider's; the profile's flag is set.
 */
export async function updateConsentFlag(
  ctx: SandboxContext,
  input: { id: string; consentAcceptFlag?: boolean | null },
  context: GraphQLContext,
) {
  // The flag can only be switched on here; false or a missing value is refused before the
  // signature is looked at.
  if (input.consentAcceptFlag !== true) throw new GraphQLError('consentAcceptFlag true is required');
  // For the id "rider-7" the signed text is "truerider-7".
  await requireSignature(ctx, context.req.headers, `true${input.id}`);
  const check = checkSessionRider(ctx, context.req.headers, 'riderId', input.id);
  if ('refusal' in check)
    throw new GraphQLError(`${NOT_TOKEN_RIDER}: id "${input.id}" is not the token's rider`);
  // Unlike the phone number change, this refuses a rider without a profile record, since the flag
  // has nowhere else to be stored.
  const dto = check.rider.profile?.riderProfileDto as Record<string, unknown> | undefined;
  if (!dto) throw new GraphQLError('RIDER_PROFILE_NOT_FOUND');
  dto.consentAcceptFlag = true;
  return { id: check.rider.riderId, riderId: check.rider.riderId };
}

/** For updateRiderDetails: whether this call is the consent flag's. */
export function isConsentFlagCall(context: GraphQLContext): boolean {
  // updateRiderDetails asks this before anything else, so the header alone decides the route.
  return headerText(context.req.headers, 'x-operation-type') === UPDATE_CONSENT_FLAG;
}

/**
 * Guards both the type and the key: updateConsentStatus uses the word as a property name on
 * rider.consents.
 */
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
      // One unknown word, null included, refuses the request, and the message lists every unknown
      // word, not just the first.
      const unknown = words.filter((word) => !isConsentWord(word));
      if (unknown.length > 0) {
        throw new GraphQLError(`Unknown consent type ${unknown.map((w) => `"${String(w)}"`).join(', ')}`);
      }
      const rider = riderOfSession(context, session);
      // A session without a rider falls back to 1000 and then sees every consent it asked for as
      // false.
      const code = rider?.consentStatusCode ?? 1000;
      // Any other code set on the rider is passed on as data null, without a GraphQL error.
      if (code !== 1000) {
        return { data: null, status: { code, header: 'ไม่สามารถดึงข้อมูลความยินยอมได้' } };
      }
      // The list keeps the order of the words asked for, repeats included; an empty request gets
      // an empty list.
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
      // Missing ids become empty text, so the signature is still checked over a definite string
      // before the ids are refused below.
      const riderId = args.riderConsentInquiryInput.riderId ?? '';
      const documentId = args.riderConsentInquiryInput.documentId ?? '';
      await requireSignature(ctx, context.req.headers, riderId + documentId);
      const rider = namedRider(ctx, context, riderId);
      // Must follow namedRider, because the national id is compared with that of the rider it
      // returns.
      requireOwnNationalId(rider, documentId);
      const record = ctx.state.data.consent.of(rider);
      const code = record.inquiryCode;
      // Only code 2001 withholds the data. Any other code still sends it, for example 1000 with
      // the header "Success", or 1234 with "Inquiry answered 1234".
      return {
        data: code === 2001 ? null : consentInquiryData(rider, record),
        status: {
          code,
          header: code === 1000 ? 'Success' : `Inquiry answered ${String(code)}`,
          description: null,
        },
      };
    },
    // Signed over the rider id followed by the national id.
    pdpaUpdateRiderConsentV2: async (
      _: unknown,
      args: {
        /**
         * Takes a national id as well as the rider id, unlike the management call, which otherwise
         * applies its decisions in the same way.
         */
        riderConsentUpdateInput: {
          consentCollectionInfo?: (CollectionEntry | null)[] | null;
          documentId?: string | null;
          riderId?: string | null;
        };
      },
      context: GraphQLContext,
    ) => {
      const input = args.riderConsentUpdateInput;
      const riderId = input.riderId ?? '';
      const documentId = input.documentId ?? '';
      await requireSignature(ctx, context.req.headers, riderId + documentId);
      const rider = namedRider(ctx, context, riderId);
      requireOwnNationalId(rider, documentId);
      // A missing list counts as empty: the ids are still checked, then Success is answered with
      // nothing written.
      return applyDecisions(ctx, rider, input.consentCollectionInfo ?? []);
    },
    // Signed over the rider id alone.
    pdpaManagementRiderConsentV2: async (
      _: unknown,
      args: {
        riderConsentManagementInput: {
          consentCollectionInfo?: (CollectionEntry | null)[] | null;
          riderId?: string | null;
        };
      },
      context: GraphQLContext,
    ) => {
      const input = args.riderConsentManagementInput;
      const riderId = input.riderId ?? '';
      await requireSignature(ctx, context.req.headers, riderId);
      // The rider id is the only identity check here, as the input has no national id.
      const rider = namedRider(ctx, context, riderId);
      return applyDecisions(ctx, rider, input.consentCollectionInfo ?? []);
    },
    // The open consents among those asked for. A registering rider asks without ids (signed over
    // ""): it is offered the sensitive consent alone, while not given.
    pdpaValidateRiderConsentV3: async (
      _: unknown,
      args: {
        riderConsentValidateInput: {
          documentId?: string | null;
          riderId?: string | null;
          consentType?: (string | null)[] | null;
        };
      },
      context: GraphQLContext,
    ) => {
      const input = args.riderConsentValidateInput;
      const riderId = input.riderId ?? '';
      const documentId = input.documentId ?? '';
      await requireSignature(ctx, context.req.headers, riderId + documentId);
      const words = input.consentType ?? [];
      // Filtering the known codes instead of the request gives a fixed order without repeats.
      // Words that match no code are ignored here, where getConsentStatus would refuse them.
      const asked = CONSENT_CODES.filter((code) => words.includes(VALIDATE_WORDS[code]));
      let rider: SandboxRider;
      let codes: ConsentCode[];
      // Both ids must be absent to count as registering. With just one of them the call goes to
      // the other branch, which requires both to match the token's rider.
      if (riderId === '' && documentId === '') {
        const session = requireSession(context);
        const own = riderOfSession(context, session);
        if (!own) throw new GraphQLError('RIDER_NOT_FOUND');
        rider = own;
        // With 001 and 004 asked for, only 004 remains while SENSITIVE is not true; once it is
        // true the list is empty.
        codes = asked.filter((code) => code === '004' && rider.consents.SENSITIVE !== true);
      } else {
        rider = namedRider(ctx, context, riderId);
        requireOwnNationalId(rider, documentId);
        const record = ctx.state.data.consent.of(rider);
        // Null means undecided. A consent already refused is therefore not offered again here,
        // whereas the registering branch keeps offering 004 until it is accepted.
        codes = asked.filter((code) => decisionOf(rider, record, code) === null);
      }
      // Reached by both branches, so a registering rider gets the same answer shape, with its own
      // profile id and national id filled in from the stored rider.
      const record = ctx.state.data.consent.of(rider);
      return {
        data: {
          channelCode: 'RIDER',
          consentInfo: offeredConsentInfos(record, codes),
          customerId: rider.profileId,
          dateOfBirth: dateOfBirthText(rider),
          documentId: nationalIdOf(rider),
          referenceType: 'CITIZEN_ID',
        },
        status: { code: 1000, header: 'Success', description: null },
      };
    },
    updateConsentStatus: (
      _: unknown,
      args: { updateConsentStatusRequest: { consentType?: string | null; value?: boolean | null } },
      context: GraphQLContext,
    ) => {
      const session = requireSession(context);
      const word = args.updateConsentStatusRequest.consentType;
      // The guard runs before the write, so an unknown word can never add a new property to the
      // rider's consents.
      if (!isConsentWord(word)) throw new GraphQLError(`Unknown consent type "${String(word)}"`);
      const rider = riderOfSession(context, session);
      if (!rider) throw new GraphQLError('RIDER_NOT_FOUND');
      // Anything but true withdraws the consent, so null or a missing value stores false.
      rider.consents[word] = args.updateConsentStatusRequest.value === true;
      return { status: { code: 1000, header: 'Success' } };
    },
  },
});
