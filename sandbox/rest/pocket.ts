/*
 * Serves two PDFs from the job history: a rider's statement and the description of a single job.
 * The statement names its rider in the path, which is compared with the session, while the
 * description has only a job id and takes the rider from the session itself. Both settle who is
 * asking before they read the history, and refusals are JSON with a matching status.
 */
import type { FastifyReply } from 'fastify';
import { requireRiderHeaders } from '../checks/headers';
import { riderRefusal, sessionRider } from '../checks/session-rider';
import type { RouteModule } from '../context';
import { simplePdf } from '../pdf';

/** The pocket service's base path (`restServiceBaseUrl('pocket')`). */
export const POCKET_BASE = '/api/pocket';

export const JOB_STATEMENT_OPERATION = 'downloadJobStatement';
export const JOB_DESCRIPTION_OPERATION = 'downloadJobDescription';

/**
 * Repeats the text under both keys, so a client can read either.
 */
const refusal = (message: string) => ({ message, error: message });

function sendPdf(reply: FastifyReply, title: string, lines: string[]) {
  return reply.status(200).header('content-type', 'application/pdf').send(simplePdf(title, lines));
}

/**
 * The pocket service's documents: the job statement of a rider (of a period, or of all time) and
 * the description of one job. The path's rider must be the token's, and a job the token's rider's.
 */
export const registerPocketService: RouteModule = (app, ctx) => {
  app.get<{ Params: { riderId: string }; Querystring: { startDate?: string; endDate?: string } }>(
    `${POCKET_BASE}/job/find-jobs/pdf/:riderId`,
    { config: { operation: JOB_STATEMENT_OPERATION }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const { riderId } = req.params;
      const refused = riderRefusal(ctx, req.headers, 'profileId', riderId);
      if (refused === 'noSession')
        return reply.status(401).send(refusal('UNAUTHORIZED: the access token is unknown'));
      if (refused === 'anotherRider')
        return reply.status(403).send(refusal('FORBIDDEN: the path names another rider'));
      const { startDate, endDate } = req.query;
      // No dates, or two empty ones, give "all"; an endDate of 2025-01-31 alone gives " -
      // 2025-01-31".
      const period = startDate || endDate ? `${startDate ?? ''} - ${endDate ?? ''}` : 'all';
      const jobs = ctx.state.data.jobHistory.get(riderId) ?? [];
      return sendPdf(reply, `Job statement ${riderId} ${period}`, [
        `Rider: ${riderId}`,
        `Period: ${period}`,
        `Jobs: ${String(jobs.length)}`,
      ]);
    },
  );

  app.get<{ Params: { jobId: string }; Querystring: { serviceType?: string } }>(
    `${POCKET_BASE}/job/get-job/pdf/:jobId`,
    { config: { operation: JOB_DESCRIPTION_OPERATION }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      // With no rider in the path there is nothing to compare, so an unknown token is the one
      // session failure here and ownership is checked on the job below.
      const rider = sessionRider(ctx, req.headers);
      if (!rider) return reply.status(401).send(refusal('UNAUTHORIZED: the access token is unknown'));
      const { jobId } = req.params;
      // Accepts undefined for a rider without history, and is reused as the predicate over every
      // rider's jobs.
      const holds = (jobs: readonly Record<string, unknown>[] | undefined): boolean =>
        jobs?.some((job) => job.jobId === jobId) ?? false;
      if (!holds(ctx.state.data.jobHistory.get(rider.profileId))) {
        // Separates a job in another rider's history (403) from an id found in none (404).
        const elsewhere = [...ctx.state.data.jobHistory.values()].some(holds);
        return elsewhere
          ? reply.status(403).send(refusal("FORBIDDEN: the job is another rider's"))
          : reply.status(404).send(refusal(`JOB_NOT_FOUND: ${jobId}`));
      }
      // Only the exact value TIP changes anything, and only the document's title; the lookup is
      // the same.
      const tip = req.query.serviceType === 'TIP';
      return sendPdf(reply, `${tip ? 'Tip description' : 'Job description'} ${jobId}`, [
        `Rider: ${rider.profileId}`,
        `Job: ${jobId}`,
      ]);
    },
  );
};
