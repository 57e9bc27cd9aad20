/*
 * Serves four PDF documents about a rider's payments and taxes, each built on request from the
 * sandbox's state. Every handler first compares the path's rider with the session through one
 * shared check, then validates its own input, then looks up the data, and only then sends the PDF.
 * A failed step ends the request with a JSON refusal, so the order decides which status a request
 * with several faults gets: an unknown token gives 401 even when the date is malformed too.
 */
import type { FastifyReply } from 'fastify';
import { requireRiderHeaders } from '../checks/headers';
import { riderRefusal } from '../checks/session-rider';
import type { RouteModule } from '../context';
import { simplePdf } from '../pdf';
import { POCKET_BASE } from './pocket';
import { RIDER_BASE } from './rider';

/**
 * These names go into each route's config as its operation, and are exported so that other modules
 * can refer to a route without repeating the text.
 */
export const PAYMENT_STATEMENT_OPERATION = 'downloadPaymentStatement';
export const TRANSFER_STATEMENT_OPERATION = 'downloadTransferStatement';
export const TAX_INVOICE_OPERATION = 'downloadTaxInvoice';
export const TAX50_OPERATION = 'downloadTax50Certificates';

/** The transfers whose value day carries a fee, and so a tax invoice; the others' days have none. */
export const TAX_INVOICE_BATCHES: ReadonlySet<string> = new Set(['BATCH-0003', 'BATCH-0002']);

/**
 * The same text goes under both keys, so a client may read either one.
 */
const refusal = (message: string) => ({ message, error: message });

function sendPdf(reply: FastifyReply, title: string, lines: string[]) {
  return reply.status(200).header('content-type', 'application/pdf').send(simplePdf(title, lines));
}

