import type { FastifyInstance } from 'fastify';
import { bodyFields } from '../auth/fields';
import type { SandboxContext } from '../context';

/**
 * The control API of the PIN operations: a rider's status switch (1896 or 1889 for every PIN
 * operation while set) and what the server holds of a rider's PIN and notices.
 */
export function registerPinControl(app: FastifyInstance, ctx: SandboxContext): void {
  const auth = () => ctx.state.data.auth;

  // {phoneNumber, code}: 1896 or 1889 from now on, none to answer normally again.
  app.post('/__sandbox/pin/status-switch', async (req, reply) => {
    const { phoneNumber, code } = bodyFields(req.body);
    if (typeof phoneNumber !== 'string' || phoneNumber === '')
      return reply.status(400).send({ error: 'phoneNumber (non-empty text) is required' });
    if (code !== null && code !== 1896 && code !== 1889)
      return reply.status(400).send({ error: 'code must be 1896, 1889 or null' });
    const rider = auth().riderOfNumber(phoneNumber);
    if (!rider) return reply.status(404).send({ error: `No rider has the number ${phoneNumber}` });
    if (code === null) auth().pinStatusSwitches.delete(rider.phoneNumber);
    else auth().pinStatusSwitches.set(rider.phoneNumber, code);
    return { ok: true };
  });

  // {phoneNumber, profile}: what getRiderProfileDetailsByPhoneNumberV2 answers for the rider from now on.
  app.post('/__sandbox/pin/profile', async (req, reply) => {
    const { phoneNumber, profile } = bodyFields(req.body);
    if (typeof phoneNumber !== 'string' || phoneNumber === '')
      return reply.status(400).send({ error: 'phoneNumber (non-empty text) is required' });
    if (profile !== null && (typeof profile !== 'object' || Array.isArray(profile)))
      return reply.status(400).send({ error: 'profile must be a JSON object or null' });
    const rider = auth().riderOfNumber(phoneNumber);
    if (!rider) return reply.status(404).send({ error: `No rider has the number ${phoneNumber}` });
    rider.profile = profile as Record<string, unknown> | null;
    return { ok: true };
  });

  // {phoneNumber, accountStatus?, profileStage?}: the number becomes a rider without a PIN,
  // consent given, that can log in (a new rider for a number without one), authorised unless
  // another stage is given; answers its ids.
  app.post('/__sandbox/riders/authorised', async (req, reply) => {
    const { phoneNumber, accountStatus, profileStage } = bodyFields(req.body);
    if (typeof phoneNumber !== 'string' || !/^0\d{9}$/.test(phoneNumber))
      return reply.status(400).send({ error: 'phoneNumber ("0" and nine digits) is required' });
    if (accountStatus !== undefined && (typeof accountStatus !== 'string' || accountStatus === ''))
      return reply.status(400).send({ error: 'accountStatus must be a non-empty text' });
    if (profileStage !== undefined && (typeof profileStage !== 'string' || profileStage === ''))
      return reply.status(400).send({ error: 'profileStage must be a non-empty text' });
    const rider = auth().authoriseRider(phoneNumber, accountStatus, profileStage);
    return { riderId: rider.riderId, profileId: rider.profileId };
  });

  // {feature, identifier, enabled}: what isFeatureEnabled answers the feature for that identifier.
  app.post('/__sandbox/features', async (req, reply) => {
    const { feature, identifier, enabled } = bodyFields(req.body);
    if (typeof feature !== 'string' || typeof identifier !== 'string')
      return reply.status(400).send({ error: 'feature and identifier (texts) are required' });
    if (enabled !== null && typeof enabled !== 'boolean')
      return reply.status(400).send({ error: 'enabled must be a flag or null' });
    const features = ctx.state.data.config.features;
    const entry = (features[feature] ??= { enabled: null, byIdentifier: {} });
    entry.byIdentifier[identifier] = enabled;
    return { ok: true };
  });

  app.get<{ Querystring: { phoneNumber?: string } }>('/__sandbox/pin/rider', async (req, reply) => {
    const phoneNumber = req.query.phoneNumber ?? '';
    const rider = auth().riderOfNumber(phoneNumber);
    if (!rider) return reply.status(404).send({ error: `No rider has the number ${phoneNumber}` });
    return {
      hasPin: rider.pin !== null,
      failedPinAttempts: rider.failedPinAttempts,
      touchIdNotices: auth().touchIdNotices.filter((n) => n === phoneNumber).length,
    };
  });
}
