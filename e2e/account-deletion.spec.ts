/*
 * Walks a signed-in rider through deleting the account and checks the outcome both on the page and
 * in what the sandbox back-end recorded and now holds. openDeletionPage takes the first tests from
 * the home to the deletion page; the failing-read test walks the same path itself, because its
 * failure has to be armed just before the last tap. Sandbox settings such as availability or the
 * deletion code are changed before the tap they should affect. A second group starts directly on
 * the suspended page, to check a suspension that is not a deletion. Waits for movement run the
 * page's clock instead of sleeping.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { SideDrawerPanel } from './pages/help-pages';
import { HomePage } from './pages/home-page';
import { PinLoginPage } from './pages/pin-login-page';
import { RootAppPage } from './pages/root-app-page';
import { AccountDeletionPage } from './pages/account-deletion-page';
import { AlertDialog } from './pages/alert-dialog';
import { RiderProfilePage } from './pages/profile-page';
import { SuspendedPage } from './pages/suspended-page';

/**
 * Page-clock time handed to page.clock.runFor after a tap that moves the drawer. It also follows
 * the forced tap on the disabled menu, so that a drawer opened by mistake would have had time to
 * appear.
 */
const DRAWER_SETTLE_MS = 2_000;
/**
 * Filter for the recorded operations. No test expects updateStatusSuspend; keeping it in the list
 * makes the exact comparisons below fail if the app ever sends it.
 */
const DELETION_MUTATIONS = ['suspendRiderAccount', 'updateStatusSuspend', 'riderProfileDeletion'];

/** The end of a suspension as the page writes it: the flows run in Asia/Bangkok (UTC+7). */
function bangkokTime(iso: string): string {
  // Shifts the instant by seven hours and then reads it with the UTC getters, so the result does
  // not depend on the time zone of the machine running the tests. For example 2031-01-31T18:05:00Z
  // becomes 01/02/2031 01:05, with the day, month and hour all carried over.
  const local = new Date(Date.parse(iso) + 7 * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  // getUTCMonth counts from 0, hence the added 1. Day, month, hour and minute are padded to two
  // digits, as the page is expected to show them.
  return `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${String(local.getUTCFullYear())} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

/**
 * Takes the whole scrollable page, not just the viewport. A name used twice overwrites the earlier
 * picture.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/account-${name}.png`, fullPage: true });
}

/** From the home through the drawer to the profile page, then its delete row. */
async function openDeletionPage(page: Page) {
  const root = new RootAppPage(page);
  await new HomePage(page).menuButton.click();
  const drawer = new SideDrawerPanel(page);
  await drawer.entry('profileItem').click();
  // Runs the clock past the drawer's closing before the profile's delete row is used.
  await page.clock.runFor(DRAWER_SETTLE_MS);
  const profile = new RiderProfilePage(page);
  await expect(profile.screen).toBeVisible();
  await profile.deleteAccountRow.click();
  const deletion = new AccountDeletionPage(page);
  await expect(deletion.screen).toBeVisible();
  // The root page goes back to the caller too, for reading the route stack and for relaunching.
  return { root, deletion };
}

