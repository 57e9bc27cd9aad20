/*
 * Serves the sign-up steps of a rider: zones, configuration values, training slots and bookings,
 * emergency contact, address, background documents and preferred zone. Requests that name a rider
 * go through requireOwnRider, which takes the rider from the session and compares it with the id
 * sent. The mutations then await requireSignature before they write. Their results go into the
 * reply and, if the rider has a profile, into that profile too. Bookings also change the slot
 * counters and appointment lists shared in ctx.state.data.onboarding.
 */
import { GraphQLError } from 'graphql';
import { requireSignature } from '../checks/signature';
import type { GraphQLContext, ResolverModule, SandboxContext } from '../context';
import { requireSession, riderOfSession } from '../auth/token-rider';
import type { SandboxRider } from '../auth/auth-state';
import {
  type TrainingAppointmentRecord,
  type TrainingSlotRecord,
  WORK_ZONES,
  scheduleOf,
  unbookedAppointments,
} from '../fixtures/onboarding';

/** A profile record id that is not the token's rider's. */
export const RIDER_ID_MISMATCH = 'RIDER_ID_MISMATCH';
export const TRAINING_SLOT_FULL = 'TRAINING_SLOT_FULL';
export const TRAINING_SLOT_NOT_FOUND = 'TRAINING_SLOT_NOT_FOUND';
export const TRAINING_TYPE_REQUIRED = 'TRAINING_TYPE_REQUIRED';
export const ZONE_REQUIRED = 'ZONE_REQUIRED';
export const DOCUMENTS_REQUIRED = 'DOCUMENTS_REQUIRED';
/**
 * The one id getAllZones accepts; a different or missing id is an error, not an empty list.
 */
const ZONE_LIST_ID = '111';

/** The session's rider, refusing a profile record id that is not theirs. */
export function requireOwnRider(context: GraphQLContext, riderId: unknown): SandboxRider {
  const rider = riderOfSession(context, requireSession(context));
  // Callers hand over optional arguments as they are, so the typeof test covers null and
  // undefined. A session without a rider ends in the same error as a foreign id.
  if (!rider || typeof riderId !== 'string' || riderId !== rider.riderId) {
    throw new GraphQLError(`${RIDER_ID_MISMATCH}: the rider id is not the token's rider's`);
  }
  return rider;
}

/**
 * appointmentId names the slot to take, and appointmentIdCurrent the slot given up for it, if
 * there is one. Both are matched against slot ids.
 */
interface BookingInput {
  appointmentId?: string | null;
  riderId?: string | null;
  trainingType?: string | null;
  trainingTypeDetail?: (string | null)[] | null;
  appointmentIdCurrent?: string | null;
}

/** When the slot starts, in the sandbox's local time. */
function startOf(slot: TrainingSlotRecord): number {
  // Seconds are appended here, so startTime has to be hours and minutes: "09:00" becomes
  // "T09:00:00".
  return new Date(`${slot.date}T${slot.startTime}:00`).getTime();
}

/**
 * A rider's training entries; a rider the fixtures did not seed (a new sign-up) starts with one
 * unbooked entry per training type, so every applicant can book the slots of the coming weeks.
 */
function appointmentsOf(ctx: SandboxContext, riderId: string): TrainingAppointmentRecord[] {
  const all = ctx.state.data.onboarding.appointments;
  let list = all.get(riderId);
  if (list === undefined) {
    list = unbookedAppointments(riderId);
    // The new list is stored before it is returned, so that what recordBooking changes in it is
    // what the next query reads.
    all.set(riderId, list);
  }
  return list;
}

/**
 * Searches the lists of all training types, because a booking brings a slot id while the slots are
 * keyed by type. The stored record itself is returned, not a copy: the booking mutation changes
 * its reserved count and compares two results by identity.
 */
function findSlot(ctx: SandboxContext, id: string | null | undefined): TrainingSlotRecord | undefined {
  // A first booking has no current appointment; the missing id finds nothing, so there is nothing
  // to release.
  if (!id) return undefined;
  for (const slots of ctx.state.data.onboarding.slots.values()) {
    const slot = slots.find((s) => s.id === id);
    if (slot) return slot;
  }
  return undefined;
}

