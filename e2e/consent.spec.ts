/*
 * Walks riders through giving, refusing and withdrawing consents, from the terms shown at
 * registration to the privacy settings of an authorised rider. Tests that need particular texts,
 * decisions or a failed validate set them on the sandbox before logging in, because the app asks
 * for them on the way. Page objects drive the screens, and the outcome is read back from the
 * recorded requests, the sandbox's consent record, the app's secure storage or the route stack.
 * Decisions that are saved from the consent pages pass through a PIN or fingerprint confirmation
 * first.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, logInFromWelcome, test } from './fixtures';
import {
  ConsentConfirmPage,
  MainConsentPages,
  TermsPage,
  PrivacySettingsPage,
  passEmptyMainConsent,
  scrollToEnd,
} from './pages/consent-pages';
import { AlertDialog } from './pages/alert-dialog';
import { BankPages } from './pages/bank-pages';
import { BiometricPrompt } from './pages/biometric-prompt';
import { HelpPages, SideDrawerPanel } from './pages/help-pages';
import { HomePage } from './pages/home-page';
import { PinLoginPage } from './pages/pin-login-page';
import { PinSetUpPage } from './pages/pin-set-up-page';
import { RegistrationPage } from './pages/registration-page';
import { readSecureStore } from './stored-data';

/**
 * Shots land in one shared folder, so a name reused by another test replaces its picture.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/** Terms long enough to scroll on a phone, with a last line to find. */
function longHtml(lastLine: string, extra = ''): string {
  // With only a length given, the mapper runs for indexes 0 to 39, so the paragraphs are numbered
  // 1 to 40. The tests look for number 1 to know that the text has been rendered.
  const paragraphs = Array.from(
    { length: 40 },
    (_, i) => `<p>ข้อ ${String(i + 1)} ผู้ขับขี่ตกลงปฏิบัติตามเงื่อนไขการให้บริการของแพลตฟอร์ม</p>`,
  ).join('');
  // The extra markup goes before the numbered paragraphs, so it is part of the text without any
  // scrolling.
  return `<h1>ข้อกำหนดและเงื่อนไข</h1>${extra}${paragraphs}<p>${lastLine}</p>`;
}

/** A script, an image with an error handler and a "javascript:" link, each setting a flag if it ran. */
const HOSTILE = [
  '<script>window.__consentHacked = "script"</script>',
  '<img alt="" src="missing.png" onerror="window.__consentHacked = \'onerror\'">',
  '<a href="javascript:window.__consentHacked = \'link\'">ลิงก์อันตราย</a>',
].join('');

/**
 * An unset flag is turned from undefined into null, so the tests can assert on toBeNull; any other
 * value names the part of HOSTILE that ran.
 */
const hacked = (page: Page) =>
  page.evaluate(() => (window as { __consentHacked?: unknown }).__consentHacked ?? null);

// Granted before the page is opened, so that no notification prompt interrupts the login.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

