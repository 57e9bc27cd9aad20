/*
 * Serves the vehicle step of a rider's sign-up: static texts and provinces, the rental form, the
 * driving licence, the vehicle registration and the electric bike choice. The mutations tie the
 * request to the token's rider and check its signature, then write into that rider's profile in
 * the sandbox state. The licence and vehicle saves also go through the other riders first and
 * refuse a number one of them already holds. Those refusals come before any write, so a refused
 * save changes nothing.
 */
import { GraphQLError } from 'graphql';
import { requireSignature } from '../checks/signature';
import type { GraphQLContext, ResolverModule, SandboxContext } from '../context';
import { requireSession, riderOfSession } from '../auth/token-rider';
import { VEHICLE_ANSWER_WITHOUT_NUMBER } from '../fixtures/own-vehicle';
import { PROVINCES, STATIC_CONTENT } from '../fixtures/vehicle';
import { RIDER_ID_MISMATCH, requireOwnRider } from './onboarding';

export const UPDATE_EVBIKE_USER = 'UPDATE_EVBIKE_USER';
export const VEHICLE_TYPE_REQUIRED = 'VEHICLE_TYPE_REQUIRED';
export const DRIVING_LICENSE_ALREADY_REGISTERED = 'DRIVING_LICENSE_ALREADY_REGISTERED';
export const VEHICLE_ALREADY_REGISTERED = 'VEHICLE_ALREADY_REGISTERED';
const PENDING = 'PENDING';

type Part = Record<string, unknown>;

/** The error body the back-end puts into a GraphQL error's message for a refused value. */
function badRequest(message: string): GraphQLError {
  return new GraphQLError(
    JSON.stringify({
      status: 'BAD_REQUEST',
      statusCode: '400',
      message,
      timestamp: new Date().toISOString(),
    }),
  );
}

/**
 * Gives the object stored under the key. When the value is missing, null or not an object, an
 * empty one is put into the profile first. The caller gets the stored object itself, so writing to
 * the result changes the profile.
 */
function profilePart(profile: Part, key: string): Part {
  const part = profile[key];
  if (typeof part === 'object' && part !== null) return part as Part;
  const fresh: Part = {};
  profile[key] = fresh;
  return fresh;
}

interface EvBikeUserInput {
  id: string;
  evBikeUser?: boolean | null;
  vehicleType?: string | null;
}

/**
 * updateRiderDetails with "x-operation-type" UPDATE_EVBIKE_USER: signed over "true" / "false"
 * followed by the id, which must be the token's rider's; stores the flag and the vehicle type.
 */
export async function updateEvBikeUser(
  ctx: SandboxContext,
  input: EvBikeUserInput,
  context: GraphQLContext,
): Promise<Part> {
  const { id, evBikeUser, vehicleType } = input;
  // Null and a missing flag are refused, while false is a valid choice and passes.
  if (typeof evBikeUser !== 'boolean') {
    throw new GraphQLError('evBikeUser (a flag) is required for UPDATE_EVBIKE_USER');
  }
  if (typeof vehicleType !== 'string' || vehicleType === '') {
    throw new GraphQLError(`${VEHICLE_TYPE_REQUIRED}: vehicleType is required for UPDATE_EVBIKE_USER`);
  }
  const rider = riderOfSession(context, requireSession(context));
  await requireSignature(ctx, context.req.headers, String(evBikeUser) + id);
  // A session without a rider is refused with the same error as a foreign id.
  if (!rider || rider.riderId !== id) throw new GraphQLError(RIDER_ID_MISMATCH);
  if (rider.profile)
    Object.assign(profilePart(rider.profile, 'riderProfileDto'), { evBikeUser, vehicleType });
  // In this answer id carries the rider id and riderId carries the profile id.
  return { id: rider.riderId, riderId: rider.profileId, evBikeUser, vehicleType };
}

