/*
 * Swaps a rider's incentive histories for generated ones of a chosen length. The request is
 * checked for types, then range, then a known rider, and only then are both lists overwritten.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { generalHistory, specialHistory } from '../fixtures/incentives';

const MAX_PERIODS = 10_000;

/**
 * `POST /__sandbox/incentive-history {riderId, periods}`: replaces the rider's general and special
 * histories with that many generated periods (for the paging benchmark).
 */
export function registerIncentiveHistoryControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: { riderId?: unknown; periods?: unknown } | undefined }>(
    '/__sandbox/incentive-history',
    async (req, reply) => {
      const { riderId, periods } = req.body ?? {};
      // Number.isInteger also turns away fractions such as 1.5.
      if (typeof riderId !== 'string' || typeof periods !== 'number' || !Number.isInteger(periods)) {
        return reply.status(400).send({ error: 'riderId (text) and periods (whole number) are required' });
      }
      // Both ends are allowed; 0 asks the generators for no periods.
      if (periods < 0 || periods > MAX_PERIODS) {
        return reply.status(400).send({ error: `periods must be from 0 to ${MAX_PERIODS}` });
      }
      // Both records are needed: one holds the histories, the other supplies the profileId the
      // generators take.
      const incentives = ctx.state.data.incentives.byRider.get(riderId);
      const rider = ctx.state.data.auth.riders.get(riderId);
      if (!incentives || !rider) return reply.status(404).send({ error: `No incentive rider ${riderId}` });
      incentives.generalHistory = generalHistory(rider.profileId, periods);
      incentives.specialHistory = specialHistory(rider.profileId, periods);
      return { ok: true };
    },
  );
}
