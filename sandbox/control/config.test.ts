/*
 * Checks the control route that changes configuration while the sandbox runs: a valid body sets
 * entries and merges feature switches, and an invalid one is refused as a whole. Requests are
 * injected into the app without a listening port, and the results are read straight from the
 * shared state, which is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { SIGNED_IN_FLOW_NUMBER } from '../fixtures/riders';

let sandbox: Awaited<ReturnType<typeof buildSandbox>>;
beforeAll(async () => {
  sandbox = await buildSandbox();
  await sandbox.app.ready();
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
});

/**
 * Takes unknown and casts it, so that the refusal cases can send malformed bodies past the type
 * checker.
 */
const setConfig = (payload: unknown) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/__sandbox/config',
    payload: payload as Record<string, unknown>,
  });

describe('POST /__sandbox/config', () => {
  it('sets seeded and new entries and merges feature switches, until a reset', async () => {
    // Covers an entry that is already seeded and one that is new with a null value, which is
    // allowed; both end up with type "String".
    const answer = await setConfig({
      entries: { gpsEnabled: 'true', fraudAppNames: 'com.a,com.b', newEntry: null },
      features: { LENDING: { byIdentifier: { 'QX-2001': false } }, NEW_FEATURE: { enabled: true } },
    });
    expect(answer.statusCode).toBe(200);
    const { entries, features } = sandbox.ctx.state.data.config;
    expect(entries.find((e) => e.name === 'gpsEnabled')).toEqual({
      name: 'gpsEnabled',
      type: 'String',
      value: 'true',
    });
    expect(entries.find((e) => e.name === 'newEntry')).toEqual({
      name: 'newEntry',
      type: 'String',
      value: null,
    });
    // The switches given join those seeded for other identifiers.
    expect(features.LENDING).toEqual({
      enabled: true,
      byIdentifier: { [SIGNED_IN_FLOW_NUMBER]: true, 'QX-2001': false },
    });
    // A new switch given without identifiers still gets an empty map.
    expect(features.NEW_FEATURE).toEqual({ enabled: true, byIdentifier: {} });
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Reads the configuration through the context again, since the "entries" taken before the
    // reset may belong to the replaced state.
    expect(sandbox.ctx.state.data.config.entries.find((e) => e.name === 'gpsEnabled')?.value).toBe('false');
  });

  // Each refused body also carries a valid entry, which must not be applied either.
  it.each([
    ['nothing to set', {}],
    ['entries that are no map', { entries: ['gpsEnabled'] }],
    ['an entry value that is no text', { entries: { gpsEnabled: 'true', fraudEnabled: true } }],
    ['features that are no map', { entries: { gpsEnabled: 'true' }, features: 'LENDING' }],
    [
      'a switch flag that is no flag',
      { entries: { gpsEnabled: 'true' }, features: { LENDING: { enabled: 'yes' } } },
    ],
    [
      'identifiers that are no map of flags',
      { entries: { gpsEnabled: 'true' }, features: { LENDING: { byIdentifier: { a: 1 } } } },
    ],
  ])('refuses %s and changes nothing', async (_, payload) => {
    // The text is a snapshot; keeping a reference to the live object would compare it with itself
    // and hide a partly applied body, such as gpsEnabled already set to "true".
    const before = JSON.stringify(sandbox.ctx.state.data.config);
    expect((await setConfig(payload)).statusCode).toBe(400);
    expect(JSON.stringify(sandbox.ctx.state.data.config)).toBe(before);
  });
});
