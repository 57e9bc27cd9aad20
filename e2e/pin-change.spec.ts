/*
 * Takes one rider through a PIN change: a wrong current PIN, the right one, a mismatched new pair,
 * then a matching pair. It ends by reading the sandbox for the request's signing headers and the
 * rider's failed attempts.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { DevOpenerPage } from './pages/dev-opener-page';
import { PinChangePage } from './pages/pin-change-page';
import { RootAppPage } from './pages/root-app-page';

const RIDER = '0811111111';

// The opener signs the rider in; it exists only in development builds.
test.use({ onDevServer: true });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

test('the PIN change: a wrong current PIN shows its count, the right one leads on, the change is signed', async ({
  page,
  context,
  sandbox,
}) => {
  // The dev server compiles the pages on first use.
  test.setTimeout(180_000);
  await context.grantPermissions(['notifications']);
  // Installed before the app opens, so that the timers of its pages are created on the controlled
  // clock.
  await page.clock.install();
  const root = new RootAppPage(page);
  const change = new PinChangePage(page);
  await change.open(RIDER);
  await root.waitForFirstScreen();

  await change.expectStep('รหัส PIN ปัจจุบัน');
  await change.enterPin('999999');
  await expect(page.getByText('รหัส PIN ไม่ถูกต้อง 1/3')).toBeVisible();
  // Every box shows a dot, never the digit typed.
  await expect(page.getByText('9', { exact: true })).toHaveCount(0);
  await screenshot(page, 'pin-change-wrong');
  await expectNoSeriousAxeViolations(page);

  await change.enterPin('111111');
  await change.expectStep('รหัส PIN ใหม่');
  await change.enterNewPin('135790', '135791');
  await expect(page.getByText('รหัส PIN ไม่ตรงกัน')).toBeVisible();
  // The mismatch blocks confirming; both entries are then typed again.
  await expect(change.confirmButton).toBeDisabled();
  await change.enterNewPin('135790', '135790');
  await screenshot(page, 'pin-change-new');
  await expectNoSeriousAxeViolations(page);
  await change.confirm('ยืนยัน');

  await expect(new DevOpenerPage(page).screen).toBeVisible();
  const [request] = await sandbox.requests({ operation: 'updateRiderPinV2' });
  // Only the form is checked here, base64 text and a run of digits, not whether the signature
  // matches the request. A missing request gives undefined and fails too.
  expect(request?.headers.signature).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(request?.headers.spotnumber).toMatch(/^\d+$/);
  // The wrong entry had raised the count to 1 of 3; by the end it is back to zero.
  expect((await sandbox.pinRider(RIDER)).failedPinAttempts).toBe(0);
});