test.describe('account deletion', () => {
  test.setTimeout(120_000);

  test('the explanation, then the signed suspension and deletion mark, the suspended page that stays, also after a relaunch', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const { root, deletion } = await openDeletionPage(page);
    await expect(deletion.header).toHaveText('ลบบัญชีผู้ใช้');
    await expect(deletion.detail).not.toBeEmpty();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'deletion');

    await deletion.deleteButton.click();
    const suspended = new SuspendedPage(page);
    await expect(suspended.screen).toBeVisible();

    // One request can carry several operations, so they are flattened into one list. Filtering
    // keeps the sending order, which lets the next check cover order and count as well as
    // presence.
    const operations = (await sandbox.requests())
      .flatMap((r) => r.operations)
      .filter((name) => DELETION_MUTATIONS.includes(name));
    expect(operations).toEqual(['suspendRiderAccount', 'riderProfileDeletion']);
    const [suspension] = await sandbox.requests({ operation: 'suspendRiderAccount' });
    // toMatchObject compares just the listed fields; others in the body are ignored.
    expect(suspension?.body).toMatchObject({
      variables: {
        suspendRiderAccountRequest: {
          profileId: signedInRider.riderId,
          reason: 'ขอลบบัญชี',
          status: 'SUSPENDED',
        },
      },
    });
    expect(suspension?.headers.signature).toBeTruthy();
    const [mark] = await sandbox.requests({ operation: 'riderProfileDeletion' });
    expect(mark?.headers.signature).toBeTruthy();
    // Read after the suspended page is visible, so both calls have already been answered.
    const held = await sandbox.accountDeletion(signedInRider.phoneNumber);
    expect(held).toMatchObject({ status: 'SUSPENDED', markedForDeletion: true });

    const endTime = bangkokTime(held.suspensionExpiryTime ?? '');
    const message = suspended.message;
    await expect(message).toContainText('อยู่ระหว่างดำเนินการยกเลิกบัญชี');
    // The expected end comes from the account the back-end holds, so the test needs no fixed date.
    await expect(message).toContainText(`${endTime} น.`);
    const menu = suspended.menu;
    await expect(menu).toBeDisabled();
    await expect(menu).toHaveCSS('opacity', '0.5');
    // The menu is disabled, and a normal click would wait for it to become enabled until the
    // timeout. Forcing the click sends it anyway and shows that nothing opens.
    await menu.click({ force: true });
    await page.clock.runFor(DRAWER_SETTLE_MS);
    await expect(new SideDrawerPanel(page).drawer).toHaveCount(0);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'suspended-deletion');

    // The back key must not leave the suspended page, so it has to remain the top route once the
    // clock has moved on.
    await page.goBack();
    await page.clock.runFor(500);
    await expect(suspended.screen).toBeVisible();
    expect((await root.routeStack()).at(-1)).toBe('/suspendedStateWidget');

    // A fresh start followed by a PIN login must lead to the same page with the same end time, so
    // the suspension outlives the running app.
    await root.relaunch();
    const login = new PinLoginPage(page);
    await login.waitForContent();
    await login.logIn(signedInRider.pin);
    // Each try moves the page clock by 200 ms before reading the stack; polling the stack alone
    // would leave the clock where it is.
    await expect(async () => {
      await page.clock.runFor(200);
      expect((await root.routeStack()).at(-1)).toBe('/suspendedStateWidget');
    }).toPass({ timeout: 20_000 });
    await expect(new SuspendedPage(page).message).toContainText(`${endTime} น.`);
  });

  test('a rider on a job: the job alert, and no deletion call reaches the back-end', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const { deletion } = await openDeletionPage(page);
    // Set with the deletion page already open, so the refusal must rest on a state the app learns
    // after opening it.
    await sandbox.setAvailability(signedInRider.riderId, 'JobInProgress');
    await deletion.deleteButton.click();
    const dialog = new AlertDialog(page);
    const alert = dialog.card;
    await expect(alert).toContainText('ไม่สามารถลบบัญชีได้ในขณะที่คุณมีงานที่กำลังดำเนินการอยู่');
    await dialog.primary.click();
    await expect(alert).toHaveCount(0);
    const operations = (await sandbox.requests()).flatMap((r) => r.operations);
    expect(operations.filter((name) => DELETION_MUTATIONS.includes(name))).toEqual([]);
    expect(await sandbox.accountDeletion(signedInRider.phoneNumber)).toMatchObject({ status: 'ACTIVE' });
  });

  test('a deletion mark answered with code 2000: the alert, the page says what is left, and the next tap sends the mark alone', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const { root, deletion } = await openDeletionPage(page);
    // The code affects the deletion mark alone. The suspension before it still succeeds, which
    // leaves the account suspended but unmarked.
    await sandbox.setProfileDeletionCode(2000);
    await deletion.deleteButton.click();
    const dialog = new AlertDialog(page);
    const alert = dialog.card;
    await expect(alert).toContainText('ขออภัย!');
    await expect(alert).toContainText('มีบางอย่างผิดพลาด กรุณาลองใหม่อีกครั้ง');
    await dialog.primary.click();
    await expect(alert).toHaveCount(0);
    expect((await root.routeStack()).at(-1)).toBe('/account_deletion');
    expect(await sandbox.accountDeletion(signedInRider.phoneNumber)).toMatchObject({
      status: 'SUSPENDED',
      markedForDeletion: false,
    });
    await expect(deletion.markPending).toBeVisible();
    await screenshot(page, 'mark-pending');

    // From here the mark succeeds again, so the second tap can finish what the first left half
    // done.
    await sandbox.setProfileDeletionCode(1000);
    await deletion.deleteButton.click();
    await expect(new SuspendedPage(page).message).toBeVisible();
    const operations = (await sandbox.requests()).flatMap((r) => r.operations);
    // The list covers both taps: the first sent the suspension and the refused mark, the second
    // just the mark. A repeated suspension would add a fourth entry and fail.
    expect(operations.filter((name) => DELETION_MUTATIONS.includes(name))).toEqual([
      'suspendRiderAccount',
      'riderProfileDeletion',
      'riderProfileDeletion',
    ]);
    expect(await sandbox.accountDeletion(signedInRider.phoneNumber)).toMatchObject({
      markedForDeletion: true,
    });
    await expect(new SuspendedPage(page).deletionPendingMark).toHaveCount(0);
  });

  test('the profile read failing on opening: the alert, whose "ok" reads again and shows the explanation', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    await new HomePage(page).menuButton.click();
    await new SideDrawerPanel(page).entry('profileItem').click();
    await page.clock.runFor(DRAWER_SETTLE_MS);
    const profile = new RiderProfilePage(page);
    await expect(profile.deleteAccountRow).toBeVisible();
    // Armed only once the profile page is showing, so that no earlier read on the way can use up
    // the failure. It hits one call, which lets the read after "ok" succeed.
    await sandbox.failNext('getRiderProfileDetailsByPhoneNumberV2', 'INTERNAL_SERVER_ERROR');
    await profile.deleteAccountRow.click();
    const dialog = new AlertDialog(page);
    const alert = dialog.card;
    await expect(alert).toContainText('ขออภัย!');
    const deletion = new AccountDeletionPage(page);
    // Without the profile there must be no delete button to tap behind the alert.
    await expect(deletion.deleteButton).toHaveCount(0);
    await dialog.primary.click();
    await expect(deletion.deleteButton).toBeVisible();
    expect(await sandbox.requests({ operation: 'getRiderProfileDetailsByPhoneNumberV2' })).not.toHaveLength(
      0,
    );
  });
});

