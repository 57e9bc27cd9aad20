import { test as base, expect, type Page } from '@playwright/test';
import { SIGNED_IN_FLOW_NUMBER } from '../sandbox/fixtures/riders';
import { leakedSecrets } from '#test/issued-secrets';
import { SandboxClient } from '#test/sandbox-client';
import { HelpPages } from './pages/help-pages';
import { IntroCarouselPage } from './pages/intro-carousel-page';
import { MobileInputPage } from './pages/mobile-input-page';
import { MobileOtpPage } from './pages/mobile-otp-page';
import { PinSetUpPage } from './pages/pin-set-up-page';
import { RegistrationPage } from './pages/registration-page';
import { RootAppPage } from './pages/root-app-page';
import { topPage } from './pages/top-page';
import { readSecureStore } from './stored-data';

/** The root's push-service retry period: after a first attempt that failed, it tries again 5 s later. */
export const FIRST_TICK_MS = 5_000;

/** Whom `signedInRider` signs in, chosen with `test.use({ signInAs: { ... } })`. */
export interface SignInChoice {
  /**
   * "0" and nine digits. The sandbox makes it an authorised rider without a PIN, consent given,
   * keeping the profile a seeded rider has; any other number gets a new rider.
   */
  phoneNumber: string;
  /** The PIN the set-up makes. */
  pin: string;
  /** The profile's account status ("SUSPENDED"), when not the rider's own. */
  accountStatus?: string;
  /**
   * The profile stage when not "RIDER_AUTHORIZED" ("RIDER_MANDATORY_DOCS_UPLOADED"), with the
   * route names the set-up's routing then leaves on the main navigator ("" for a page opened
   * without a name).
   */
  profileStage?: { stage: string; stack: string[] };
  /** The feature switches for the number, when not the sandbox's own for it. */
  features?: { lending?: boolean; insurance?: boolean };
}

/** The rider `signedInRider` left on the home (or on the page its stage leads to). */
export interface SignedInRider {
  phoneNumber: string;
  pin: string;
  /** The profile record id, stored as "rider_id": what paths and arguments name (news included). */
  riderId: string;
  /** The profile's own id ("QX-2006"), stored as the profile id. */
  profileId: string;
  /** The session's tokens as the app stored them. */
  accessToken: string;
  idToken: string;
}

/**
 * The default rider: seeded authorised without a PIN, consent given, with lending and insurance
 * switched on for the number and unread news.
 */
export const DEFAULT_SIGN_IN: SignInChoice = { phoneNumber: SIGNED_IN_FLOW_NUMBER, pin: '135790' };

/**
 * From a fresh install's welcome page through the intro, the number and the code the SMS fills
 * in, up to the code's confirmation. Installs the page clock.
 */
export async function logInFromWelcome(
  page: Page,
  sandbox: SandboxClient,
  phoneNumber: string,
  signUp = false,
): Promise<RootAppPage> {
  // A rider's phone lets the app notify and read the location (the home posts it at once).
  await page.context().grantPermissions(['notifications', 'geolocation']);
  await page.context().setGeolocation({ latitude: 13.7563, longitude: 100.5018 });
  await page.clock.install();
  await page.goto('/');
  const root = new RootAppPage(page);
  await root.waitForFirstScreen();
  const welcome = new RegistrationPage(page);
  await expect(welcome.screen).toBeVisible();
  await page.clock.runFor(2_500);
  await new IntroCarouselPage(page).finish();
  await page.clock.runFor(2_000);
  if (signUp) await welcome.signUp();
  else await welcome.logIn();
  await new MobileInputPage(page).submit(phoneNumber);
  const otp = new MobileOtpPage(page);
  // The code page opens once the code was sent.
  await expect(otp.maskedNumber).toBeVisible();
  const [code] = await sandbox.oneTimeCodes(phoneNumber);
  await expect(otp.codeField).toHaveValue(code ?? 'no code');
  await otp.confirm();
  return root;
}

/**
 * Every test starts from the seeded sandbox and reaches its control API through `sandbox`. After
 * each flow, none of the tokens, signatures or spot numbers the sandbox saw may have reached the
 * telemetry the browser sent.
 *
 * `signedInRider` signs a rider in by the real road (welcome page, number, the code from the SMS,
 * a new PIN, fingerprint left off) and answers once the home "/InitialJob" is the only page, on
 * the server the test uses. The page clock is installed: the flow runs the app's timers itself.
 * The phone's dialer is left out; the app's record of the links it launched stays.
 */
export const test = base.extend<{
  sandbox: SandboxClient;
  signInAs: SignInChoice;
  signedInRider: SignedInRider;
}>({
  sandbox: [
    async ({ baseURL }, use) => {
      if (baseURL === undefined) throw new Error('The browser flows need a base address');
      const sandbox = new SandboxClient(baseURL);
      await sandbox.reset();
      await use(sandbox);
      expect(leakedSecrets(await sandbox.requests(), await sandbox.telemetry())).toEqual([]);
    },
    { auto: true },
  ],
  signInAs: [DEFAULT_SIGN_IN, { option: true }],
  signedInRider: async ({ page, sandbox, signInAs }, use) => {
    const { phoneNumber, pin, accountStatus, profileStage, features = {} } = signInAs;
    const { riderId, profileId } = await sandbox.authoriseRider(phoneNumber, {
      ...(accountStatus === undefined ? {} : { accountStatus }),
      ...(profileStage === undefined ? {} : { profileStage: profileStage.stage }),
    });
    if (features.lending !== undefined)
      await sandbox.setFeatureSwitch('LENDING', phoneNumber, features.lending);
    if (features.insurance !== undefined)
      await sandbox.setFeatureSwitch('INSURANCE_REDESIGN', phoneNumber, features.insurance);
    await HelpPages.leaveOutTheDialer(page);
    const root = await logInFromWelcome(page, sandbox, phoneNumber);
    await new PinSetUpPage(page).setUpPin(pin);
    await expect.poll(() => root.routeStack()).toEqual(profileStage?.stack ?? ['/InitialJob']);
    await expect(topPage(page)).toBeVisible();
    const stored = await readSecureStore(page);
    await use({
      phoneNumber,
      pin,
      riderId,
      profileId,
      accessToken: stored.accessToken ?? '',
      idToken: stored.idToken ?? '',
    });
  },
});

export { expect };
