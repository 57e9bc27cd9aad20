/*
 * Fills a rider's news lists for a test and reports what the sandbox has collected about news
 * since. Seeded items pass one by one through a record reader that returns either the record or a
 * refusal text. The list is swapped only once all items and the rider have been accepted, so a bad
 * item leaves the old list in place.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import type { NewsRecord } from '../fixtures/news';
import { riderNews } from '../resolvers/news';

/**
 * These fields are optional: each may be absent, null or a text.
 */
const RECORD_TEXT_KEYS = [
  'subjectTh',
  'subjectEn',
  'deeplinkLabelTh',
  'deeplinkLabelEn',
  'deeplinkTh',
  'deeplinkEn',
  'category',
  'clickAction',
  'clickActionLabel',
  'createdDateTime',
  'priority',
] as const;

/** The record, or the reason it is refused. */
export function readNewsRecord(value: unknown): NewsRecord | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'each item must be an object';
  const map = value as Record<string, unknown>;
  // The id is the only field a record must have.
  if (typeof map.notificationId !== 'string' || map.notificationId === '')
    return 'notificationId (text) is required';
  for (const key of RECORD_TEXT_KEYS) {
    if (map[key] !== undefined && map[key] !== null && typeof map[key] !== 'string')
      return `${key} must be a text`;
  }
  const flag = map.notificationReadFlag;
  if (flag !== undefined && flag !== null && typeof flag !== 'boolean')
    return 'notificationReadFlag must be a flag';
  // A shallow copy of everything given, so keys that are not checked above are kept too.
  return { ...(map as unknown as NewsRecord) };
}

/**
 * `POST /__sandbox/news/seed {riderProfileId, audience, items, endsWithNull?}` replaces one list of
 * one rider; `GET /__sandbox/news/batches` and `GET /__sandbox/news/content-requests` read what the
 * tracking mutation and the content hosts received.
 */
export function registerNewsControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: Record<string, unknown> | undefined }>('/__sandbox/news/seed', async (req, reply) => {
    const body = req.body ?? {};
    const { riderProfileId, audience, items, endsWithNull } = body;
    if (typeof riderProfileId !== 'string' || riderProfileId === '') {
      return reply.status(400).send({ error: 'riderProfileId (text) is required' });
    }
    // The value is used further down as the key that picks the rider's list, so no other text may
    // pass.
    if (audience !== 'GLOBAL' && audience !== 'PERSONAL') {
      return reply.status(400).send({ error: 'audience must be GLOBAL or PERSONAL' });
    }
    if (!Array.isArray(items)) return reply.status(400).send({ error: 'items (a list) is required' });
    if (endsWithNull !== undefined && typeof endsWithNull !== 'boolean') {
      return reply.status(400).send({ error: 'endsWithNull must be a flag' });
    }
    const records: NewsRecord[] = [];
    for (const item of items) {
      const read = readNewsRecord(item);
      // A record is always an object, so a text here can only be a refusal reason.
      if (typeof read === 'string') return reply.status(400).send({ error: read });
      records.push(read);
    }
    // Only a seeded rider can sign in and read the list.
    if (!ctx.state.data.auth.riders.has(riderProfileId))
      return reply.status(404).send({ error: `No seeded rider has the id ${riderProfileId}` });
    const store = riderNews(ctx, riderProfileId)[audience];
    store.items = records;
    // Leaving endsWithNull out sets it to false; the value from an earlier seed is not kept.
    store.endsWithNull = endsWithNull ?? false;
    return { ok: true };
  });

  // Reading does not empty the collected batches, so repeated calls can be compared.
  app.get('/__sandbox/news/batches', async () => ({ batches: ctx.state.data.news.batches }));
  app.get('/__sandbox/news/content-requests', async () => ({
    contentRequests: ctx.state.data.news.contentRequests,
  }));
}
