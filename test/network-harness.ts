import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setApiBaseUrl } from '#/core/config/environment';
import { TEST_RUN_DEVICE_ID } from '#/core/network/device-id';
import { SigningSecurityComponent } from '#/core/network/signing-security-component-fake';
import { tokenProvider } from '#/core/network/token-provider';
import { FakeTokenProvider } from '#/core/network/token-provider-fake';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { deviceInfo } from '#/platform/device/device-info';
import { FakeDeviceInfo } from '#/platform/device/device-info-fake';
import { networkStatus } from '#/platform/network-status/network-status';
import { FakeNetworkStatus } from '#/platform/network-status/network-status-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { securityComponent } from '#/platform/security/security-component';
import type { LoggedRequest } from '../sandbox/control/request-log';
import { startSandbox } from '../sandbox/server';
import { type IssuedSession, type RequestFilter, SandboxClient } from './sandbox-client';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

/** The rider `logIn` signs in: an auth-service rider of the sandbox's fixtures, and its rider id. */
export const SEEDED_RIDER_NUMBER = '0812345678';
export const SEEDED_RIDER_ID = 'rider-1001';

/** The platform fakes and seams a request needs, fresh for each test. */
export interface NetworkFakes {
  security: SigningSecurityComponent;
  preferences: FakeSharedPreferences;
  tokens: FakeTokenProvider;
  crash: FakeCrashReportingClient;
  network: FakeNetworkStatus;
  device: FakeDeviceInfo;
}

/**
 * A sandbox started in-process on port 0 with the app's request layer pointed at it. `reset`
 * (before each test) restores the sandbox and installs fresh fakes: a signing security component
 * whose key the sandbox knows for the test-run device id "123", nobody logged in, the network up.
 */
export class NetworkHarness {
  fakes!: NetworkFakes;
  /** The sandbox's control API. */
  readonly client: SandboxClient;

  private constructor(readonly sandbox: Sandbox) {
    this.client = new SandboxClient(sandbox.url);
  }

  static async start(): Promise<NetworkHarness> {
    const harness = new NetworkHarness(await startSandbox(0));
    await harness.reset();
    return harness;
  }

  get url(): string {
    return this.sandbox.url;
  }

  async reset(): Promise<void> {
    // Brings the network up, so the enrolment below reaches the sandbox.
    await this.client.reset();
    // The address, like every process-wide value, is forgotten after each test.
    setApiBaseUrl(this.url);
    const fakes: NetworkFakes = {
      security: new SigningSecurityComponent(),
      preferences: new FakeSharedPreferences(),
      tokens: new FakeTokenProvider(),
      crash: new FakeCrashReportingClient(),
      network: new FakeNetworkStatus(),
      device: new FakeDeviceInfo(),
    };
    securityComponent.install(fakes.security);
    sharedPreferences.install(fakes.preferences);
    tokenProvider.install(fakes.tokens);
    crashReportingClient.install(fakes.crash);
    networkStatus.install(fakes.network);
    deviceInfo.install(fakes.device);
    // Each test's component has a key of its own, which the device may enrol only once reset;
    // a second reset follows, so the enrolment is not among the requests a test reads.
    await this.client.resetDevice(TEST_RUN_DEVICE_ID);
    await this.client.enrolDevice(TEST_RUN_DEVICE_ID, await fakes.security.publicKey());
    await this.client.reset();
    this.fakes = fakes;
  }

  /**
   * A logged-in rider: the sandbox issues a session with these tokens to the seeded rider with
   * `SEEDED_RIDER_NUMBER`, the access token is stored (signing reads it) and the token provider
   * answers both.
   */
  logIn(accessToken: string, idToken = `id-${accessToken}`): Promise<IssuedSession> {
    return this.logInAs(SEEDED_RIDER_NUMBER, accessToken, idToken);
  }

  /** As `logIn`, for the seeded rider with this number; answers the issued session. */
  async logInAs(
    phoneNumber: string,
    accessToken: string,
    idToken = `id-${accessToken}`,
  ): Promise<IssuedSession> {
    const session = await this.client.createSession(phoneNumber, { accessToken, idToken });
    await AppStorage.create().saveString(StorageKeys.accessToken, accessToken);
    this.fakes.tokens.tokens = { accessToken, idToken };
    return session;
  }

  /** The requests the sandbox received since the last reset. */
  requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    return this.client.requests(filter);
  }

  /** Makes the next call of an operation fail with the text. */
  failNext(
    operation: string,
    message: string,
    extra: { times?: number; status?: number } = {},
  ): Promise<void> {
    return this.client.failNext(operation, message, extra);
  }

  /** Takes the sandbox's network down (every API request fails at the transport) or brings it up. */
  setNetworkDown(down: boolean): Promise<void> {
    return this.client.setNetworkDown(down);
  }

  async close(): Promise<void> {
    setApiBaseUrl(undefined);
    await this.sandbox.app.close();
  }
}

/**
 * One harness for the test file: started before its tests, reset before each, closed after.
 * The answer stands for the started harness, so tests use it as they would the harness itself.
 */
export function useNetworkHarness(): NetworkHarness {
  let started: NetworkHarness | undefined;
  beforeAll(async () => {
    started = await NetworkHarness.start();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    await started?.reset();
  });
  const facade: object = new Proxy(Object.create(null) as object, {
    get(_, property) {
      if (!started) throw new Error('The network harness is used outside a test');
      const value: unknown = Reflect.get(started, property, started);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(started) : value;
    },
  });
  return facade as NetworkHarness;
}
