/*
 * Exposes the job store to tests over HTTP, along with the switches for held answers and remote
 * configuration. Each route that takes a body narrows it from unknown with the small checkers at
 * the top and answers 400 with the first problem found; unknown riders or jobs get 404. Accepted
 * values go to the job store, to the hold planner on the context, or straight into the shared
 * state. Later reads therefore see the effect of earlier control calls.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context';
import {
  JOB_STATUSES,
  type JobStatus,
  type ReturnCheckAnswer,
  isMerchantConfirmation,
} from '../fixtures/job';
import { JobStore, type SeedJobInput } from '../job-store';
import { operatorPush } from './operator-pushes';

type Body = Record<string, unknown>;

/**
 * Returns the same object, only retyped, or null for anything that is not a plain map. Callers use
 * that null both to refuse a body and to treat a missing one as empty.
 */
function fieldsOf(body: unknown): Body | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : null;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Only undefined counts as left out. A null goes on to the check, so {"jobId": null} is refused
 * while a body without jobId is accepted.
 */
const optional = (v: unknown, check: (v: unknown) => boolean): boolean => v === undefined || check(v);
const isStatus = (v: unknown): v is JobStatus => JOB_STATUSES.includes(v as JobStatus);

function refuse(reply: FastifyReply, error: string) {
  return reply.status(400).send({ error });
}

/** What a seeded job may be given; the problem with the body, or none. */
function seedProblem(body: Body): string | null {
  // The checks stop at the first failure, so a body with several mistakes reports just one of
  // them. A null result means the body is acceptable.
  if (!isText(body.riderId) || body.riderId === '') return 'riderId (non-empty text) is required';
  if (!optional(body.jobId, (v) => isText(v) && v !== '')) return 'jobId must be a non-empty text';
  if (!optional(body.status, isStatus)) return `status must be one of ${JOB_STATUSES.join(', ')}`;
  if (!optional(body.jobType, isText)) return 'jobType must be a text';
  if (!optional(body.transferAnswer, (v) => v === 'MEAL_PICKED_UP' || v === 'INITIATED_RETURN')) {
    return 'transferAnswer must be MEAL_PICKED_UP or INITIATED_RETURN';
  }
  for (const key of ['returnAllowed', 'waitingTimePassed', 'reassigning', 'cancelled', 'merchantConfirm']) {
    if (!optional(body[key], isFlag)) return `${key} must be a flag`;
  }
  // Number.isSafeInteger is false for anything that is not a number, so the cast after it is only
  // reached with a real number.
  if (!optional(body.returnWaitingMinutes, (v) => Number.isSafeInteger(v) && (v as number) >= 0))
    return 'returnWaitingMinutes must be a whole number of 0 or more';
  if (!optional(body.merchantConfirmation, isMerchantConfirmation))
    return 'merchantConfirmation must be "already", "never" or {afterSeconds: a number of 0 or more}';
  if (!optional(body.recordFields, (v) => fieldsOf(v) !== null)) return 'recordFields must be an object';
  if (!optional(body.pin, isText)) return 'pin must be a text';
  if (!optional(body.fields, (v) => fieldsOf(v) !== null)) return 'fields must be an object';
  return null;
}

/**
 * A null answer is valid, and so is an object with none of these fields. The result is the
 * problem's text, or null when there is none.
 */
function returnCheckProblem(answer: unknown): string | null {
  if (answer === null) return null;
  const fields = fieldsOf(answer);
  if (!fields) return 'answer must be an object or null';
  // Unlike optional above, this lets null through as well, so a test can serve a field as
  // explicitly null.
  const nullable = (v: unknown, check: (v: unknown) => boolean) => v === undefined || v === null || check(v);
  if (!nullable(fields.isRiderWaitingTimeToReturnOrder, isFlag))
    return 'isRiderWaitingTimeToReturnOrder must be a flag';
  if (!nullable(fields.waitingTime, (v) => Number.isSafeInteger(v)))
    return 'waitingTime must be a whole number';
  if (!nullable(fields.price, (v) => typeof v === 'number' && Number.isFinite(v)))
    return 'price must be a number';
  return null;
}

/**
 * The job store's control calls: seed a job, set a rider's return-check answer, read a job with
 * its photos, hold the next answer of an operation, and set the remote configuration.
 */
