/*
 * Lets a test set what a rider's pocket, finished jobs and transfers look like. Each route checks
 * its body, answers 400 with the reason when a field does not fit, and only then writes to the
 * sandbox state under the rider's id, so a refused call leaves the earlier data in place. A write
 * replaces what was held for that rider instead of adding to it. Job history can be given as a
 * list or generated, while transfers are only generated.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { generatedJobs } from '../fixtures/job-history';
import { generatedPayments } from '../fixtures/payments';

/** At most this many generated jobs, or transfers, per rider. */
const MAX_GENERATED_JOBS = 50_000;

/** Sets what getPocket answers a rider: {riderId (the rider's own id), pocket (an object)}. */
export function registerPocketControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: unknown }>('/__sandbox/pocket', async (req, reply) => {
    const body = req.body as { riderId?: unknown; pocket?: unknown } | null;
    if (typeof body?.riderId !== 'string' || body.riderId === '')
      return reply.status(400).send({ error: 'riderId (non-empty text) is required' });
    const pocket = body.pocket;
    // typeof gives 'object' for null and for arrays as well, so both have to be ruled out
    // separately.
    if (typeof pocket !== 'object' || pocket === null || Array.isArray(pocket))
      return reply.status(400).send({ error: 'pocket (an object) is required' });
    ctx.state.data.pockets[body.riderId] = pocket as Record<string, unknown>;
    return { ok: true };
  });

  // A rider's finished jobs: `jobs` as given, or `count` generated over `days` (default 365).
  app.post<{ Body: unknown }>('/__sandbox/job-history', async (req, reply) => {
    const body = req.body as { riderId?: unknown; jobs?: unknown; count?: unknown; days?: unknown } | null;
    if (typeof body?.riderId !== 'string' || body.riderId === '')
      return reply.status(400).send({ error: 'riderId (non-empty text) is required' });
    // A jobs list wins over count when both are sent. An empty list passes the check and gives the
    // rider an empty history.
    if (Array.isArray(body.jobs)) {
      if (!body.jobs.every((j) => typeof j === 'object' && j !== null && !Array.isArray(j)))
        return reply.status(400).send({ error: 'jobs must be a list of objects' });
      ctx.state.data.jobHistory.set(body.riderId, body.jobs as Record<string, unknown>[]);
      return { ok: true };
    }
    // The default applies only when days is left out: a null is not replaced and fails the check
    // on days below.
    const { count, days = 365 } = body;
    // 0 and 50000 both pass; -1, 2.5 and 50001 are refused before anything is generated.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_GENERATED_JOBS)
      return reply.status(400).send({
        error: `jobs (a list) or count (a whole number up to ${String(MAX_GENERATED_JOBS)}) is required`,
      });
    if (typeof days !== 'number' || !(days > 0))
      return reply.status(400).send({ error: 'days must be a positive number' });
    ctx.state.data.jobHistory.set(body.riderId, generatedJobs(count, days));
    return { ok: true };
  });

  // A rider's transfers: `count` generated over `days` (default 365), each with its detail.
  app.post<{ Body: unknown }>('/__sandbox/payments', async (req, reply) => {
    const body = req.body as { riderId?: unknown; count?: unknown; days?: unknown } | null;
    if (typeof body?.riderId !== 'string' || body.riderId === '')
      return reply.status(400).send({ error: 'riderId (non-empty text) is required' });
    const { count, days = 365 } = body;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_GENERATED_JOBS)
      return reply
        .status(400)
        .send({ error: `count (a whole number up to ${String(MAX_GENERATED_JOBS)}) is required` });
    if (typeof days !== 'number' || !(days > 0))
      return reply.status(400).send({ error: 'days must be a positive number' });
    ctx.state.data.payments.set(body.riderId, generatedPayments(body.riderId, count, days));
    return { ok: true };
  });
}
