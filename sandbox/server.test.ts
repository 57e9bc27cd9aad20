import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox } from './server';

let sandbox: Awaited<ReturnType<typeof startSandbox>>;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(async () => {
  await sandbox.app.close();
});

async function gql(query: string) {
  const res = await fetch(`${sandbox.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query }),
  });
  return {
    status: res.status,
    body: (await res.json()) as { data?: unknown; errors?: { message: string }[] },
  };
}

describe('sandbox', () => {
  it('answers a valid query and logs it with its headers and root fields', async () => {
    const { body } = await gql('query MyQuery { sandboxHealth }');
    expect(body.data).toEqual({ sandboxHealth: 'ok' });
    const log = (await (await fetch(`${sandbox.url}/__sandbox/requests?operation=sandboxHealth`)).json()) as {
      requests: { headers: Record<string, string> }[];
    };
    expect(log.requests).toHaveLength(1);
    expect(log.requests[0]!.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['an unknown field', 'query MyQuery { noSuchOperation }'],
    ['a malformed document', 'query MyQuery { sandboxHealth'],
  ])('answers %s with an error, never data', async (_, query) => {
    const { body } = await gql(query);
    expect(body.data ?? null).toBeNull();
    expect(body.errors?.length).toBeGreaterThan(0);
  });

  it('fails the next call of a named operation with the planned text, once', async () => {
    await fetch(`${sandbox.url}/__sandbox/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'sandboxHealth', message: 'FORCED_APP_UPGRADE_REQUIRED' }),
    });
    expect((await gql('query MyQuery { sandboxHealth }')).body.errors?.[0]?.message).toBe(
      'FORCED_APP_UPGRADE_REQUIRED',
    );
    expect((await gql('query MyQuery { sandboxHealth }')).body.data).toEqual({ sandboxHealth: 'ok' });
  });

  it('refuses a fail-next request without an operation', async () => {
    const res = await fetch(`${sandbox.url}/__sandbox/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'x' }),
    });
    expect(res.status).toBe(400);
  });

  it('answers an unknown path with 404', async () => {
    expect((await fetch(`${sandbox.url}/api/nothing-here`)).status).toBe(404);
  });
});