test.describe('the suspended page of a rider suspended for a time', () => {
  // The stack has an entry beneath the suspended page, so a back press that got through would have
  // somewhere to go.
  test.use({
    signInAs: {
      phoneNumber: '0835550001',
      pin: '135790',
      profileStage: { stage: 'RIDER_AUTHORIZED', stack: ['', '/suspendedStateWidget'] },
      features: { lending: true, insurance: true },
    },
  });

  test('the temporary text without the end, the menu opens the drawer with no current entry, back closes it and keeps the page', async ({
    page,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    const root = new RootAppPage(page);
    const suspended = new SuspendedPage(page);
    const message = suspended.message;
    await expect(message).toContainText('ชั่วคราว');
    await expect(message).toContainText('02-000-0000');
    // Unlike the deletion message, this text must not give the end of the suspension.
    await expect(message).not.toContainText('2031');
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'suspended-temporary');
    await suspended.menu.click();
    const drawer = new SideDrawerPanel(page);
    await expect(drawer.drawer).toBeVisible();
    await page.clock.runFor(DRAWER_SETTLE_MS);
    // Suspended: the insurance entry is inert; nothing is marked as the current entry.
    await expect(drawer.entry('painsurance')).toBeDisabled();
    expect(await drawer.selectedEntries()).toEqual([]);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'suspended-drawer');
    // The first back press is used up by the open drawer. The second meets the suspended page
    // itself, which must stay.
    await page.goBack();
    await expect(drawer.drawer).toHaveCount(0);
    await page.goBack();
    await page.clock.runFor(500);
    await expect(message).toBeVisible();
    // Compares the whole stack, so an entry added or dropped beneath the page would fail too.
    expect(await root.routeStack()).toEqual(['', '/suspendedStateWidget']);
  });
});
