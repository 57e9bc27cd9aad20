import Fastify, { type FastifyInstance } from 'fastify';
import type { RouteModule, SandboxContext } from '../context';
import { QR_PNG_BASE64, SLIP_JPEG_BASE64 } from '../fixtures/lending';

/** The partner's lending host listens this many ports above the sandbox (when the sandbox's port is fixed). */
export const PARTNER_PORT_OFFSET = 1000;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/** The buttons of the stand-in page: each posts its text on the channel (the frame's postMessage). */
export const LENDING_PAGE_MESSAGES: readonly { id: string; label: string; message: string }[] = [
  { id: 'post-closeapp', label: 'closeapp', message: 'closeapp' },
  { id: 'post-close-json', label: 'action closeApp', message: JSON.stringify({ action: 'closeApp' }) },
  { id: 'post-close-text', label: 'closeApp as text', message: 'closeApp' },
  {
    id: 'post-save-slip',
    label: 'saveSlip',
    message: JSON.stringify({ action: 'saveSlip', value: SLIP_JPEG_BASE64 }),
  },
  {
    id: 'post-save-qr',
    label: 'saveQRBarcode',
    message: JSON.stringify({ action: 'saveQRBarcode', value: QR_PNG_BASE64 }),
  },
  { id: 'post-save-empty', label: 'saveSlip without value', message: JSON.stringify({ action: 'saveSlip' }) },
  { id: 'post-not-json', label: 'not JSON', message: '{action: saveSlip' },
];

const POST_SCRIPT = `<script>
  document.querySelectorAll('button[data-message]').forEach(function (button) {
    button.addEventListener('click', function () { window.parent.postMessage(button.dataset.message, '*'); });
  });
</script>`;

function lendingPage(ctx: SandboxContext, token: string, nested: boolean): string {
  const buttons = LENDING_PAGE_MESSAGES.map(
    (m) =>
      `<button type="button" id="${m.id}" data-message="${escapeHtml(m.message)}">${escapeHtml(m.label)}</button>`,
  ).join('\n');
  const frame = nested
    ? `<iframe id="foreign-frame" title="foreign frame" src="${ctx.contentHosts.foreign}/partner/foreign-frame.html"></iframe>`
    : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Partner lending</title>
<style>body{font-family:sans-serif;margin:12px}button{display:block;margin:6px 0;min-height:44px}</style></head>
<body><h1>Partner lending</h1>
<p>Token: <output id="token">${escapeHtml(token)}</output></p>
${buttons}
<p><a id="to-foreign" href="${ctx.contentHosts.foreign}/partner/foreign-closeapp.html">Foreign page</a></p>
<p><a id="to-app-origin" href="${ctx.contentHosts.own}/">App origin</a></p>
${frame}
${POST_SCRIPT}
</body></html>`;
}

/**
 * The partner's lending pages on an origin of their own: the page shows the token it was given and
 * posts chosen messages on the channel; "/partner/lending/nested" adds a frame of the foreign origin.
 */
export async function startPartnerLendingHost(ctx: SandboxContext, port = 0): Promise<FastifyInstance> {
  const host = Fastify({ logger: false });
  host.get<{ Querystring: { token?: string } }>('/partner/lending', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(lendingPage(ctx, req.query.token ?? '', false)),
  );
  host.get<{ Querystring: { token?: string } }>('/partner/lending/nested', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(lendingPage(ctx, req.query.token ?? '', true)),
  );
  try {
    await host.listen({ host: '127.0.0.1', port });
  } catch (error) {
    // Another sandbox on this machine has the port: any free one serves, as "weblink" names it.
    if ((error as { code?: string }).code !== 'EADDRINUSE' || port === 0) throw error;
    await host.listen({ host: '127.0.0.1', port: 0 });
  }
  const address = host.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  ctx.contentHosts.lending = `http://127.0.0.1:${String(actual)}`;
  return host;
}

const FOREIGN_CLOSE_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Foreign</title></head>
<body><h1 id="foreign-page">Foreign page</h1>
<script>window.parent.postMessage('closeapp', '*');</script></body></html>`;

const FOREIGN_FRAME_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Foreign frame</title></head>
<body><p>Foreign frame</p>
<script>
  window.top.postMessage('closeapp', '*');
  window.top.postMessage(${JSON.stringify(JSON.stringify({ action: 'saveSlip', value: SLIP_JPEG_BASE64 }))}, '*');
</script></body></html>`;

/** The foreign origin's pages the lending page leads to or nests. */
export function registerForeignLendingPages(host: FastifyInstance): void {
  host.get('/partner/foreign-closeapp.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(FOREIGN_CLOSE_PAGE),
  );
  host.get('/partner/foreign-frame.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(FOREIGN_FRAME_PAGE),
  );
}

/** A small PDF: the coverage document the insurance plans link to. */
const COVERAGE_PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 52>>stream
BT /F1 18 Tf 20 70 Td (PA insurance coverage) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF
`;

/** The insurance's coverage document, on the sandbox's own origin. */
export const registerPartnerInsurance: RouteModule = (app) => {
  app.get('/partner/insurance/plan.pdf', async (_req, reply) =>
    reply.type('application/pdf').send(COVERAGE_PDF),
  );
};
