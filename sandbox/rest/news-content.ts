/*
 * Serves the same news pages from two origins, the sandbox's own and a second server on another
 * port, and records the headers each request brought. Comparing the records by host shows which
 * headers the app sends to a foreign origin.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { RouteModule, SandboxContext } from '../context';
import type { ContentRequest } from '../fixtures/news';
import { NEWS_PAGES } from '../fixtures/news-pages';
import { registerForeignLendingPages } from './partner-lending';

function headerRecord(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  // A header that came as a list is joined into one text, so each name maps to a single string.
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function servePage(ctx: SandboxContext, host: ContentRequest['host']) {
  return async (req: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    // Recorded before the lookup, so a request for an unknown page leaves a record too.
    ctx.state.data.news.contentRequests.push({ host, path: req.url, headers: headerRecord(req) });
    // The own-property test keeps a name such as 'constructor' from finding something on the
    // object's prototype.
    const page = Object.hasOwn(NEWS_PAGES, req.params.name) ? NEWS_PAGES[req.params.name] : undefined;
    if (page === undefined) return reply.status(404).type('text/plain').send(`No page ${req.params.name}`);
    return reply.type('text/html; charset=utf-8').send(page);
  };
}

/** The content pages on the sandbox's own origin, where the rider headers may go. */
export const registerNewsContent: RouteModule = (app, ctx) => {
  app.get<{ Params: { name: string } }>('/api/news/pages/:name', servePage(ctx, 'own'));
};

/**
 * A second content host on another loopback port: a foreign origin that records the headers it
 * received and answers with the CORS headers a content host gives the browser build.
 */
export async function startForeignContentHost(ctx: SandboxContext, port = 0): Promise<FastifyInstance> {
  const host = Fastify({ logger: false });
  // Runs ahead of the routes, so error answers carry the CORS headers too and a preflight ends
  // here with 204.
  host.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    reply.header('vary', 'origin');
    if (req.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET');
      const asked = req.headers['access-control-request-headers'];
      // Allows whatever headers the preflight asked for, so the browser goes on to send the real
      // request with them.
      if (asked !== undefined) reply.header('access-control-allow-headers', asked);
      return reply.status(204).send();
    }
    return undefined;
  });
  host.get<{ Params: { name: string } }>('/news/pages/:name', servePage(ctx, 'foreign'));
  registerForeignLendingPages(host);
  await host.listen({ host: '127.0.0.1', port });
  const address = host.server.address();
  // With port 0 the system picks a free port, which is known only after listen; the address is
  // published after that.
  const actual = typeof address === 'object' && address ? address.port : port;
  ctx.contentHosts.foreign = `http://127.0.0.1:${actual}`;
  return host;
}
