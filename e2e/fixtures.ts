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
import { expectNoRawKeys } from './raw-keys';
import { type WorkerServer, WorkerDevServer, startWorkerSandbox } from './servers';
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
  /** Where the page clock starts, when not now. */
  clockTime?: Date;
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
 * in, up to the code's confirmation. Installs the page clock (at `clockTime` when given).
 */
export async function logInFromWelcome(
  page: Page,
  sandbox: SandboxClient,
  phoneNumber: string,
  signUp = false,
  { clockTime }: { clockTime?: Date } = {},
): Promise<RootAppPage> {
  // A rider's phone lets the app notify and read the location (the home posts it at once).
  await page.context().grantPermissions(['notifications', 'geolocation']);
  await page.context().setGeolocation({ latitude: 13.7563, longitude: 100.5018 });
  await page.clock.install(clockTime === undefined ? {} : { time: clockTime });
  const root = new RootAppPage(page);
  await root.launch();
  const welcome = new RegistrationPage(page);
  await expect(welcome.screen).toBeVisible();
  await page.clock.runFor(2_500);
  await new IntroCarouselPage(page).finish();
  await page.clock.runFor(2_000);
  await signInOnWelcome(page, sandbox, phoneNumber, signUp);
  return root;
}

/** From the welcome page through the number and the code the SMS fills in, up to its confirmation. */
export async function signInOnWelcome(
  page: Page,
  sandbox: SandboxClient,
  phoneNumber: string,
  signUp = false,
): Promise<void> {
  const welcome = new RegistrationPage(page);
  if (signUp) await welcome.signUp();
  else await welcome.logIn();
  await new MobileInputPage(page).submit(phoneNumber);
  const otp = new MobileOtpPage(page);
  // The code page opens once the code was sent.
  await expect(otp.maskedNumber).toBeVisible();
  const [code] = await sandbox.oneTimeCodes(phoneNumber);
  await expect(otp.codeField).toHaveValue(code ?? 'no code');
  await otp.confirm();
}

/** How long a worker may take to start a server of its own on a busy machine. */
const SERVER_START_MS = 120_000;

/**
 * Each worker has its own sandbox serving the built app (`baseURL`), and starts its own dev server
 * for the development-only pages when a flow first asks for one (`onDevServer`, `devOrigin`).
 *
 * Every test starts from the seeded sandbox and reaches its control API through `sandbox`. After
 * each flow, none of the tokens, signatures or spot numbers the sandbox saw may have reached the
 * telemetry the browser sent.
 *
 * `signedInRider` signs a rider in by the real road (welcome page, number, the code from the SMS,
 * a new PIN, fingerprint left off) and answers once the home "/InitialJob" is the only page, on
 * the server the test uses. The page clock is installed: the flow runs the app's timers itself.
 * The phone's dialer is left out; the app's record of the links it launched stays.
 */
export const test = base.extend<
  {
    noRawKeys: undefined;
    /** The flow opens the dev server's pages (gallery, opener) at `baseURL` instead of the built app. */
    onDevServer: boolean;
    /** The worker's dev server, for a flow that opens both the built app and a development page. */
    devOrigin: string;
    sandbox: SandboxClient;
    signInAs: SignInChoice;
    signedInRider: SignedInRider;
  },
  { sandboxServer: WorkerServer; devServer: WorkerDevServer }
>({
  sandboxServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const server = await startWorkerSandbox();
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: SERVER_START_MS },
  ],
  devServer: [
    async ({ sandboxServer }, use) => {
      const server = new WorkerDevServer(sandboxServer.url);
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: SERVER_START_MS },
  ],
  onDevServer: [false, { option: true }],
  devOrigin: async ({ devServer }, use, testInfo) => {
    // The first flow of a worker to need the dev server waits for it to start.
    if (!devServer.isStarted) testInfo.setTimeout(testInfo.timeout + SERVER_START_MS);
    await use(await devServer.origin());
  },
  baseURL: async ({ onDevServer, sandboxServer, devServer }, use, testInfo) => {
    if (!onDevServer) {
      await use(sandboxServer.url);
      return;
    }
    if (!devServer.isStarted) testInfo.setTimeout(testInfo.timeout + SERVER_START_MS);
    await use(await devServer.origin());
  },
  sandbox: [
    async ({ sandboxServer }, use) => {
      const sandbox = new SandboxClient(sandboxServer.url);
      await sandbox.reset();
      await use(sandbox);
      // What the app sent; the sandbox's own receipt time can equal a spot number to the millisecond.
      const sent = (await sandbox.telemetry()).map(({ kind, deviceId, payload }) => ({
        kind,
        deviceId,
        payload,
      }));
      expect(leakedSecrets(await sandbox.requests(), sent)).toEqual([]);
    },
    { auto: true },
  ],
  // After each flow that passed, the screen it ended on shows no key name in place of a text.
  noRawKeys: [
    async ({ page }, use, testInfo) => {
      await use(undefined);
      if (testInfo.status === testInfo.expectedStatus) await expectNoRawKeys(page);
    },
    { auto: true },
  ],
  signInAs: [DEFAULT_SIGN_IN, { option: true }],
  signedInRider: async ({ page, sandbox, signInAs }, use) => {
    await use(await signInRider(page, sandbox, signInAs));
  },
});

/** What `signedInRider` does, for a flow that chooses its rider as it goes. */
export async function signInRider(
  page: Page,
  sandbox: SandboxClient,
  { phoneNumber, pin, accountStatus, profileStage, features = {}, clockTime }: SignInChoice,
): Promise<SignedInRider> {
  const { riderId, profileId } = await sandbox.authoriseRider(phoneNumber, {
    ...(accountStatus === undefined ? {} : { accountStatus }),
    ...(profileStage === undefined ? {} : { profileStage: profileStage.stage }),
  });
  if (features.lending !== undefined)
    await sandbox.setFeatureSwitch('LENDING', phoneNumber, features.lending);
  if (features.insurance !== undefined)
    await sandbox.setFeatureSwitch('INSURANCE_REDESIGN', phoneNumber, features.insurance);
  await HelpPages.leaveOutTheDialer(page);
  const root = await logInFromWelcome(page, sandbox, phoneNumber, false, clockTime ? { clockTime } : {});
  await new PinSetUpPage(page).setUpPin(pin);
  await expect.poll(() => root.routeStack()).toEqual(profileStage?.stack ?? ['/InitialJob']);
  await expect(topPage(page)).toBeVisible();
  const stored = await readSecureStore(page);
  return {
    phoneNumber,
    pin,
    riderId,
    profileId,
    accessToken: stored.accessToken ?? '',
    idToken: stored.idToken ?? '',
  };
}

export { expect };
