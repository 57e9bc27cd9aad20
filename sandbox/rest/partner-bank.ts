import Fastify, { type FastifyInstance } from 'fastify';
import type { RouteModule, SandboxContext } from '../context';
import { bankCustomerOf } from '../fixtures/bank';
import { typedNumber } from '../auth/phone-numbers';

/** The app's callback path on the sandbox, where the bank sends the rider back. */
export const BANK_CALLBACK_PATH = '/partner/kvb/callback';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`;
}

/** The callback address with the bank's answer for the app. */
function callbackWith(callback: string, params: Record<string, string>): string {
  const url = new URL(callback);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.toString();
}

/**
 * The stand-in partner bank's authorisation page, on an origin of its own: it shows the bank's
 * data about the number the request was opened for; "approve" issues a one-time code bound to
 * that number and sends the rider to the callback with "code" and the "state" it was given,
 * "cancel" sends the rider back with an error and no code.
 */
export async function startPartnerBankHost(ctx: SandboxContext, port = 0): Promise<FastifyInstance> {
  const host = Fastify({ logger: false });
  const bank = () => ctx.state.data.bank;
  host.get<{ Querystring: { request?: string; state?: string } }>('/kvb/authorize', async (req, reply) => {
    const request = bank().requests.get(req.query.request ?? '');
    if (!request)
      return reply.status(404).type('text/html; charset=utf-8').send(page('KVB', '<p>Unknown request</p>'));
    const customer = bankCustomerOf(typedNumber(request.phoneNumber));
    const query = new URLSearchParams({ request: req.query.request ?? '', state: req.query.state ?? '' });
    const accounts = customer.accounts
      .map((a) => `<li>${escapeHtml(a.accountName)} ${escapeHtml(a.accountNo)}</li>`)
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'KVB Easy',
          `<h1>KVB Easy</h1><p data-testid="bankCustomer">${escapeHtml(customer.thaiFirstName)} ${escapeHtml(customer.thaiLastName)}</p><ul>${accounts}</ul>` +
            `<p><a data-testid="bankApprove" href="/kvb/approve?${query.toString()}">approve</a></p>` +
            `<p><a data-testid="bankCancel" href="/kvb/cancel?${query.toString()}">cancel</a></p>`,
        ),
      );
  });
  for (const action of ['approve', 'cancel'] as const) {
    host.get<{ Querystring: { request?: string; state?: string } }>(`/kvb/${action}`, async (req, reply) => {
      const request = bank().requests.get(req.query.request ?? '');
      if (!request) return reply.status(404).send({ error: 'Unknown request' });
      bank().requests.delete(req.query.request ?? '');
      bank().pageActions.push({ action, phoneNumber: request.phoneNumber });
      const state = req.query.state ?? '';
      const answer: Record<string, string> =
        action === 'approve'
          ? { code: bank().issueCode(request.phoneNumber), state }
          : { error: 'access_denied', state };
      return reply.redirect(callbackWith(request.callback, answer), 302);
    });
  }
  await host.listen({ host: '127.0.0.1', port });
  const address = host.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  ctx.contentHosts.bank = `http://127.0.0.1:${String(actual)}`;
  return host;
}

/**
 * The broadcast channel on which the app's browser link facility takes links from other tabs of
 * its origin (`APP_LINK_CHANNEL` of the app's web platform).
 */
export const APP_LINK_CHANNEL = 'rider-app-link';

/**
 * The page the bank's redirect lands on in a browser. On a phone the app takes the link itself;
 * here the page hands its own address (with the bank's code and state) to the running app over
 * the app's link channel, as the phone would, and closes its tab where the browser lets it.
 */
export const registerPartnerBankCallback: RouteModule = (app) => {
  const handOver =
    `<script>(function(){if(typeof BroadcastChannel==='function'){var c=new BroadcastChannel(${JSON.stringify(APP_LINK_CHANNEL)});` +
    `c.postMessage(location.href);c.close();}setTimeout(function(){window.close();},500);})();</script>`;
  app.get(BANK_CALLBACK_PATH, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'KVB',
          '<p data-testid="bankReturned">Back to the rider app… You can close this tab.</p>' + handOver,
        ),
      ),
  );
};