test.describe('the consents of a rider still registering', () => {
  // Called in the group's body, this sets the limit for each test in the group separately.
  test.setTimeout(180_000);

  test('terms read to the end, the sensitive consent agreed and confirmed, then the partner-bank step', async ({
    page,
    sandbox,
  }) => {
    const number = '0844444444';
    // The hostile markup is planted in two texts that come from different places: the terms from
    // the server configuration, and the sensitive consent from the rider's record under '004'.
    // Both must be set before the login that leads to them.
    await sandbox.setServerConfig({
      entries: { RIDER_TERMS_AND_CONDITIONS: longHtml('สิ้นสุดข้อกำหนด', HOSTILE) },
    });
    await sandbox.setConsentRecord(number, {
      texts: { '004': { body: longHtml('สิ้นสุดความยินยอม', HOSTILE) } },
    });
    const root = await logInFromWelcome(page, sandbox, number);
    const setUp = new PinSetUpPage(page);
    await setUp.expectShown();
    await setUp.setPin('135790');

    const terms = new TermsPage(page);
    await expect(terms.screen).toBeVisible();
    await expect(terms.text).toContainText('ข้อ 1 ผู้ขับขี่');
    // The "javascript:" link keeps its words but is no link any more.
    await expect(terms.text).toContainText('ลิงก์อันตราย');
    // Counted within the terms text only, so links elsewhere on the page do not matter.
    await expect(terms.text.getByRole('link')).toHaveCount(0);
    // Accept is enabled only after the text has been scrolled to its end, which is why longHtml
    // has to be taller than a phone screen. The sensitive consent's next button follows the same
    // rule.
    await expect(terms.accept).toBeDisabled();
    await screenshot(page, 'consent-terms');
    await expectNoSeriousAxeViolations(page);
    await scrollToEnd(terms.scrollArea);
    await expect(terms.accept).toBeEnabled();
    await terms.accept.click();

    const consents = new MainConsentPages(page);
    await expect(consents.sensitive).toBeVisible();
    // Accepting the terms saves them at once, before any PIN is asked. The first recorded update
    // is therefore the one for TNC.
    const [tnc] = await sandbox.requests({ operation: 'updateConsentStatus' });
    expect((tnc?.body as { variables: unknown }).variables).toEqual({
      updateConsentStatusRequest: { consentType: 'TNC', value: true, consentVersion: '', documentId: '' },
    });
    await expect(consents.sensitive).toContainText('ข้อ 1 ผู้ขับขี่');
    await expect(consents.next).toBeDisabled();
    await screenshot(page, 'consent-sensitive');
    await expectNoSeriousAxeViolations(page);
    await scrollToEnd(consents.sensitiveScroll);
    await expect(consents.next).toBeEnabled();
    // By now both texts have been shown, so a null here covers the terms and the sensitive consent
    // together.
    expect(await hacked(page)).toBeNull();
    await consents.next.click();

    const confirm = new ConsentConfirmPage(page);
    await expect(confirm.screen).toBeVisible();
    await screenshot(page, 'consent-confirm-pin');
    await expectNoSeriousAxeViolations(page);
    // This must be the PIN chosen at set-up above, as the confirmation checks the rider's own PIN.
    await confirm.confirmWith('135790');
    await expect(new BankPages(page).consentScreen).toBeVisible();
    // Polled because the stack may still be changing while the bank page is already visible.
    await expect.poll(() => root.routeStack()).toEqual(['', '/bank_consent']);
    // The terms left a request with the same operation name, so the newest one is taken to get the
    // sensitive consent.
    const sensitive = (await sandbox.requests({ operation: 'updateConsentStatus' })).at(-1);
    expect((sensitive?.body as { variables: unknown }).variables).toEqual({
      updateConsentStatusRequest: {
        consentType: 'SENSITIVE',
        value: true,
        consentVersion: '1.0',
        documentId: '',
      },
    });
    expect((await sandbox.consentRecord(number)).consents).toEqual({ TNC: true, SENSITIVE: true });
    // Asked again at the end, to catch a handler that fired only after the first check.
    expect(await hacked(page)).toBeNull();
  });

  test('a failed validate: the network alert, whose "ok" reads again and asks the sensitive consent', async ({
    page,
    sandbox,
  }) => {
    const number = '0877777702';
    // Arms a failure for the next validate only, so the read repeated from the alert succeeds. It
    // must be armed before the login, which triggers the first read.
    await sandbox.failNext('pdpaValidateRiderConsentV3', 'INTERNAL_ERROR');
    const root = await logInFromWelcome(page, sandbox, number);
    await new PinLoginPage(page).logIn('111111');

    const fetchFailed = new AlertDialog(page, 'main_consent_fetch_error_alert');
    const alert = fetchFailed.card;
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('ขออภัย');
    const consents = new MainConsentPages(page);
    // The consent must not be asked behind the alert, since the failed read gave no answer about
    // what is missing.
    await expect(consents.sensitive).toHaveCount(0);
    expect(await root.routeStack()).toContain('/mainConSent');
    // A tap beside it does not slip past the alert.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await screenshot(page, 'consent-onboarding-fetch-failed');

    await fetchFailed.primary.click();
    await expect(consents.sensitive).toBeVisible();
    await expect(consents.next).toBeVisible();
    // One failed read plus the one started by the alert's button make two; a third would mean the
    // page also retries by itself.
    expect(await sandbox.requests({ operation: 'pdpaValidateRiderConsentV3' })).toHaveLength(2);
    // The failure must not let the rider skip ahead: the bank step has not opened, and neither the
    // deep link nor the profile save was requested.
    expect(await root.routeStack()).not.toContain('/bank_consent');
    expect(await sandbox.requests({ operation: 'getDeepLink' })).toEqual([]);
    expect(await sandbox.requests({ operation: 'saveRiderProfileV3' })).toEqual([]);
  });

  test('deny on the terms, confirmed: logged out, storage cleared, the welcome page', async ({
    page,
    sandbox,
  }) => {
    const root = await logInFromWelcome(page, sandbox, '0844444444');
    await new PinSetUpPage(page).setPin('135790');
    const terms = new TermsPage(page);
    await expect(terms.screen).toBeVisible();
    // The privacy notice opens outside the app, never in its page.
    await terms.privacyNoticeLink.click();
    // The page lists the links it launched in a window property. The exact one-element array also
    // shows that the tap launched the notice just once.
    await expect
      .poll(() =>
        page.evaluate(() => (window as { __riderLaunchedLinks?: string[] }).__riderLaunchedLinks ?? []),
      )
      .toEqual([expect.stringMatching(/\/partner\/privacy-notice$/)]);
    await expect(terms.screen).toBeVisible();
    await terms.deny.click();
    // Deny alone only raises an alert; the logout starts with its primary button.
    await new AlertDialog(page).primary.click();
    await expect(new RegistrationPage(page).screen).toBeVisible();
    await expect.poll(() => root.routeStack()).toEqual(['/registration']);
    // Storage is read once, so it is read after the stack has settled on the welcome page; an
    // earlier look could still find the token.
    const stored = await readSecureStore(page);
    expect(stored.accessToken).toBeUndefined();
    expect(stored.rider_id).toBeUndefined();
  });
});

