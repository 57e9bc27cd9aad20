/*
 * Runs the job status mutations and two job queries over one JobStore. Each mutation goes through
 * checkedCall for signature, rider and image, then either accepts an open offer through OfferStore
 * or changes the job directly in the store. Both routes run inside refusingAsErrors, so refusals
 * from the stores reach the client as GraphQL errors. The queries need no signature, only a token
 * that belongs to the rider they name.
 */
import { GraphQLError } from 'graphql';
import type { FastifyRequest } from 'fastify';
import type { ResolverModule, SandboxContext } from '../context';
import { requireSignature } from '../checks/signature';
import { riderRefusal } from '../checks/session-rider';
import type { JobStatus } from '../fixtures/job';
import {
  BadImageRecord,
  type ImageRecordInput,
  JobRefusal,
  JobRefused,
  JobStore,
  checkImageRecord,
} from '../job-store';
import { type AcceptOperation, OfferStore } from '../offer-store';

/**
 * Shared by all the mutations here. jobStatus, jobId and otp are also the parts of the signed
 * text, so changing how they are sent changes what must be signed.
 */
type JobStatusArgs = {
  riderId: string;
  jobId: string;
  jobStatus: JobStatus;
  remark?: string | null;
  otp?: string | null;
  parkingFee?: number | null;
  imageDto?: ImageRecordInput | null;
};

/** Runs a job operation, turning the store's refusals into GraphQL errors carrying their code. */
function refusingAsErrors<T>(run: () => T): T {
  // Only synchronous throws are caught: if run returned a promise, its rejection would pass by
  // this block.
  try {
    return run();
  } catch (error) {
    // Just the two known refusal classes are translated; anything else is rethrown unchanged, so a
    // programming error does not look like a business refusal.
    if (error instanceof JobRefused || error instanceof BadImageRecord) throw new GraphQLError(error.message);
    throw error;
  }
}

/** The checks every job status mutation makes before the store sees it. */
async function checkedCall(ctx: SandboxContext, headers: FastifyRequest['headers'], args: JobStatusArgs) {
  // The parts are joined without separators: JOB_ACCEPTED, J-7 and otp 42 are signed as
  // "JOB_ACCEPTEDJ-742". A null or missing otp adds nothing.
  await requireSignature(ctx, headers, args.jobStatus + args.jobId + (args.otp ?? ''));
  // A missing session and another rider's token are answered alike here, with the one unauthorized
  // code.
  if (riderRefusal(ctx, headers, 'riderId', args.riderId) !== null) {
    throw new GraphQLError(`${JobRefusal.unauthorized}: the token is not rider ${args.riderId}'s`);
  }
  // Reached only once the signature and rider have passed. The record is checked against the
  // status it is sent with; a call without an image yields null.
  return args.imageDto
    ? refusingAsErrors(() => checkImageRecord(args.jobStatus, args.imageDto as ImageRecordInput))
    : null;
}

/**
 * The four job status mutations and the return-order check over the sandbox's job store. Each
 * mutation is signed over jobStatus + jobId (+ otp when one is sent) and acts only for the
 * token's rider on that rider's own job.
 */
export const jobResolvers: ResolverModule = (ctx) => {
  const store = new JobStore(
    () => ctx.state.data.jobs,
    () => ctx.state.data.availability,
  );
  // Built on the same store, so a job accepted from an offer can be found through store right
  // afterwards.
  const offers = new OfferStore(() => ctx.state.data.offers, store);
  // A job offered through the poll is accepted from its offer; a seeded job as it stands.
  const offered = (operation: AcceptOperation, args: JobStatusArgs) =>
    args.jobStatus === 'JOB_ACCEPTED' && offers.knows(args.jobId)
      ? () => {
          // This runs later, inside refusingAsErrors: offered hands back a function, not a result,
          // so that a refusal thrown by accept is translated too.
          const jobId = offers.accept(operation, args.riderId, args.jobId, args.otp ?? null);
          // The cast relies on accept returning the id of a job the store holds; find itself may
          // come back empty.
          return store.answer(store.find(jobId) as NonNullable<ReturnType<JobStore['find']>>);
        }
      : undefined;
  const statusUpdate = async (args: JobStatusArgs, headers: FastifyRequest['headers']) => {
    const image = await checkedCall(ctx, headers, args);
    // Undefined unless the status is JOB_ACCEPTED and the job is a known offer; in that case the
    // plain store update below is used.
    const fromOffer = offered('updateJobDetailsV3', args);
    return refusingAsErrors(
      fromOffer ?? (() => store.answer(store.update(args.riderId, args.jobId, args.jobStatus, image))),
    );
  };
  const acceptance =
    (operation: AcceptOperation) =>
    async (_: unknown, args: JobStatusArgs, context: { req: FastifyRequest }) => {
      await checkedCall(ctx, context.req.headers, args);
      // For a job without an offer, only acceptJob passes a PIN on to the store, with a missing
      // otp becoming the empty string. The other two operations pass null even if an otp was sent.
      const withPin = operation === 'acceptJob';
      return refusingAsErrors(
        offered(operation, args) ??
          (() => store.answer(store.accept(args.riderId, args.jobId, withPin ? (args.otp ?? '') : null))),
      );
    };
  return {
    Mutation: {
      updateJobDetailsV3: (_: unknown, args: JobStatusArgs, context) =>
        statusUpdate(args, context.req.headers),
      updateReassignJobDetailsV3: acceptance('updateReassignJobDetailsV3'),
      assent: acceptance('assent'),
      acceptJob: acceptance('acceptJob'),
    },
    Query: {
      isRiderWaitingTimeToReturnOrder: (
        _: unknown,
        args: { riderId: string },
        context: { req: FastifyRequest },
      ) => {
        // The check runs before the store is read, so a caller with another rider's token learns
        // nothing about that rider's waiting time.
        if (riderRefusal(ctx, context.req.headers, 'riderId', args.riderId) !== null) {
          throw new GraphQLError(`${JobRefusal.unauthorized}: the token is not rider ${args.riderId}'s`);
        }
        return store.returnCheck(args.riderId);
      },
      getJobDetailsForRider: (
        _: unknown,
        args: { jobId: string; riderId: string },
        context: { req: FastifyRequest },
      ) => {
        // This settles only that the caller is the rider named; the job id is passed on together
        // with the rider id for the store to resolve.
        if (riderRefusal(ctx, context.req.headers, 'riderId', args.riderId) !== null) {
          throw new GraphQLError(`${JobRefusal.unauthorized}: the token is not rider ${args.riderId}'s`);
        }
        return store.detailsForRider(args.riderId, args.jobId);
      },
    },
  };
};