/** The given values that are not none, over the stored ones: a save never wipes what it leaves out. */
function merged(stored: Part, given: Part): Part {
  const out: Part = { ...stored };
  // With { registrationNo: 'A', province: 'X' } stored, giving { registrationNo: null, province:
  // 'Y' } results in 'A' and 'Y'. An empty string or false counts as a value and does overwrite.
  for (const [key, value] of Object.entries(given))
    if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/**
 * The index signature admits further fields, such as the province or the document's URL, and
 * merged stores them under the names they came with.
 */
interface VehicleInput {
  registrationNo?: string | null;
  foodBoxSize?: string | null;
  isZorvaneBox?: boolean | null;
  status?: string | null;
  [key: string]: unknown;
}

/**
 * Shared by the V2 and V3 mutations. It checks the rider and the signature, looks for the number
 * among the other riders, lays the given values over the stored vehicle and answers a copy.
 */
async function saveVehicle(
  ctx: SandboxContext,
  context: GraphQLContext,
  riderID: string,
  input: VehicleInput,
): Promise<Part> {
  const rider = requireOwnRider(context, riderID);
  await requireSignature(ctx, context.req.headers, riderID);
  // A status sent by the client is dropped here, so it can't reach the stored vehicle; the status
  // is set below.
  const { isZorvaneBox: _box, status: _status, ...values } = input;
  const number = input.registrationNo ?? '';
  for (const other of ctx.state.data.auth.riders.values()) {
    // An empty number can't clash, and the rider's own entry is skipped so that saving the same
    // number again is accepted.
    if (number === '' || other.riderId === rider.riderId || !other.profile) continue;
    const held = (other.profile.riderVehicleRegistrationDetailsResponse as Part | null)?.registrationNo;
    if (held === number) throw badRequest(VEHICLE_ALREADY_REGISTERED);
  }
  const profile = rider.profile ?? {};
  const stored = profilePart(profile, 'riderVehicleRegistrationDetailsResponse');
  const next = merged(stored, values);
  // Each status moves only with its own value. Saving just foodBoxSize 'LARGE' on a REJECTED
  // vehicle sets foodCardStatus to PENDING and leaves status REJECTED; saving just a number does
  // the reverse.
  if (input.registrationNo) next.status = PENDING;
  if (input.foodBoxSize) next.foodCardStatus = PENDING;
  profile.riderVehicleRegistrationDetailsResponse = next;
  // A back-end that took the save but answers without the number: the app must not take it as done.
  if (VEHICLE_ANSWER_WITHOUT_NUMBER.has(rider.riderId)) return { ...next, registrationNo: null };
  // A copy is answered, so changing the answer does not change the stored vehicle.
  return { ...next };
}

/** The vehicle choice, the rental form, the licence and vehicle saves, the provinces and static texts. */
export const vehicleResolvers: ResolverModule = (ctx) => ({
  Query: {
    getStaticContent: (_: unknown, args: { key: string }, context: GraphQLContext) => {
      requireSession(context);
      const value = STATIC_CONTENT.get(args.key);
      return value === undefined ? null : { key: args.key, value };
    },
    getAllProvinces: (_: unknown, __: unknown, context: GraphQLContext) => {
      requireSession(context);
      // Each province is copied to keep the shared fixture out of the answer.
      return PROVINCES.map((province) => ({ ...province }));
    },
  },
  Mutation: {
    saveRiderEvForm: async (
      _: unknown,
      args: { riderEvForm: Record<string, string | null | undefined> },
      context: GraphQLContext,
    ) => {
      const form = args.riderEvForm;
      const riderProfileId = form.riderProfileId ?? '';
      const rider = requireOwnRider(context, riderProfileId);
      // The signature covers the id followed by the word PENDING, the status the form is then
      // saved with.
      await requireSignature(ctx, context.req.headers, riderProfileId + PENDING);
      const saved = {
        riderProfileId,
        evRentalAgreementNumber: form.evRentalAgreementNumber ?? '',
        documentUrl: form.documentUrl ?? '',
        province: form.province ?? '',
        status: PENDING,
        reason: null,
        comment: null,
      };
      if (rider.profile) rider.profile.riderEvFormDto = saved;
      return { ...saved };
    },
    saveLicenseDetailsV2: async (
      _: unknown,
      args: { licenseDetails: Record<string, string | null | undefined>; riderID: string },
      context: GraphQLContext,
    ) => {
      const rider = requireOwnRider(context, args.riderID);
      const number = args.licenseDetails.drivingLicenseNumber ?? '';
      // A missing licence number counts as empty, so the signature then covers the rider id alone.
      await requireSignature(ctx, context.req.headers, args.riderID + number);
      for (const other of ctx.state.data.auth.riders.values()) {
        if (other.riderId === rider.riderId || !other.profile) continue;
        const held = (other.profile.riderDrivingLicenseResponse as Part | null)?.drivingLicenseNumber;
        // Without the test for an empty number, two riders whose stored and given numbers are both
        // '' would clash.
        if (number !== '' && held === number) throw badRequest(DRIVING_LICENSE_ALREADY_REGISTERED);
      }
      const profile = rider.profile ?? {};
      // The status stands after the spread, so it replaces one sent by the client. Unlike a
      // vehicle save, this replaces the stored licence as a whole, and fields left out are gone.
      const saved = { ...args.licenseDetails, status: PENDING };
      profile.riderDrivingLicenseResponse = saved;
      return { ...saved };
    },
    saveVehicleRegisterationDetailsV2: (
      _: unknown,
      args: { riderID: string; vehicleRegisterationDetails: VehicleInput },
      context: GraphQLContext,
    ) => saveVehicle(ctx, context, args.riderID, args.vehicleRegisterationDetails),
    // Differs from V2 only in the name of its argument.
    saveVehicleRegisterationDetailsV3: (
      _: unknown,
      args: { riderID: string; vehicleRegisterationDetailsV3: VehicleInput },
      context: GraphQLContext,
    ) => saveVehicle(ctx, context, args.riderID, args.vehicleRegisterationDetailsV3),
  },
});
