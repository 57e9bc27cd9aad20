import { bodyFields } from '../auth/fields';
import { requireRiderHeaders } from '../checks/headers';
import { riderPathProblem } from '../checks/session-rider';
import type { RouteModule } from '../context';
import { JobStore } from '../job-store';
import { sessionOfRequest } from './auth';

/** The rider service's base path (`restServiceBaseUrl('rider')`). */
export const RIDER_BASE = '/api/rider';

/** The only push platform the app registers with. */
const PUSH_PLATFORM = 'GCM';

const refusal = (message: string) => ({ message, error: message });

/**
 * The rider service: the push registration of a rider's phone, and the rider's running job. The path's rider must be the
 * token's; a repeated registration of the same token answers 200 and creates nothing.
 */
export const registerRiderService: RouteModule = (app, ctx) => {
  app.post<{ Params: { riderId: string } }>(
    `${RIDER_BASE}/profile/:riderId/device`,
    { config: { operation: 'registerDevice' }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const session = sessionOfRequest(ctx, req);
      if (!session) return reply.status(401).send(refusal('UNAUTHORIZED: unknown or expired token'));
      const rider = ctx.state.data.auth.riderOfSession(session);
      const { riderId } = req.params;
      if (!rider || rider.riderId !== riderId)
        return reply.status(403).send(refusal(`FORBIDDEN: ${riderId} is not the token's rider`));
      const body = bodyFields(req.body);
      if (body.platform !== PUSH_PLATFORM)
        return reply.status(400).send(refusal(`platform must be "${PUSH_PLATFORM}"`));
      const { deviceToken } = body;
      if (!(deviceToken === null || typeof deviceToken === 'string'))
        return reply.status(400).send(refusal('deviceToken (text or null) is required'));
      const reports = ctx.state.data.deviceReports;
      if (reports.isRegistered(riderId, deviceToken))
        return reply.status(200).send({ message: 'DEVICE_ALREADY_REGISTERED' });
      reports.registrations.push({ riderId, deviceToken, platform: PUSH_PLATFORM, at: Date.now() });
      return reply.status(201).send({ message: 'DEVICE_REGISTERED' });
    },
  );

  const jobs = new JobStore(
    () => ctx.state.data.jobs,
    () => ctx.state.data.availability,
  );
  // The running job as the job mutations answer it; 404 while the rider has none.
  app.get<{ Params: { riderId: string } }>(
    `${RIDER_BASE}/profile/job/running/rider/:riderId`,
    { config: { operation: 'fetchJobInProgress' }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const problem = riderPathProblem(ctx, req.headers, req.params.riderId);
      if (problem) return reply.status(problem.status).send(refusal(problem.error));
      const job = jobs.runningJobOf(req.params.riderId);
      if (!job)
        return reply.status(404).send(refusal(`NO_RUNNING_JOB: rider ${req.params.riderId} has none`));
      return reply.status(200).send(jobs.answer(job));
    },
  );
};
