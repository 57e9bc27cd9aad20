/*
 * Gives tests a way to prepare a rider's consent state and to read back what the rider did with
 * it. Both routes find the rider by phone number and then work on the consent record that the
 * shared state holds for that rider. The write route checks the whole body before it touches the
 * record, then merges the given parts into it, so parts left out keep their earlier values.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { CONSENT_CODES, type ConsentCode } from '../fixtures/consent-records';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The texts a test gives, by type code ({title?, body?} of texts); none when malformed. */
function textsOf(value: unknown): Partial<Record<ConsentCode, { title?: string; body?: string }>> | null {
  // One unknown type code or one malformed text rejects the whole map; nothing is skipped
  // silently.
  if (!isMap(value)) return null;
  const texts: Partial<Record<ConsentCode, { title?: string; body?: string }>> = {};
  for (const [code, text] of Object.entries(value)) {
    if (!CONSENT_CODES.includes(code as ConsentCode) || !isMap(text)) return null;
    const { title, body } = text;
    if (
      (title !== undefined && typeof title !== 'string') ||
      (body !== undefined && typeof body !== 'string')
    )
      return null;
    // Only title and body are copied, so other keys in the request never reach the record.
    texts[code as ConsentCode] = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return texts;
}

/**
 * `POST /__sandbox/consent {phoneNumber, texts?, saveHeader?, inquiryCode?, decisions?}`: the
 * rider's consent texts by type code, the status header of the update and management answers,
 * the inquiry's status code, the marketing ("001") and cross-sell ("002") decisions (null: open). `GET /__sandbox/consent?phoneNumber=` answers what the rider decided and the
 * profile's terms flag. A reset restores the fixtures.
 */
export function registerConsentControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: unknown }>('/__sandbox/consent', async (req, reply) => {
    // A body that is not an object becomes an empty one, which the phone number check then refuses
    // with a 400.
    const body = isMap(req.body) ? req.body : {};
    const rider =
      typeof body.phoneNumber === 'string' ? ctx.state.data.auth.riderOfNumber(body.phoneNumber) : null;
    if (!rider) return reply.status(400).send({ error: 'phoneNumber of a known rider is required' });
    const texts = body.texts === undefined ? {} : textsOf(body.texts);
    if (texts === null)
      return reply.status(400).send({ error: 'texts must map "004", "001", "002" to {title?, body?} texts' });
    if (body.saveHeader !== undefined && typeof body.saveHeader !== 'string')
      return reply.status(400).send({ error: 'saveHeader must be a text' });
    if (body.inquiryCode !== undefined && !Number.isInteger(body.inquiryCode))
      return reply.status(400).send({ error: 'inquiryCode must be a whole number' });
    // A malformed decisions value is replaced by an empty map just so the entries can be scanned;
    // the check after the scan still refuses it.
    const decisions = isMap(body.decisions) ? body.decisions : {};
    const badDecision = Object.entries(decisions).find(
      ([code, value]) => (code !== '001' && code !== '002') || (value !== null && typeof value !== 'boolean'),
    );
    if (badDecision || (body.decisions !== undefined && !isMap(body.decisions)))
      return reply.status(400).send({ error: 'decisions must map "001", "002" to a flag or null' });
    const record = ctx.state.data.consent.of(rider);
    // Null has to survive this merge to override an earlier flag, and the filter then drops it, so
    // an open decision is a missing key. Example: stored {"001": true, "002": false} with {"001":
    // null} gives {"002": false}.
    const next = { ...record.decisions, ...decisions };
    record.decisions = Object.fromEntries(
      Object.entries(next).filter(([, value]) => typeof value === 'boolean'),
    );
    // The merge is by type code, not by field: a code given with only a title replaces its earlier
    // entry, body included.
    record.texts = { ...record.texts, ...texts };
    if (typeof body.saveHeader === 'string') record.saveHeader = body.saveHeader;
    if (typeof body.inquiryCode === 'number') record.inquiryCode = body.inquiryCode;
    return { ok: true };
  });

  app.get<{ Querystring: { phoneNumber?: string } }>('/__sandbox/consent', async (req, reply) => {
    const rider = ctx.state.data.auth.riderOfNumber(req.query.phoneNumber ?? '');
    if (!rider) return reply.status(400).send({ error: 'phoneNumber of a known rider is required' });
    const record = ctx.state.data.consent.of(rider);
    // The profile may be missing; the flag is then answered as null instead of the read throwing.
    const dto = rider.profile?.riderProfileDto as { consentAcceptFlag?: unknown } | undefined;
    return {
      consents: rider.consents,
      decisions: record.decisions,
      consentAcceptFlag: dto?.consentAcceptFlag ?? null,
    };
  });
}
