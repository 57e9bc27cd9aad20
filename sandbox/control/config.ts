/*
 * Lets a test change the sandbox's configuration over HTTP while the sandbox runs. A request first
 * passes shape guards: entries are checked where they arrive, and each feature switch goes through
 * a parser that keeps just the recognised keys. Checked switches are collected in a list, and the
 * shared state is written only after the last check has passed, so a refused request leaves it as
 * it was.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

type FeatureSwitch = { enabled: boolean | null; byIdentifier: Record<string, boolean | null> };

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand; otherwise a list would
 * pass as a map keyed by its indexes.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isFlagOrNull = (value: unknown): value is boolean | null =>
  value === null || typeof value === 'boolean';

/** A feature switch as a test gives it; none when it is not one. */
function featureOf(value: unknown): Partial<FeatureSwitch> | null {
  if (!isMap(value)) return null;
  const { enabled, byIdentifier } = value;
  if (enabled !== undefined && !isFlagOrNull(enabled)) return null;
  // An empty map passes, because every() is true when there are no values.
  if (byIdentifier !== undefined && !(isMap(byIdentifier) && Object.values(byIdentifier).every(isFlagOrNull)))
    return null;
  // Keys that were not given stay absent instead of being set to undefined, so the merge below can
  // tell "not mentioned" from an explicit null.
  return {
    ...(enabled !== undefined ? { enabled } : {}),
    ...(byIdentifier !== undefined ? { byIdentifier: byIdentifier as Record<string, boolean | null> } : {}),
  };
}

/**
 * `POST /__sandbox/config {entries?, features?}`: sets server configuration entries by name (a
 * text, or null for an entry without value; a new name becomes a "String" entry) and feature
 * switches ({enabled?, byIdentifier?}, merged into the seeded one). Everything is checked before
 * anything changes. A reset restores the seeded configuration.
 */
export function registerConfigControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: { entries?: unknown; features?: unknown } | null }>(
    '/__sandbox/config',
    async (req, reply) => {
      const { entries, features } = req.body ?? {};
      // Only absence counts here: an empty map gets past this check and then changes nothing.
      if (entries === undefined && features === undefined)
        return reply.status(400).send({ error: 'entries or features is required' });
      if (entries !== undefined) {
        if (!isMap(entries))
          return reply.status(400).send({ error: 'entries must be a map of names to texts or null' });
        const bad = Object.entries(entries).find(([, value]) => value !== null && typeof value !== 'string');
        if (bad) return reply.status(400).send({ error: `entry ${bad[0]} must be a text or null` });
      }
      const parsed: [string, Partial<FeatureSwitch>][] = [];
      if (features !== undefined) {
        if (!isMap(features)) return reply.status(400).send({ error: 'features must be a map of switches' });
        for (const [name, value] of Object.entries(features)) {
          const feature = featureOf(value);
          if (!feature)
            return reply.status(400).send({
              error: `feature ${name} must be {enabled?: flag or null, byIdentifier?: map of flags or null}`,
            });
          parsed.push([name, feature]);
        }
      }
      const config = ctx.state.data.config;
      for (const [name, value] of Object.entries(entries ?? {}) as [string, string | null][]) {
        // A known name is updated in place and keeps its type; only its value changes.
        const entry = config.entries.find((e) => e.name === name);
        if (entry) entry.value = value;
        else config.entries.push({ name, type: 'String', value });
      }
      for (const [name, change] of parsed) {
        const current = config.features[name] ?? { enabled: null, byIdentifier: {} };
        // A given null overwrites enabled, while an absent one keeps the current flag. Example:
        // {enabled: true, byIdentifier: {a: true}} changed by {byIdentifier: {b: null}} becomes
        // {enabled: true, byIdentifier: {a: true, b: null}}.
        config.features[name] = {
          enabled: change.enabled !== undefined ? change.enabled : current.enabled,
          byIdentifier: { ...current.byIdentifier, ...change.byIdentifier },
        };
      }
      return { ok: true };
    },
  );
}