/** The day of an instant in Thai time, written yyyyMMdd, as the invoice query names it. */
function thaiDayOf(text: unknown): string | null {
  // State fields are untyped, so a missing or unparsable date becomes null, which equals no
  // requested day and makes the payment simply not match.
  if (typeof text !== 'string') return null;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return null;
  // Shifting the instant by seven hours makes the UTC date read as the Thai one:
  // 2025-01-02T18:30:00Z becomes 2025-01-03T01:30:00Z and gives 20250103. Without the shift,
  // payments from 17:00 UTC onwards would land on the day before.
  return new Date(at + 7 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', '');
}

/** The certificate request's body: "zipOption" "0" and the document names asked for, or what is wrong. */
function certificateNames(body: unknown): string[] | string {
  // A body that is null or no object is replaced by an empty one, so destructuring can't throw and
  // the zipOption check refuses it.
  const { zipOption, docList } = (typeof body === 'object' && body !== null ? body : {}) as Record<
    string,
    unknown
  >;
  if (zipOption !== '0') return 'zipOption must be "0"';
  if (!Array.isArray(docList) || docList.length === 0) return 'docList must be a non-empty list';
  const entries = docList as unknown[];
  if (!entries.every((entry) => typeof entry === 'object' && entry !== null && 'docName' in entry))
    return 'every docList entry must be an object with a docName';
  // Entries whose docName isn't a string are dropped rather than refused. A list of nothing else
  // yields an empty array, which the caller answers with 404, not 400.
  return entries.flatMap((entry) => {
    const name = entry.docName;
    return typeof name === 'string' ? [name] : [];
  });
}

/**
 * The payment documents: the pocket service's payment statement of a period and of one transfer,
 * and the rider service's tax invoice of a day and withholding-tax certificates of a year. The
 * path's rider must be the token's rider, and a transfer the token's rider's.
 */
export const registerPaymentDocuments: RouteModule = (app, ctx) => {
  // Sends the refusal itself and returns the reply, or null when the rider may go on. Callers must
  // return a non-null result at once, or the handler would send a second answer.
  const refuse = (reply: FastifyReply, headers: Parameters<typeof riderRefusal>[1], riderId: string) => {
    const refused = riderRefusal(ctx, headers, 'profileId', riderId);
    if (refused === 'noSession')
      return reply.status(401).send(refusal('UNAUTHORIZED: the access token is unknown'));
    if (refused === 'anotherRider')
      return reply.status(403).send(refusal('FORBIDDEN: the path names another rider'));
    return null;
  };

  app.get<{ Params: { riderId: string }; Querystring: { startDate?: string; endDate?: string } }>(
    `${POCKET_BASE}/payment/pdf/:riderId`,
    { config: { operation: PAYMENT_STATEMENT_OPERATION }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const { riderId } = req.params;
      const refused = refuse(reply, req.headers, riderId);
      if (refused) return refused;
      const { startDate, endDate } = req.query;
      // With neither date, or with both empty, the period reads "all". A single date leaves the
      // other side blank: a startDate of 2025-01-01 alone gives "2025-01-01 - ".
      const period = startDate || endDate ? `${startDate ?? ''} - ${endDate ?? ''}` : 'all';
      const payments = ctx.state.data.payments.get(riderId) ?? [];
      return sendPdf(reply, `Payment statement ${riderId} ${period}`, [
        `Rider: ${riderId}`,
        `Period: ${period}`,
        `Transfers: ${String(payments.length)}`,
      ]);
    },
  );

  app.get<{ Params: { batchRef: string; riderId: string } }>(
    `${POCKET_BASE}/payment/pdf/:batchRef/:riderId`,
    { config: { operation: TRANSFER_STATEMENT_OPERATION }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const { batchRef, riderId } = req.params;
      const refused = refuse(reply, req.headers, riderId);
      if (refused) return refused;
      // Takes one rider's payments, or undefined for a rider without any, so the same test serves
      // the token's rider and the search across all riders below.
      const holds = (riderPayments: readonly { transfer: Record<string, unknown> }[] | undefined) =>
        riderPayments?.some((p) => p.transfer.batchRef === batchRef) ?? false;
      if (!holds(ctx.state.data.payments.get(riderId))) {
        // Searched only after the rider's own payments failed to match, to tell a transfer held by
        // someone else (403) from one nobody holds (404).
        const elsewhere = [...ctx.state.data.payments.values()].some(holds);
        return elsewhere
          ? reply.status(403).send(refusal("FORBIDDEN: the transfer is another rider's"))
          : reply.status(404).send(refusal(`TRANSFER_NOT_FOUND: ${batchRef}`));
      }
      return sendPdf(reply, `Transfer statement ${batchRef}`, [`Rider: ${riderId}`, `Transfer: ${batchRef}`]);
    },
  );

  app.get<{ Params: { riderId: string }; Querystring: { invoiceDate?: string } }>(
    `${RIDER_BASE}/api/tax/rider/:riderId/invoice/pdf`,
    { config: { operation: TAX_INVOICE_OPERATION }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const { riderId } = req.params;
      const refused = refuse(reply, req.headers, riderId);
      if (refused) return refused;
      const day = req.query.invoiceDate ?? '';
      // Checks the shape alone: a missing date becomes the empty string and gets 400, while
      // 20251399 passes and then gets 404 because no payment falls on it.
      if (!/^\d{8}$/.test(day))
        return reply.status(400).send(refusal('BAD_REQUEST: invoiceDate is yyyyMMdd'));
      // Both conditions must hold for the same payment; a listed batch on another day doesn't
      // count.
      const withFee = (ctx.state.data.payments.get(riderId) ?? []).some(
        (p) =>
          TAX_INVOICE_BATCHES.has(String(p.transfer.batchRef)) &&
          thaiDayOf(p.transfer.paymentValueDate) === day,
      );
      if (!withFee) return reply.status(404).send(refusal(`TAX_INVOICE_NOT_FOUND: ${day}`));
      return sendPdf(reply, `Tax invoice ${riderId} ${day}`, [`Rider: ${riderId}`, `Invoice date: ${day}`]);
    },
  );

  app.post<{ Params: { riderId: string } }>(
    `${RIDER_BASE}/api/tax/rider/:riderId/tax-fifty/pdf`,
    { config: { operation: TAX50_OPERATION }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const { riderId } = req.params;
      const refused = refuse(reply, req.headers, riderId);
      if (refused) return refused;
      const names = certificateNames(req.body);
      // A string is the problem found and an array is the accepted names, so the type of the
      // result tells the two apart.
      if (typeof names === 'string') return reply.status(400).send(refusal(`BAD_REQUEST: ${names}`));
      // Requested names without a held certificate are left out silently; the request fails only
      // when none remains.
      const found = (ctx.state.data.tax50.get(riderId) ?? []).filter(
        (c) => c.held && names.includes(String(c.listed.docName)),
      );
      if (found.length === 0) return reply.status(404).send(refusal('TAX50_NOT_FOUND: no such certificate'));
      // Repeated years collapse in the set, so two certificates of 2024 pass while one of 2023 and
      // one of 2024 are refused.
      const years = [...new Set(found.map((c) => String(c.listed.taxYear)))];
      if (years.length > 1)
        return reply
          .status(400)
          .send(refusal('BAD_REQUEST: the docList names certificates of several years'));
      // Exactly one year is left here, because an empty result and several years have both
      // returned already.
      const year = years[0] ?? '';
      return sendPdf(reply, `Withholding tax certificates ${riderId} ${year}`, [
        `Rider: ${riderId}`,
        `Tax year: ${year}`,
        ...found.map((c) => `Certificate: ${String(c.listed.docName)}`),
      ]);
    },
  );
};