export function registerJobControl(app: FastifyInstance, ctx: SandboxContext): void {
  // The store gets functions instead of the objects themselves, so it looks the data up through
  // ctx.state.data when it needs it and does not hold on to an object that may since have been
  // replaced.
  const store = new JobStore(
    () => ctx.state.data.jobs,
    () => ctx.state.data.availability,
  );

  app.post<{ Body: unknown }>('/__sandbox/jobs', async (req, reply) => {
    const body = fieldsOf(req.body);
    const problem = body ? seedProblem(body) : 'the body must be an object';
    // A missing body has already set problem; testing body again is what lets the compiler treat
    // it as non-null from here on.
    if (problem || !body) return refuse(reply, problem ?? 'the body must be an object');
    // Only a seeded rider can sign in and move the job on.
    const riderId = String(body.riderId);
    if (!ctx.state.data.auth.riders.has(riderId))
      return reply.status(404).send({ error: `No seeded rider has the id ${riderId}` });
    const job = store.seed(body as unknown as SeedJobInput);
    return { jobId: job.jobId };
  });

  app.get<{ Params: { jobId: string } }>('/__sandbox/jobs/:jobId', async (req, reply) => {
    const job = store.find(req.params.jobId);
    if (!job) return reply.status(404).send({ error: `No job ${req.params.jobId}` });
    // An undefined property would vanish from the JSON, so a rider without availability is
    // answered with an explicit null.
    return { job, availability: store.availabilityOf(job.riderId) ?? null, answer: store.answer(job) };
  });

  // {items?}: the merchant changed the order after the job was offered.
  app.post<{ Params: { jobId: string }; Body: unknown }>(
    '/__sandbox/jobs/:jobId/order-modified',
    async (req, reply) => {
      // A request without a usable body leaves items undefined, which marks the order modified but
      // keeps its present items.
      const items = fieldsOf(req.body)?.items;
      const isItem = (v: unknown) => {
        const item = fieldsOf(v);
        return item !== null && isText(item.name) && Number.isSafeInteger(item.quantity);
      };
      // An empty list passes this check. The shape is tested before the job is looked up, so bad
      // items for an unknown job give 400, not 404.
      if (!optional(items, (v) => Array.isArray(v) && v.every(isItem)))
        return refuse(reply, 'items must be a list of {name, quantity}');
      const job = store.markOrderModified(
        req.params.jobId,
        items as { name: string; quantity: number }[] | undefined,
      );
      if (!job) return reply.status(404).send({ error: `No job ${req.params.jobId}` });
      return { ok: true };
    },
  );

  // The operator cancels the job; the rider's next update is refused with JOB_ALREADY_CANCELLED.
  // With {token, tapped?} the device that holds the token gets the cancellation's push as well.
  app.post<{ Params: { jobId: string }; Body: unknown }>(
    '/__sandbox/jobs/:jobId/cancel-by-operator',
    async (req, reply) => {
      const { jobId } = req.params;
      // Looked up before the two paths split, so an unknown job answers 404 with or without a
      // token.
      if (!store.find(jobId)) return reply.status(404).send({ error: `No job ${jobId}` });
      const body = fieldsOf(req.body) ?? {};
      if (body.token !== undefined) {
        // The route's own action and jobId come after the spread, so values of the same name in
        // the body cannot redirect the push to another job or action.
        const answer = operatorPush(ctx, req, { ...body, action: 'cancel', jobId });
        return reply.status(answer.status).send(answer.body);
      }
      store.cancelByOperator(jobId);
      return { ok: true };
    },
  );

  // The merchant confirms the job's order now (getJobDetailsForRider answers merchantConfirm true).
  app.post<{ Params: { jobId: string } }>('/__sandbox/jobs/:jobId/merchant-confirm', async (req, reply) => {
    const job = store.find(req.params.jobId);
    if (!job) return reply.status(404).send({ error: `No job ${req.params.jobId}` });
    // Written directly on the record the store returned, so the next read of the job shows the new
    // value.
    job.merchantConfirmation = 'already';
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__sandbox/return-check', async (req, reply) => {
    const body = fieldsOf(req.body);
    if (!body || !isText(body.riderId) || body.riderId === '')
      return refuse(reply, 'riderId (non-empty text) is required');
    // Tests for the key and not its value, because null is a legitimate answer and must be told
    // apart from one left out.
    if (!('answer' in body)) return refuse(reply, 'answer (an object or null) is required');
    const problem = returnCheckProblem(body.answer);
    if (problem) return refuse(reply, problem);
    store.setReturnCheck(body.riderId, body.answer as ReturnCheckAnswer | null);
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__sandbox/hold-next', async (req, reply) => {
    const body = fieldsOf(req.body);
    if (!body || !isText(body.operation) || body.operation === '')
      return refuse(reply, 'operation (text) is required');
    // Zero and negative times are refused. Without ms the hold has no timer and lasts until the
    // held answers are released.
    if (!optional(body.ms, (v) => typeof v === 'number' && v > 0))
      return refuse(reply, 'ms must be a positive number');
    ctx.holdNext.plan(body.operation, body.ms as number | undefined);
    return { ok: true };
  });

  // Counts answers being held at this moment; a hold that is planned but not yet met by a call is
  // not included.
  app.get('/__sandbox/held', async () => ({ held: ctx.holdNext.heldCount }));

  app.post('/__sandbox/release-held', async () => {
    // Besides sending the held answers, this drops holds still waiting for their call, so a later
    // call is not held by an old plan.
    ctx.holdNext.releaseAll();
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__sandbox/remote-config', async (req, reply) => {
    // The nested call copes with a missing body, a body without values and values of the wrong
    // kind, all ending in the same refusal.
    const values = fieldsOf(fieldsOf(req.body)?.values);
    if (!values) return refuse(reply, 'values (an object) is required');
    for (const [key, value] of Object.entries(values)) {
      if (!['string', 'number', 'boolean'].includes(typeof value)) {
        return refuse(reply, `values.${key} must be a text, a number or a flag`);
      }
    }
    // Replaces the whole set instead of merging: after {a: 1}, sending {b: 2} leaves only b, and
    // an empty object clears everything.
    ctx.state.data.remoteConfig = values as Record<string, string | number | boolean>;
    return { ok: true };
  });
}