test.describe('the consents of an authorised rider', () => {
  test.setTimeout(180_000);

  test('accepts the missing terms, agrees to marketing, skips cross-sell and confirms with the PIN', async ({
    page,
    sandbox,
  }) => {
    const number = '0877777701';
    const root = await logInFromWelcome(page, sandbox, number);
    const login = new PinLoginPage(page);
    await login.expectShown();
    await login.logIn('111111');

    await new TermsPage(page).readAndAccept();
    const consents = new MainConsentPages(page);
    await expect(consents.marketing).toBeVisible();
    // The signed flag reached the profile, and the stored copy holds it.
    expect((await sandbox.consentRecord(number)).consentAcceptFlag).toBe(true);
    const stored = await readSecureStore(page);
    // The profile is stored as a JSON string. If the entry is missing, "{}" is parsed instead and
    // the match fails with a readable difference.
    expect(JSON.parse(stored.rider_profile ?? '{}')).toMatchObject({
      riderProfileDto: { consentAcceptFlag: true },
    });
    expect(stored.isLoggedIn).toBe('true');

    // Unlike the long texts, this step is unlocked by a choice: next stays disabled until agree or
    // disagree is tapped.
    await expect(consents.next).toBeDisabled();
    await screenshot(page, 'consent-marketing');
    await expectNoSeriousAxeViolations(page);
    await consents.agree.click();
    await expect(consents.next).toBeEnabled();
    await consents.next.click();
    await expect(consents.crossSell).toBeVisible();
    // Skip moves on without recording an answer, so cross-sell must be absent from the saved
    // decisions below.
    await consents.skip.click();

    const confirm = new ConsentConfirmPage(page);
    await expect(confirm.screen).toBeVisible();
    // A wrong PIN first: the error appears and the page stays open, so the right PIN can be
    // entered on the same screen.
    await confirm.confirmWith('999999');
    await expect(confirm.screen.getByText('รหัสผ่านผิด')).toBeVisible();
    await confirm.confirmWith('111111');
    await expect(root.routePage('/InitialJob')).toBeVisible();
    const [update] = await sandbox.requests({ operation: 'pdpaUpdateRiderConsentV2' });
    // toMatchObject ignores extra object keys but compares arrays by length too. The list must
    // therefore hold the marketing answer alone: agreeing gives '001' with true, and the skipped
    // cross-sell adds no entry.
    expect((update?.body as { variables: unknown }).variables).toMatchObject({
      riderConsentUpdateInput: {
        consentCollectionInfo: [{ consentStatus: true, consentType: '001', consentVersion: 1 }],
        riderId: 'QX-2101',
      },
    });
    expect((await sandbox.consentRecord(number)).decisions).toEqual({ '001': true });
  });

  test('a save answered without "success" shows the apology and keeps the rider on the confirmation', async ({
    page,
    sandbox,
  }) => {
    const number = '0877777706';
    // Makes the sandbox answer this rider's save with a header other than "success", while the
    // request itself still goes through.
    await sandbox.setConsentRecord(number, { saveHeader: 'failed' });
    await logInFromWelcome(page, sandbox, number);
    await new PinLoginPage(page).logIn('111111');
    const consents = new MainConsentPages(page);
    await expect(consents.marketing).toBeVisible();
    await consents.disagree.click();
    await consents.next.click();
    await expect(consents.crossSell).toBeVisible();
    await consents.skip.click();
    const confirm = new ConsentConfirmPage(page);
    await confirm.confirmWith('111111');
    await expect(page.getByText('ขออภัย')).toBeVisible();
    await new AlertDialog(page).primary.click();
    await expect(confirm.screen).toBeVisible();
    // The sandbox keeps the decision despite the failing header, so the proof that the app noticed
    // is the apology and the unchanged page, not this record.
    expect((await sandbox.consentRecord(number)).decisions).toEqual({ '001': false });
  });

  test('a failed validate leaves the main consent for the home without asking anything', async ({
    page,
    sandbox,
  }) => {
    const number = '0877777706';
    // The same failure raises an alert for a rider still registering; an authorised rider is let
    // through to the home instead.
    await sandbox.failNext('pdpaValidateRiderConsentV3', 'INTERNAL_ERROR');
    await logInFromWelcome(page, sandbox, number);
    await new PinLoginPage(page).logIn('111111');
    await passEmptyMainConsent(page);
    await expect(new MainConsentPages(page).marketing).toHaveCount(0);
    // No question was asked, so nothing may be saved on the rider's behalf either.
    expect(await sandbox.requests({ operation: 'pdpaUpdateRiderConsentV2' })).toEqual([]);
  });

  test('the PIN check answering 1889 logs out and clears the storage', async ({ page, sandbox }) => {
    const number = '0877777706';
    await logInFromWelcome(page, sandbox, number);
    await new PinLoginPage(page).logIn('111111');
    const consents = new MainConsentPages(page);
    await consents.agree.click();
    await consents.next.click();
    await consents.skip.click();
    // Switched only after the login, so that the login's own PIN check passes and the confirmation
    // is the one that meets this answer.
    await sandbox.setPinStatusSwitch(number, 1889);
    await new ConsentConfirmPage(page).confirmWith('111111');
    // The logout waits for this alert to be acknowledged; the welcome page and the cleared token
    // come after it.
    await new AlertDialog(page).primary.click();
    await expect(new RegistrationPage(page).screen).toBeVisible();
    expect((await readSecureStore(page)).accessToken).toBeUndefined();
  });
});