/** The appointment entry of each job type a booked slot covers, rewritten as booked (PENDING). */
function recordBooking(
  rider: SandboxRider,
  list: TrainingAppointmentRecord[],
  slot: TrainingSlotRecord,
): void {
  // A MULTI slot stands for the types in its detail list. With two types listed, two entries are
  // written that share the slot's id, date and times; with no list, none is written.
  const covered = slot.trainingType === 'MULTI' ? (slot.trainingTypeDetail ?? []) : [slot.trainingType];
  for (const type of covered) {
    const entry: TrainingAppointmentRecord = {
      appointmentId: slot.id,
      riderId: rider.riderId,
      trainingType: type,
      date: slot.date,
      startTime: slot.startTime,
      endTime: slot.endTime,
      venue: slot.venue,
      status: 'PENDING',
      completionDate: null,
    };
    // Entries are matched by training type, not by appointment id, so booking a type again
    // overwrites its former entry instead of adding a second one.
    const index = list.findIndex((a) => a.trainingType === type);
    if (index >= 0) list[index] = entry;
    else list.push(entry);
  }
  // Entries without a date are not booked yet and stay out of the profile. The rest are copied, so
  // the profile does not hold the same entry objects as the list.
  if (rider.profile)
    rider.profile.appointmentList = list.filter((a) => a.date !== null).map((a) => ({ ...a }));
}

