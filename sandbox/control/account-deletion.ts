import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

/**
 * `POST /__sandbox/account-deletion {deletionCode}`: the status code riderProfileDeletion answers
 * from now on (1000 marks the profile). `GET /__sandbox/account-deletion?phoneNumber=`: the
 * rider's account status, reason, suspension end and duration, and whether the profile is marked
 * for deletion. A reset restores code 1000 and the seeded riders.
 */
export function registerAccountDeletionControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: { deletionCode?: unknown } | undefined }>(
    '/__sandbox/account-deletion',
    async (req, reply) => {
      const code = req.body?.deletionCode;
      if (!Number.isInteger(code))
        return reply.status(400).send({ error: 'deletionCode (a whole number) is required' });
      ctx.state.data.accountDeletion.deletionCode = code as number;
      return { ok: true };
    },
  );

  app.get<{ Querystring: { phoneNumber?: string } }>('/__sandbox/account-deletion', async (req, reply) => {
    const phoneNumber = req.query.phoneNumber ?? '';
    const rider = ctx.state.data.auth.riderOfNumber(phoneNumber);
    if (!rider) return reply.status(404).send({ error: `No rider has the number ${phoneNumber}` });
    const dto = (rider.profile?.riderProfileDto ?? {}) as Record<string, unknown>;
    return {
      status: dto.status ?? null,
      reason: dto.reason ?? null,
      suspensionExpiryTime: dto.suspensionExpiryTime ?? null,
      suspensionDuration: dto.suspensionDuration ?? null,
      markedForDeletion: ctx.state.data.accountDeletion.markedForDeletion.includes(rider.riderId),
    };
  });
}
