/*
 * Serves the mutations that suspend a rider's account and mark its profile for deletion. Both
 * suspension mutations go through one function, with a flag saying which starting status they
 * accept; deletion leaves the profile untouched and only adds the rider's id to a list in the
 * sandbox state. Each path checks the signature, then the token's rider, then that a profile
 * exists, and writes only after its last check, so a refused call changes neither profile nor
 * list.
 */
import { GraphQLError } from 'graphql';
import { queryRider } from '../checks/session-rider';
import { requireSignature } from '../checks/signature';
import type { GraphQLContext, ResolverModule, SandboxContext } from '../context';
import { terminationDate } from '../fixtures/account-deletion';

/**
 * Both the suffix callers sign and the status stored in the profile, so changing it changes the
 * signatures that are accepted.
 */
const SUSPENDED = 'SUSPENDED';

interface SuspensionInput {
  profileId: string;
  reason: string;
  status: string;
}

/**
 * Hands back the nested object itself, not a copy: the assignments in suspend take effect through
 * this reference. The separate null test is needed because typeof null is "object".
 */
function profileRecordOf(profile: Record<string, unknown> | null): Record<string, unknown> {
  const dto = profile?.riderProfileDto;
  if (typeof dto !== 'object' || dto === null)
    throw new GraphQLError('RIDER_PROFILE_NOT_FOUND: the rider has no profile');
  return dto as Record<string, unknown>;
}

/**
 * Both suspension operations: signed over profileId + "SUSPENDED", for the token's rider only.
 * suspendRiderAccount serves an account that is not suspended yet, updateStatusSuspend one that
 * is; the account then holds the status, the reason and the termination date, and no duration.
 */
async function suspend(
  ctx: SandboxContext,
  context: GraphQLContext,
  input: SuspensionInput,
  alreadySuspended: boolean,
): Promise<{ reason: string }> {
  // For the profile id "rider-7" the signature must cover "rider-7SUSPENDED". This runs before the
  // ownership check, so a badly signed call gets the signature error whoever's id it names.
  await requireSignature(ctx, context.req.headers, input.profileId + SUSPENDED);
  const rider = queryRider(ctx, context.req.headers, 'riderId', input.profileId);
  const dto = profileRecordOf(rider.profile);
  if (input.reason.trim() === '') throw new GraphQLError('BAD_REQUEST: reason must not be empty');
  // With alreadySuspended false, an active account gives false !== false and passes, while a
  // suspended one gives true !== false and is refused; with true it is the reverse.
  if ((dto.status === SUSPENDED) !== alreadySuspended)
    throw new GraphQLError(
      alreadySuspended
        ? 'BAD_REQUEST: the account is not suspended; use suspendRiderAccount'
        : 'BAD_REQUEST: the account is already suspended; use updateStatusSuspend',
    );
  // Nothing is awaited between the status check and these writes, so two concurrent calls cannot
  // both pass the check on the same old status.
  dto.status = SUSPENDED;
  dto.reason = input.reason;
  dto.suspensionExpiryTime = terminationDate(Date.now());
  dto.suspensionDuration = null;
  return { reason: input.reason };
}

export const accountDeletionResolvers: ResolverModule = (ctx) => ({
  Mutation: {
    suspendRiderAccount: (
      _: unknown,
      args: { suspendRiderAccountRequest: SuspensionInput },
      context: GraphQLContext,
    ) => suspend(ctx, context, args.suspendRiderAccountRequest, false),
    updateStatusSuspend: (
      _: unknown,
      args: { riderStatusSuspendInput: SuspensionInput },
      context: GraphQLContext,
    ) => suspend(ctx, context, args.riderStatusSuspendInput, true),
    riderProfileDeletion: async (
      _: unknown,
      args: { riderProfileId: { profileId: string } },
      context: GraphQLContext,
    ) => {
      const { profileId } = args.riderProfileId;
      await requireSignature(ctx, context.req.headers, profileId);
      const rider = queryRider(ctx, context.req.headers, 'riderId', profileId);
      // Called only for its refusal: a rider without a profile must not reach the list.
      profileRecordOf(rider.profile);
      const state = ctx.state.data.accountDeletion;
      // Any code other than 1000 is answered as data, without a GraphQL error, and returns before
      // the list is touched.
      if (state.deletionCode !== 1000) {
        return {
          status: {
            code: state.deletionCode,
            header: 'Request failed',
            description: 'The profile could not be marked for deletion',
          },
        };
      }
      // Keeps each rider in the list once, so repeating the deletion answers Success again without
      // a second entry.
      if (!state.markedForDeletion.includes(rider.riderId)) state.markedForDeletion.push(rider.riderId);
      return { status: { code: 1000, header: 'Success', description: 'The profile is marked for deletion' } };
    },
  },
});
