import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerGraphQLHeaderCheck } from './checks/headers';
import type { SandboxContext } from './context';
import { FailNext } from './control/fail-next';
import { HoldNext } from './control/hold-next';
import { RequestLog } from './control/request-log';
import { PrintedLines } from './control/printed-lines';
import { registerControl } from './control/routes';
import { registerPinControl } from './control/pins';
import { ScriptedGraphQL, registerScriptedGraphQL } from './control/scripted-graphql';
import { registerSessionControl } from './control/sessions';
import { DeviceRegistry } from './devices';
import { registerGraphQL } from './graphql';
import { rootFields } from './operations';
import { routeModules } from './rest';
import { startForeignContentHost } from './rest/news-content';
import { startPartnerBankHost } from './rest/partner-bank';
import { PARTNER_PORT_OFFSET, startPartnerLendingHost } from './rest/partner-lending';
import { SandboxState } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The operation name a REST route answers to in the request log and for planned failures. */
    operation?: string;
    /** What the request log keeps of the body (an upload's file is left out). */
    logBody?: (body: unknown) => unknown;
  }
}

export interface SandboxOptions {
  /** Serve the built app (dist/) from the same origin. */
  serveApp?: boolean;
  logger?: boolean;
  /** Where lines for people trying the app go (one-time codes); none in tests. */
  announce?: (line: string) => void;
}

// From this file's path, as the schema directory is (a DOM test environment's URL is the page's).
const distDir = `${join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')}/`;

function headerRecord(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** Builds the stand-in back-end: GraphQL, REST services, websocket, control API and the built app. */
export async function buildSandbox(
  options: SandboxOptions = {},
): Promise<{ app: FastifyInstance; ctx: SandboxContext }> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 12 * 1024 * 1024,
    // A request a test abandoned (an answer held past its time-out) must not keep the sandbox open.
    forceCloseConnections: true,
  });
  const printed = new PrintedLines();
  const ctx: SandboxContext = {
    state: new SandboxState(),
    log: new RequestLog(),
    failNext: new FailNext(),
    holdNext: new HoldNext(),
    scriptedGraphQL: new ScriptedGraphQL(),
    devices: new DeviceRegistry(),
    network: { down: false },
    contentHosts: { foreign: '', bank: '', lending: '', own: '' },
    announce: (line) => {
      printed.add(line);
      options.announce?.(line);
    },
    printed,
  };

  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  // No page of the app's origin may be framed: a partner page that leads its frame here shows nothing.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('content-security-policy', "frame-ancestors 'none'");
    reply.header('x-frame-options', 'DENY');
  });
  await app.register(websocket);

  // Every API request is logged with its headers, and REST routes honour planned failures.
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (path.startsWith('/__sandbox') || path.startsWith('/assets')) return;
    const body = req.body as { query?: string } | undefined;
    const restOperation = req.routeOptions.config.operation;
    const operations = path === '/graphql' ? rootFields(body?.query) : restOperation ? [restOperation] : [];
    if (path === '/graphql' || restOperation || path.startsWith('/api') || path.startsWith('/__device')) {
      ctx.log.add({
        method: req.method,
        path,
        query: req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '',
        headers: headerRecord(req.headers),
        body: req.routeOptions.config.logBody ? req.routeOptions.config.logBody(req.body) : req.body,
        operations,
        at: Date.now(),
      });
    }
    if (restOperation) {
      const failure = ctx.failNext.take(restOperation);
      if (failure?.close) {
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      if (failure)
        return reply.status(failure.status).send({ message: failure.message, error: failure.message });
    }
    return undefined;
  });

  // A REST answer held by the control API (`POST /__sandbox/hold-next`) waits here, its effect applied.
  app.addHook('onSend', async (req, _reply, payload) => {
    const restOperation = req.routeOptions.config.operation;
    const hold = restOperation ? ctx.holdNext.take(restOperation) : undefined;
    if (hold) await hold();
    return payload;
  });

  registerControl(app, ctx);
  registerSessionControl(app, ctx);
  registerPinControl(app, ctx);
  registerScriptedGraphQL(app, ctx);
  registerGraphQL(app, ctx);
  // After the request log, so refused requests are logged too.
  registerGraphQLHeaderCheck(app);
  for (const register of routeModules) await register(app, ctx);

  if (options.serveApp) {
    if (!existsSync(distDir)) throw new Error('dist/ is missing: run "vite build" first');
    await app.register(fastifyStatic, { root: distDir, wildcard: false });
    // Unknown paths outside the API are the app's own routes: answer its page.
    app.setNotFoundHandler((req, reply) => {
      const apiPath = /^\/(graphql|api|__sandbox|__device|ws)(\/|$)/.test(req.url);
      if (req.method === 'GET' && !apiPath) return reply.sendFile('index.html');
      return reply.status(404).send({ error: `No route ${req.method} ${req.url}` });
    });
  } else {
    app.setNotFoundHandler((req, reply) =>
      reply.status(404).send({ error: `No route ${req.method} ${req.url}` }),
    );
  }
  return { app, ctx };
}

/** Starts the sandbox on 127.0.0.1; port 0 picks a free one. Answers its base address. */
export async function startSandbox(port: number, options: SandboxOptions = {}) {
  const { app, ctx } = await buildSandbox(options);
  const foreignHost = await startForeignContentHost(ctx, Number(process.env.FOREIGN_CONTENT_PORT ?? 0));
  const bankHost = await startPartnerBankHost(ctx, Number(process.env.PARTNER_BANK_PORT ?? 0));
  const lendingPort = process.env.PARTNER_LENDING_PORT ?? (port === 0 ? 0 : port + PARTNER_PORT_OFFSET);
  const lendingHost = await startPartnerLendingHost(ctx, Number(lendingPort));
  app.addHook('onClose', async () => {
    await foreignHost.close();
    await bankHost.close();
    await lendingHost.close();
  });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  ctx.contentHosts.own = `http://127.0.0.1:${actualPort}`;
  return { app, ctx, url: `http://127.0.0.1:${actualPort}` };
}
