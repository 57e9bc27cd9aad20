import type { Page } from '@playwright/test';
import type { SandboxClient } from '#test/sandbox-client';
import { expect, test } from './fixtures';
import { SignedEchoProbePage } from './pages/signed-echo-probe-page';
import { StartupPage } from './pages/startup-page';
import { seedAuthServiceSession } from './stored-data';

/** The rider whose stored session signs the probe's calls. */
const RIDER_NUMBER = '0812345678';

// The probe exists only in development builds: this spec runs against Vite's dev server.
test.use({ onDevServer: true });

/** A session the sandbox issued, moved into the secure store by the app's start-up (the probe skips it). */
async function storeSession(page: Page, sandbox: SandboxClient): Promise<void> {
  await seedAuthServiceSession(page, await sandbox.createSession(RIDER_NUMBER));
  await new StartupPage(page).open();
}

/** The headers the app's signed GraphQL call carries, as the sandbox logged them. */
const SENT_AGAIN = [
  'accept-language',
  'appversion',
  'envtype',
  'deviceid',
  'authorization',
  'idtoken',
  'signature',
  'spotnumber',
];
const ECHO = 'mutation MyMutation($payload: String!) { sandboxSignedEcho(payload: $payload) }';

test('a call signed by the browser security component passes the sandbox verification, once', async ({
  page,
  sandbox,
}) => {
  // The dev server compiles the page on first use.
  test.setTimeout(180_000);
  const payload = 'echo-ทดสอบ-1';
  await storeSession(page, sandbox);
  const probe = new SignedEchoProbePage(page);
  await probe.open();
  await probe.send(payload);
  await expect(probe.graphqlAnswer).toHaveText(payload);
  await expect(probe.restAnswer).toHaveText(payload);

  // Signed by the key the browser enrolled for its own device id.
  const enrolments = await sandbox.requests({ pathPrefix: '/__device/enrol' });
  const deviceIds = enrolments.map((r) => (r.body as { deviceId: string }).deviceId);
  const calls = await sandbox.requests({ operation: 'sandboxSignedEcho' });
  expect(calls.map((c) => c.path)).toEqual(['/graphql', '/api/sandbox/signed-echo']);
  for (const call of calls) {
    expect(deviceIds).toContain(call.headers.deviceid);
    expect(call.headers.signature).toMatch(/^[A-Za-z0-9+/]+=*$/);
  }

  // The captured GraphQL call, sent again as it was, is a replay.
  const [graphqlCall] = calls;
  const headers = Object.fromEntries(SENT_AGAIN.map((name) => [name, graphqlCall!.headers[name] ?? '']));
  const replay = await sandbox.graphql(ECHO, { payload }, headers);
  expect(replay.body.errors?.[0]?.message).toBe('INVALID_SIGNATURE');
});

test('a call whose signing fails is not sent at all', async ({ page, sandbox }) => {
  test.setTimeout(180_000);
  await storeSession(page, sandbox);
  const probe = new SignedEchoProbePage(page);
  await probe.open();
  await probe.breakSigning();
  await probe.send('never-sent');
  await expect(probe.graphqlAnswer).toContainText('failed');
  await expect(probe.restAnswer).toContainText('failed');
  expect(await sandbox.requests({ operation: 'sandboxSignedEcho' })).toEqual([]);
  const bodies = JSON.stringify(await sandbox.requests());
  expect(bodies).not.toContain('never-sent');
});
