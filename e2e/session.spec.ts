import type { Page } from '@playwright/test';
import { secretsOf } from '#test/issued-secrets';
import type { IssuedSession, SandboxClient } from '#test/sandbox-client';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { LockScreenPage } from './pages/lock-screen-page';
import { SessionEndDialog } from './pages/session-end-dialog';
import { readSecureStore, seedAuthServiceSession } from './stored-data';

/** An auth-service rider of the sandbox's fixtures, with a PIN. */
const RIDER_NUMBER = '0812345678';

/** Every line the page wrote to its console, and every error it raised, from now on. */
function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`));
  return lines;
}

/**
 * The issued values found in the app's console or the sandbox's printed lines: the session's
 * tokens and every token and signature the sandbox received; one-time codes may only be printed
 * by the sandbox (for people trying the app), never by the app.
 */
async function leakedValues(sandbox: SandboxClient, session: IssuedSession, appConsole: string[]) {
  const requests = await sandbox.requests();
  const secrets = new Set([
    session.accessToken,
    session.idToken,
    session.refreshToken,
    ...secretsOf(requests).texts,
  ]);
  const codes = await sandbox.oneTimeCodes(RIDER_NUMBER);
  const appText = appConsole.join('\n');
  const sandboxText = (await sandbox.printedLines()).join('\n');
  return [
    ...[...secrets].filter((s) => appText.includes(s) || sandboxText.includes(s)),
    ...codes.filter((code) => appText.includes(code)),
  ];
}

test('an expired session at launch ends on its notice, which only closes the app', async ({
  page,
  sandbox,
}) => {
  const appConsole = captureConsole(page);
  const session = await sandbox.createSession(RIDER_NUMBER, { expiresInSeconds: -60 });
  await sandbox.setSessionExpired(true);
  await page.clock.install();
  await seedAuthServiceSession(page, session);

  await page.goto('/');
  const notice = new SessionEndDialog(page, 'session_expired_dialog');
  await expect(notice.dialog).toBeVisible();
  await expect(notice.dialog).toContainText('เซสชันหมดอายุ');
  await expect(notice.dialog).toContainText('กรุณาเข้าสู่ระบบอีกครั้ง');
  await expectNoSeriousAxeViolations(page);

  await notice.pressBack();
  await expect(notice.dialog).toBeVisible();
  await notice.tapBarrier();
  await expect(notice.dialog).toBeVisible();
  await expect(notice.appClosed).toHaveCount(0);

  // Nothing of the session is left; the welcome page below the notice may write its first-launch
  // bookkeeping (the first launch and the app's version) again.
  const bookkeeping = ['firstLaunch', 'appVersion'];
  expect(Object.keys(await readSecureStore(page)).filter((key) => !bookkeeping.includes(key))).toEqual([]);
  // The renewal was refused; the provider is signed out whatever the back end, the auth service is not.
  expect(await sandbox.requests({ operation: 'getAccessToken' })).toHaveLength(1);
  await expect
    .poll(async () => (await sandbox.requests({ pathPrefix: '/__device/cognito/logoutUser' })).length)
    .toBe(1);
  expect(await sandbox.requests({ operation: 'logout' })).toEqual([]);
  expect(await sandbox.requests({ operation: 'doesRiderPinExists' })).toEqual([]);

  await page.clock.runFor(30_000);
  await expect(notice.appClosed).toBeVisible();
  await expect(notice.dialog).toBeHidden();

  expect(await leakedValues(sandbox, session, appConsole)).toEqual([]);
});

test('a valid session at launch asks whether its rider has a PIN with its token, without renewing', async ({
  page,
  context,
  sandbox,
}) => {
  await context.grantPermissions(['notifications']);
  const appConsole = captureConsole(page);
  const session = await sandbox.createSession(RIDER_NUMBER);
  await seedAuthServiceSession(page, session);
  await page.clock.install();

  await page.goto('/');
  await expect.poll(async () => (await sandbox.requests({ operation: 'doesRiderPinExists' })).length).toBe(1);
  const [query] = await sandbox.requests({ operation: 'doesRiderPinExists' });
  expect(query?.headers.authorization).toBe(session.accessToken);
  expect(query?.headers.idtoken).toBe(session.idToken);
  expect(await sandbox.requests({ operation: 'getAccessToken' })).toEqual([]);
  await expect(new SessionEndDialog(page, 'session_expired_dialog').dialog).toHaveCount(0);

  // Once the push service is ready (its first 5 s retry), a rider with a PIN lands on the PIN
  // login, inside the app lock, with no lock screen over it.
  await page.clock.runFor(5_000);
  // Its content comes 1.5 s after the page, under the splash of 4.5 s; the clock runs on until the
  // page's code has loaded and drawn it.
  const lock = new LockScreenPage(page);
  const pinLogin = lock.appPinField;
  await expect(async () => {
    await page.clock.runFor(500);
    await expect(pinLogin).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 20_000 });
  await expect(lock.screen).toHaveCount(0);

  expect(await leakedValues(sandbox, session, appConsole)).toEqual([]);
});
