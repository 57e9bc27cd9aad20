/*
 * Gathers control endpoints under /__sandbox on one Fastify app. The routes defined here deal with
 * the sandbox as a whole, such as resetting it, planning failures and reading back requests,
 * printed lines and telemetry, and the register functions called at the end add those for single
 * topics. They share the one ctx passed in, so what a test sets through one route is seen by the
 * others. Reset belongs before a test, since planned failures and logged requests otherwise carry
 * over.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { registerAccountDeletionControl } from './account-deletion';
import { registerConfigControl } from './config';
import { registerConsentControl } from './consent';
import { registerIncentiveHistoryControl } from './incentive-history';
import { registerJobControl } from './jobs';
import { registerPocketControl } from './pockets';
import { registerNetworkSwitch } from './network-switch';
import { registerNewsControl } from './news';
import { registerOfferControl } from './offers';
import { registerRiderControl } from './riders';

/** The control API through which tests steer the sandbox. */
export function registerControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/__sandbox/reset', async () => {
    // The log, printed lines, planned failures, devices and network switch hang on ctx beside the
    // state, so each has its own call here; anything new kept on ctx needs one too. Nothing is
    // awaited in between, so no other request is handled halfway through these steps.
    ctx.state.reset();
    ctx.log.clear();
    ctx.printed.clear();
    ctx.failNext.clear();
    ctx.holdNext.releaseAll();
    ctx.scriptedGraphQL.clear();
    ctx.devices.clearSpotNumbers();
    ctx.network.down = false;
    return { ok: true };
  });

  app.post<{ Body: { deviceId?: unknown } | undefined }>('/__sandbox/reset-device', async (req, reply) => {
    const deviceId = req.body?.deviceId;
    if (typeof deviceId !== 'string' || deviceId === '') {
      return reply.status(400).send({ error: 'deviceId (text) is required' });
    }
    ctx.devices.forget(deviceId);
    return { ok: true };
  });

  // The query goes straight in as the filter: without parameters the whole kept log comes back,
  // and with both an entry must match both.
  app.get<{ Querystring: { operation?: string; pathPrefix?: string } }>(
    '/__sandbox/requests',
    async (req) => ({
      requests: ctx.log.list(req.query),
    }),
  );

  app.post<{
    Body: { operation?: unknown; message?: unknown; times?: unknown; status?: unknown; close?: unknown };
  }>('/__sandbox/fail-next', async (req, reply) => {
    const { operation, message, times, status, close } = req.body;
    if (typeof operation !== 'string' || operation === '' || typeof message !== 'string') {
      return reply.status(400).send({ error: 'operation (text) and message (text) are required' });
    }
    // Optional fields that do not fit are left out, not refused: a times of 0 or "2" is dropped, a
    // times of 2 is passed on, and close counts only when it is exactly true.
    ctx.failNext.plan(operation, {
      message,
      ...(typeof times === 'number' && times > 0 ? { times } : {}),
      ...(typeof status === 'number' ? { status } : {}),
      ...(close === true ? { close } : {}),
    });
    return { ok: true };
  });

  app.get<{ Querystring: { kind?: string } }>('/__sandbox/telemetry', async (req) => ({
    telemetry: ctx.state.data.telemetry.filter(
      (t) => req.query.kind === undefined || t.kind === req.query.kind,
    ),
  }));

  app.get('/__sandbox/printed', async () => ({ lines: ctx.printed.list() }));

  app.get('/__sandbox/lending/token-requests', async () => ({
    tokenRequests: ctx.state.data.lending.tokenRequests,
    lendingOrigin: ctx.contentHosts.lending,
    foreignOrigin: ctx.contentHosts.foreign,
  }));

  app.get('/__sandbox/device-reports', async () => {
    const { registrations, deviceDetails, carrierDetails } = ctx.state.data.deviceReports;
    return { registrations, deviceDetails, carrierDetails };
  });

  registerNetworkSwitch(app, ctx);
  registerIncentiveHistoryControl(app, ctx);
  registerNewsControl(app, ctx);
  registerJobControl(app, ctx);
  registerPocketControl(app, ctx);
  registerOfferControl(app, ctx);
  registerRiderControl(app, ctx);
  registerConfigControl(app, ctx);
  registerConsentControl(app, ctx);
  registerAccountDeletionControl(app, ctx);
}