test.describe('the privacy settings', () => {
  test.setTimeout(180_000);

  test('rows follow the inquiry; marketing withdrawn with the fingerprint; the page reads again', async ({
    page,
    sandbox,
  }) => {
    const number = '0866666666';
    // The rider is authorised but has no PIN yet, so the login leads to the PIN set-up and then
    // straight to the home.
    await sandbox.authoriseRider(number);
    // True is a given consent and null one that was never answered. That difference decides which
    // rows can be opened: '001' is marketing and '002' cross-sell.
    await sandbox.setConsentRecord(number, { decisions: { '001': true, '002': null } });
    await HelpPages.leaveOutTheDialer(page);
    const root = await logInFromWelcome(page, sandbox, number);
    const setUp = new PinSetUpPage(page);
    await setUp.expectShown();
    // The two PIN fields are filled one by one here, because the fingerprint switch has to be
    // turned on before next is tapped.
    await setUp.typePin('135790');
    await setUp.confirmationField.pressSequentially('135790');
    await setUp.fingerprintSwitch.click();
    // Turning on the switch raises an alert and then the fingerprint prompt; both must be answered
    // before the set-up can go on.
    await new AlertDialog(page).primary.click();
    await new BiometricPrompt(page).recognised.click();
    await setUp.nextButton.click();
    await expect(root.routePage('/InitialJob')).toBeVisible();

    await new HomePage(page).menuButton.click();
    await new SideDrawerPanel(page).entry('privacyItem').click();
    const settings = new PrivacySettingsPage(page);
    const privacy = settings.screen;
    await expect(privacy).toBeVisible();
    await expect(settings.row('sensitiveConsentRow')).toBeEnabled();
    await expect(settings.row('marketingConsentRow')).toBeEnabled();
    // Cross-sell was never answered: its row cannot be opened.
    await expect(settings.row('crossSellConsentRow')).toBeDisabled();
    await screenshot(page, 'consent-privacy');
    await expectNoSeriousAxeViolations(page);
    // Taken before the change, as opening the page already made an inquiry. With one before, the
    // later poll needs at least two.
    const inquiriesBefore = (await sandbox.requests({ operation: 'pdpaInquiryRiderConsentV2' })).length;

    await settings.row('marketingConsentRow').click();
    const consents = new MainConsentPages(page);
    await expect(consents.marketing).toBeVisible();
    // Opened from the settings, the consent page is finished with save instead of next, and it too
    // waits for a choice.
    await expect(consents.save()).toBeDisabled();
    // The record says true, so disagreeing is a real change that the save has to carry.
    await consents.disagree.click();
    await consents.save().click();
    const confirm = new ConsentConfirmPage(page);
    await expect(confirm.screen).toBeVisible();
    await confirm.fingerprint.click();
    await new BiometricPrompt(page).recognised.click();

    await expect(privacy).toBeVisible();
    await expect.poll(() => root.routeStack()).toEqual(['/privacyConditionWidget']);
    // The settings save through a different operation from the consents asked after login, so this
    // test does not stand in for the one on pdpaUpdateRiderConsentV2.
    const [management] = await sandbox.requests({ operation: 'pdpaManagementRiderConsentV2' });
    expect((management?.body as { variables: unknown }).variables).toMatchObject({
      riderConsentManagementInput: {
        consentCollectionInfo: [{ consentStatus: false, consentType: '001', consentVersion: 1 }],
      },
    });
    // The fresh inquiry is sent once the page is shown again, possibly after the stack check, so
    // its count is polled.
    await expect
      .poll(async () => (await sandbox.requests({ operation: 'pdpaInquiryRiderConsentV2' })).length)
      .toBeGreaterThan(inquiriesBefore);
    // toEqual would reject a '002' that is null, so the unanswered consent has to be absent from
    // the record.
    expect((await sandbox.consentRecord(number)).decisions).toEqual({ '001': false });
  });

  test('an inquiry answering 2001 shows the rows disabled and why', async ({ page, sandbox }) => {
    const number = '0877777704';
    await logInFromWelcome(page, sandbox, number);
    await new PinLoginPage(page).logIn('111111');
    await passEmptyMainConsent(page);
    await new HomePage(page).menuButton.click();
    await new SideDrawerPanel(page).entry('privacyItem').click();
    const settings = new PrivacySettingsPage(page);
    await expect(settings.info).toBeVisible();
    // This includes the sensitive row, which can be opened when the inquiry succeeds.
    for (const row of ['sensitiveConsentRow', 'marketingConsentRow', 'crossSellConsentRow'])
      await expect(settings.row(row)).toBeDisabled();
  });
});