/** getConfigurableData, the three training queries and the booking, over the seeded training data. */
export const onboardingResolvers: ResolverModule = (ctx) => ({
  Query: {
    getAllZones: (_: unknown, args: { id?: string | null }, context: GraphQLContext) => {
      requireSession(context);
      if (args.id !== ZONE_LIST_ID) throw new GraphQLError('ZONE_LIST_NOT_FOUND: no zone list of that id');
      // Each zone is copied so that the reply does not expose the objects of the shared constant.
      return WORK_ZONES.map((zone) => ({ ...zone }));
    },
    getConfigurableData: (_: unknown, args: { key?: string | null }, context: GraphQLContext) => {
      requireSession(context);
      const value = ctx.state.data.onboarding.configurable.get(args.key ?? '');
      // Compared with undefined, so a value stored as empty text is still returned and only an
      // unknown key gives null.
      return value === undefined ? null : { key: args.key, value };
    },
    getAllTrainingAppointmentsByRiderId: (
      _: unknown,
      args: { riderId?: string },
      context: GraphQLContext,
    ) => {
      const rider = requireOwnRider(context, args.riderId);
      return appointmentsOf(ctx, rider.riderId).map((a) => ({ ...a }));
    },
    getTrainingDetailsV2: (
      _: unknown,
      args: { riderId?: string; trainingType?: string },
      context: GraphQLContext,
    ) => {
      const rider = requireOwnRider(context, args.riderId);
      // An entry without a date counts as not booked, so the answer stays null until the entry of
      // that type has one.
      const entry = appointmentsOf(ctx, rider.riderId).find(
        (a) => a.trainingType === args.trainingType && a.date !== null,
      );
      return entry ? { ...entry } : null;
    },
    getTrainingSlotsForRiderV4: (
      _: unknown,
      args: { onboardDate?: string; trainingType?: string; riderId?: string },
      context: GraphQLContext,
    ) => {
      // Called for its refusal alone; the schedule is the same for every rider.
      requireOwnRider(context, args.riderId);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(args.onboardDate ?? '')) {
        throw new GraphQLError('INVALID_ONBOARD_DATE: onboardDate must be yyyy-MM-dd');
      }
      const slots = ctx.state.data.onboarding.slots.get(args.trainingType ?? '');
      if (!slots) return null;
      // Falls back to 2 weeks when the key is not configured.
      const weeks = Number(ctx.state.data.onboarding.configurable.get('trainingConfigurableWeeks') ?? '2');
      return scheduleOf(slots, weeks);
    },
  },
  Mutation: {
    saveEmergencyContactV2: async (
      _: unknown,
      args: { emergencyContact: Record<string, string | null | undefined> },
      context: GraphQLContext,
    ) => {
      const input = args.emergencyContact;
      const rider = requireOwnRider(context, input.profileId);
      // The signed text is the rider id followed directly by the mobile number: rider-2001 with
      // 0811111111 gives "rider-20010811111111". A missing number adds nothing.
      await requireSignature(ctx, context.req.headers, rider.riderId + (input.mobilePhoneNumber ?? ''));
      const keys = [
        'address1',
        'address2',
        'district',
        'homePhoneNumber',
        'mobilePhoneNumber',
        'name',
        'province',
        'relationship',
        'subDistrict',
        'zipCode',
      ];
      const saved: Record<string, string> = { profileId: rider.riderId };
      // Going through a fixed key list keeps other input fields out of the record and turns
      // missing ones into empty strings, so the saved record has every key.
      for (const key of keys) saved[key] = input[key] ?? '';
      if (rider.profile) rider.profile.riderEmergencyContactDto = { ...saved };
      return saved;
    },
    updateRiderNationalAddressV2: async (
      _: unknown,
      args: {
        id?: string | null;
        riderUpdateNationalAddressInput?: { nationalAddress?: Record<string, unknown> | null } | null;
      },
      context: GraphQLContext,
    ) => {
      const rider = requireOwnRider(context, args.id);
      await requireSignature(ctx, context.req.headers, rider.riderId);
      // The address is replaced as a whole, not merged: fields absent from the input are gone from
      // the profile afterwards, and a missing input stores an empty object.
      const address = { ...(args.riderUpdateNationalAddressInput?.nationalAddress ?? {}) };
      const dto = rider.profile?.riderProfileDto as Record<string, unknown> | undefined;
      if (dto) dto.nationalAddress = address;
      return {
        accountNumber: (dto?.accountNumber as string | null | undefined) ?? null,
        nationalAddress: address,
      };
    },
    saveBackgroundVerificatinDetails: async (
      _: unknown,
      args: {
        bgVerificationInput: {
          documentUrls?: (string | null)[] | null;
          dueDate?: string | null;
          reason?: string | null;
          status?: string | null;
        };
        riderID: string;
      },
      context: GraphQLContext,
    ) => {
      const rider = requireOwnRider(context, args.riderID);
      await requireSignature(ctx, context.req.headers, rider.riderId);
      // Null and empty entries are dropped before the count, so a list of blanks is refused just
      // like an empty list.
      const urls = (args.bgVerificationInput.documentUrls ?? []).filter(
        (url): url is string => typeof url === 'string' && url !== '',
      );
      if (urls.length === 0) throw new GraphQLError(`${DOCUMENTS_REQUIRED}: no document URL`);
      // The app sends documentUrl ""; the record keeps the documents joined as the profile shows them.
      const saved = {
        documentUrl: urls.join('|'),
        documentUrls: urls,
        dueDate: args.bgVerificationInput.dueDate ?? '',
        id: `bgv-${rider.riderId}`,
        reason: args.bgVerificationInput.reason ?? '',
        riderProfileId: rider.riderId,
        status: 'PENDING',
      };
      if (rider.profile) {
        // The reply carries the URLs both as a list and joined, while the profile keeps only the
        // joined form: URLs a and b are stored as "a|b".
        const { documentUrls: _urls, ...stored } = saved;
        rider.profile.riderBackgroundVerificationDetailsResponse = stored;
      }
      return saved;
    },
    saveRidersPreferredZone: async (
      _: unknown,
      args: {
        preferredZoneInput: {
          riderProfileId?: string | null;
          preferredZoneId?: string | null;
          preferredZoneName?: string | null;
        };
      },
      context: GraphQLContext,
    ) => {
      const input = args.preferredZoneInput;
      const rider = requireOwnRider(context, input.riderProfileId);
      await requireSignature(ctx, context.req.headers, rider.riderId);
      if (!input.preferredZoneId) throw new GraphQLError(`${ZONE_REQUIRED}: no zone id`);
      const saved = {
        riderProfileId: rider.riderId,
        preferredZoneId: input.preferredZoneId,
        preferredZoneName: input.preferredZoneName ?? '',
      };
      if (rider.profile) rider.profile.riderPreferredZoneDto = { ...saved };
      return saved;
    },
    updateRiderTrainingDetailsV2: async (
      _: unknown,
      args: { riderTrainingDetailsInputV2: BookingInput },
      context: GraphQLContext,
    ) => {
      const input = args.riderTrainingDetailsInputV2;
      const rider = requireOwnRider(context, input.riderId);
      await requireSignature(ctx, context.req.headers, rider.riderId);
      if (!input.trainingType) throw new GraphQLError(`${TRAINING_TYPE_REQUIRED}: no training type`);
      const slot = findSlot(ctx, input.appointmentId);
      // An unknown slot and one that has already started share this error. This check and the next
      // come before any counter changes, so a refused booking leaves the slots as they were.
      if (!slot || startOf(slot) <= Date.now()) {
        throw new GraphQLError(`${TRAINING_SLOT_NOT_FOUND}: no bookable slot of that id`);
      }
      // No await lies between this check and the increment below, so two requests running at once
      // cannot both take the last place. Keep it that way when adding steps.
      if (slot.reserved >= slot.capacity) throw new GraphQLError(`${TRAINING_SLOT_FULL}: no place left`);
      const replaced = findSlot(ctx, input.appointmentIdCurrent);
      // Moving from a slot with 3 reserved to one with 5 leaves them at 2 and 6. If the current
      // slot is the one asked for, neither line applies and its count stays. The test against 0
      // keeps the count from going negative.
      if (replaced && replaced !== slot && replaced.reserved > 0) replaced.reserved -= 1;
      if (replaced !== slot) slot.reserved += 1;
      recordBooking(rider, appointmentsOf(ctx, rider.riderId), slot);
      // The slot is spread after the increment, so reserved in the reply already includes this
      // booking.
      return { ...slot, appointmentId: slot.id, riderId: rider.riderId, status: 'PENDING' };
    },
  },
});
