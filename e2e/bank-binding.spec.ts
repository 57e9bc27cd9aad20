/*
 * Leads a rider without a profile through binding a bank account and checks the pages, the
 * requests and what the phone stores. Each test starts with reachBankConsent, which logs in, sets
 * a PIN and stops on the binding page. Pressing confirm there starts the bank link;
 * approveAtTheBank then yields the callback link, and deliverLink hands it to the app, so these
 * steps have to keep their order. The phone number chosen from the fixtures picks the case, while
 * failNext and setNetworkDown add failures on top.
 */
import type { Page } from '@playwright/test';
import { BANK_RIDERS } from '../sandbox/fixtures/bank';
import type { SandboxClient } from '#test/sandbox-client';
import { expectNoSeriousAxeViolations as checkAccessibility } from './accessibility';
import { expect, logInFromWelcome, test } from './fixtures';
import { AlertDialog } from './pages/alert-dialog';
import { BankPages } from './pages/bank-pages';
import { MainConsentPages } from './pages/consent-pages';
import { PinSetUpPage } from './pages/pin-set-up-page';
import { RegistrationPage } from './pages/registration-page';
import { readSecureStore } from './stored-data';

const PIN = '135790';

/** A rider without a profile, consents given, from the welcome page to the binding page. */
async function reachBankConsent(page: Page, sandbox: SandboxClient, phoneNumber: string) {
  const root = await logInFromWelcome(page, sandbox, phoneNumber);
  const setUp = new PinSetUpPage(page);
  await setUp.expectShown();
  await setUp.setPin(PIN);
  const bank = new BankPages(page);
  await expect(bank.consentScreen).toBeVisible();
  await expect(bank.confirm).toBeEnabled();
  // Read once confirm can be pressed. The bottom entry is handed out as firstRoute, so tests can
  // say what must remain when the bank pages are gone: from ['/x', '/bank_consent'] it is '/x'.
  const stack = await root.routeStack();
  expect(stack.at(-1)).toBe('/bank_consent');
  return { root, bank, firstRoute: stack[0] ?? '' };
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/bank-${name}.png` });
}

/**
 * The app asks for the bank data when it accepts a callback link, so the length of this list tells
 * accepted links from ignored ones. It covers the test so far, not just the last step.
 */
const kvbQueries = (sandbox: SandboxClient) => sandbox.requests({ operation: 'getRiderInfoFromKVB' });

test.describe('the partner-bank step', () => {
  test('binds an account: the bank data, the choice, the signed creation and the main consent', async ({
    page,
    sandbox,
  }) => {
    const { root, bank, firstRoute } = await reachBankConsent(page, sandbox, BANK_RIDERS.twoAccounts);
    await checkAccessibility(page);
    await screenshot(page, 'consent');
    await bank.confirm.click();
    const link = new URL(await bank.bankLink());
    // The anchors make the whole value count: 42 or 44 characters, or a "+" or "=" among them,
    // would fail.
    expect(link.searchParams.get('state')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The bank's callback page hands the link back to the app by itself, as the phone does.
    const callback = await bank.approveAtTheBank({ handOver: true });
    // The state sent out must come back unchanged, because it ties the callback to this attempt;
    // the test of forged links shows that a link without it is ignored.
    expect(new URL(callback).searchParams.get('state')).toBe(link.searchParams.get('state'));

    await expect(bank.successScreen).toBeVisible();
    expect(await kvbQueries(sandbox)).toHaveLength(1);
    await expect(bank.row('name')).toContainText('สมศรี ธนาคาร');
    await expect(bank.row('gender')).toContainText('หญิง');
    await expect(bank.row('dateOfBirth')).toContainText('15 กุมภาพันธ์ 1995');
    // Only the last four digits are shown: 1234567890123 becomes x-xxxx-xxxx0-12-3. The store
    // checked further down holds the number in full.
    await expect(bank.row('nationalId')).toContainText('x-xxxx-xxxx0-12-3');
    await expect(bank.row('accountId')).toContainText('xxx-xxx789-0');
    await checkAccessibility(page);
    await screenshot(page, 'success');

    // Pressed before any account is chosen. With two accounts the app picks none by itself, and
    // asks for a choice instead of sending the profile.
    await bank.verificationConfirm.click();
    await expect(bank.selectAccountNotice).toContainText('กรุณาเลือกบัญชีที่ต้องการผูกกับบัญชี');
    await bank.selectAccountOk.click();
    // Counts from zero, so this is the second account; the request below must carry its number,
    // 9876543210.
    await bank.account(1).click();
    await expect(bank.account(1)).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'chosen');
    await bank.verificationConfirm.click();

    await expect.poll(() => root.routeStack()).toEqual([firstRoute, '/mainConSent']);
    const [save] = await sandbox.requests({ operation: 'saveRiderProfileV3' });
    // Compares only the fields named here and leaves room for others in the request.
    expect(save?.body).toMatchObject({
      variables: { accountNumber: '9876543210', phoneNumber: BANK_RIDERS.twoAccounts },
    });
    expect(save?.headers.signature).toBeTruthy();
    const stored = await readSecureStore(page);
    expect(stored).toMatchObject({
      rider_id: 'rider-4001',
      rider_qx_id: 'QX-rider-4001',
      rider_name: 'สมศรี ธนาคาร',
      date_date_Birth: '1995-02-15',
      national_Id: '1234567890123',
    });
    // The date differs from run to run, so it only has to be there, while evStatus must not have
    // been written at all.
    expect(stored.rider_created_date).toBeTruthy();
    expect(stored.evStatus).toBeUndefined();
    await expect
      .poll(async () => (await sandbox.requests({ operation: 'registerDevice' })).map((r) => r.path))
      .toContain('/api/rider/profile/rider-4001/device');
    // Registering the device and sending the location may still be under way when the consent page
    // is up, so their results are polled instead of read once.
    await expect.poll(async () => (await readSecureStore(page)).isDeviceRegistered).toBe('true');
    await expect
      .poll(async () => (await sandbox.requests({ operation: 'postRiderLocation' })).length)
      .toBe(1);

    // The main consent follows; skipping its pages opens the national-address form alone above the first route.
    const consent = new MainConsentPages(page);
    await expect(consent.screen).toBeVisible();
    // The number of consent pages is left open: each try skips the one on show, if there is one,
    // lets 200 ms of page time pass and fails until the address form is on top.
    await expect(async () => {
      if (await consent.skip.isVisible()) await consent.skip.click();
      await page.clock.runFor(200);
      expect((await root.routeStack()).at(-1)).toBe('/customerAddressScreen');
    }).toPass({ timeout: 20_000 });
    expect(await root.routeStack()).toEqual([firstRoute, '/customerAddressScreen']);
  });

  test('ignores forged links: no bank-data request, the page as it was', async ({ page, sandbox }) => {
    const { root, bank } = await reachBankConsent(page, sandbox, BANK_RIDERS.twoAccounts);
    await bank.confirm.click();
    // Without handOver the link is only returned, so the app has not seen it yet and the altered
    // copies reach it first.
    const callback = new URL(await bank.approveAtTheBank());
    const code = callback.searchParams.get('code') ?? '';
    const path = `${callback.origin}${callback.pathname}`;
    // Each link breaks one rule: the first has no state, the second a wrong one, and the third
    // keeps code, state, port and path but comes from another host.
    for (const forged of [
      `${path}?code=${code}`,
      `${path}?code=${code}&state=another-state`,
      `http://127.0.0.2:${callback.port}${callback.pathname}${callback.search}`,
    ]) {
      await bank.deliverLink(forged);
    }
    // Gives a wrongly accepted link a second of page time to send its request before the empty
    // list is checked.
    await page.clock.runFor(1_000);
    expect(await kvbQueries(sandbox)).toEqual([]);
    expect((await root.routeStack()).at(-1)).toBe('/bank_consent');
    await expect(bank.confirm).toBeEnabled();

    // The right link once, refused by the server: the page stays, and the same link again is ignored.
    await sandbox.failNext('getRiderInfoFromKVB', 'SOMETHING_ELSE');
    await bank.deliverLink(callback.toString());
    await expect.poll(async () => (await kvbQueries(sandbox)).length).toBe(1);
    // Waiting until the page is ready again matters: otherwise the second delivery might be
    // ignored only because the first was still being handled.
    await expect(bank.confirm).toBeEnabled();
    await bank.deliverLink(callback.toString());
    await page.clock.runFor(1_000);
    // Still one request: the first delivery used the link up even though the server refused it, so
    // a new attempt has to start from confirm.
    expect(await kvbQueries(sandbox)).toHaveLength(1);
    expect((await root.routeStack()).at(-1)).toBe('/bank_consent');

    // A loan link with the right parameters is still a loan link: the root's, never a bank step.
    await bank.deliverLink(`${callback.origin}/riderloan${callback.search}&deeplink_id=A1`);
    await page.clock.runFor(1_000);
    expect(await kvbQueries(sandbox)).toHaveLength(1);
  });

  // Makes one test from each row. The number decides what the bank step finds, and the title is
  // the heading that tells the two cases apart on the shared error page.
  for (const [name, number, title] of [
    ['under 18', BANK_RIDERS.under18, 'ขออภัย!'],
    ['without an account', BANK_RIDERS.noAccount, 'ไม่พบบัญชี KVB ของคุณ'],
  ] as const) {
    test(`a rider ${name} reaches the access-error page, whose "done" lands on the first route`, async ({
      page,
      sandbox,
    }) => {
      const { root, bank, firstRoute } = await reachBankConsent(page, sandbox, number);
      await bank.confirm.click();
      await bank.deliverLink(await bank.approveAtTheBank());
      await expect(bank.accessError).toBeVisible();
      await expect(bank.accessError.getByRole('heading')).toContainText(title);
      // In place of the binding page.
      expect(
        (await root.routeStack()).filter((name) => name.startsWith('/bank') || name === '/user_access_error'),
      ).toEqual(['/user_access_error']);
      await checkAccessibility(page);
      await screenshot(page, `access-error-${number}`);
      await bank.accessErrorDone.click();
      // Only the first route remains, so the rider cannot step back into the bank pages.
      await expect.poll(() => root.routeStack()).toEqual([firstRoute]);
    });
  }

  test('an account the bank did not report (1887): the mismatch alert empties the store and shows the welcome page', async ({
    page,
    sandbox,
  }) => {
    const { bank } = await reachBankConsent(page, sandbox, BANK_RIDERS.twoAccounts);
    await bank.confirm.click();
    await bank.deliverLink(await bank.approveAtTheBank());
    await bank.account(0).click();
    // Set after the bank data has been read, so only the saving fails. The message is itself JSON
    // text, and its statusCode is what sets this case apart from a general server error.
    await sandbox.failNext(
      'saveRiderProfileV3',
      JSON.stringify({ status: 'BAD_REQUEST', statusCode: '1887', message: 'ACCOUNT_NOT_OF_RIDER' }),
    );
    await bank.verificationConfirm.click();
    const alert = new AlertDialog(page, 'bank_information_mismatch_alert');
    await expect(alert.card).toBeVisible();
    await screenshot(page, 'mismatch');
    // The store is checked only after this press and the arrival on the welcome page; while the
    // alert is open the test asks nothing about it.
    await alert.primary.click();
    await expect(new RegistrationPage(page).screen).toBeVisible();
    // Nothing of the rider is left; the welcome page has only written its first-launch bookkeeping again.
    await expect
      .poll(async () => Object.keys(await readSecureStore(page)).sort())
      .toEqual(['appVersion', 'firstLaunch']);
  });

  test('no answer during the bank-data step: the network alert, and the page stays', async ({
    page,
    sandbox,
  }) => {
    const { root, bank } = await reachBankConsent(page, sandbox, BANK_RIDERS.twoAccounts);
    await bank.confirm.click();
    const callback = await bank.approveAtTheBank();
    // Cut off only after the bank's approval, so the first thing to go without an answer is the
    // request for the bank data.
    await sandbox.setNetworkDown(true);
    await bank.deliverLink(callback);
    const alert = new AlertDialog(page);
    await expect(page.getByRole('alertdialog', { name: 'ขออภัย!' })).toBeVisible();
    // Restored before the alert is closed, so the checks that follow see a page that stayed by
    // itself and not one held back by the dead network.
    await sandbox.setNetworkDown(false);
    await alert.primary.click();
    expect((await root.routeStack()).at(-1)).toBe('/bank_consent');
    await expect(bank.confirm).toBeEnabled();
  });

  test('a phone without the bank app is offered its store page', async ({ page, sandbox }) => {
    const { bank } = await reachBankConsent(page, sandbox, BANK_RIDERS.appNotInstalled);
    await bank.confirm.click();
    const dialog = bank.notInstalled;
    await expect(dialog).toBeVisible();
    await screenshot(page, 'not-installed');
    await bank.notInstalledOk.click();
    await expect(dialog).toHaveCount(0);
    // The full list is compared: the store page must be the one link launched, with no attempt to
    // open the bank's own link besides it.
    expect(await bank.launchedLinks()).toEqual(['market://details?id=com.kvb.easy']);
  });
});
