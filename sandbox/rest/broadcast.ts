/*
 * Serves the poll by which a rider's app fetches its waiting offers. The rider headers are checked
 * first and then the rider in the path, and only after that does the optional delay run and the
 * offers get read.
 */
import type { RouteModule } from '../context';
import { requireRiderHeaders } from '../checks/headers';
import { riderPathProblem } from '../checks/session-rider';
import { JobStore } from '../job-store';
import { OfferStore } from '../offer-store';

/** The broadcast service: the offers waiting for a rider, 404 while there are none. */
export const registerBroadcast: RouteModule = (app, ctx) => {
  // The stores are given functions and not the data, so they look up the current sandbox state
  // each time although they are built once.
  const offers = new OfferStore(
    () => ctx.state.data.offers,
    new JobStore(
      () => ctx.state.data.jobs,
      () => ctx.state.data.availability,
    ),
  );
  app.get<{ Params: { riderId: string } }>(
    '/api/broadcast/broadcast/jobs/rider/:riderId',
    { config: { operation: 'fetchJobs' }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const { riderId } = req.params;
      const problem = riderPathProblem(ctx, req.headers, riderId);
      if (problem) return reply.status(problem.status).send({ message: problem.error, error: problem.error });
      const delay = ctx.state.data.offers.pollDelayMs;
      // The wait comes before the offers are read, so an offer added during the delay is still
      // served by this poll.
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      const served = offers.served(riderId);
      if (served.length === 0) return reply.status(404).send({ message: 'No offers for the rider' });
      return reply.status(200).send(served);
    },
  );
};
