import { AuthManager, sessionExpiry, showSessionExpiredDialog } from '#/auth';
import { TEST_RUN_DEVICE_ID } from '#/core/network/device-id';
import { tokenProvider } from '#/core/network/token-provider';
import { setCurrentAuthType } from '#/core/storage/current-auth-type';
import { appExit } from '#/platform/app-exit/app-exit';
import { FakeAppExit } from '#/platform/app-exit/app-exit-fake';
import { cognitoChannel } from '#/platform/cognito/cognito-channel';
import { WebCognitoChannel } from '#/platform/cognito/cognito-channel-web';
import { appFiles } from '#/platform/files/app-files';
import { FakeAppFiles } from '#/platform/files/app-files-fake';
import { geolocation } from '#/platform/geolocation/geolocation';
import { FakeGeolocation } from '#/platform/geolocation/geolocation-fake';
import { type NetworkHarness, SEEDED_RIDER_ID, SEEDED_RIDER_NUMBER } from './network-harness';

/** An auth-service rider with a PIN, and an identity-provider rider, of the sandbox's fixtures. */
export const AUTH_SERVICE_RIDER = { phoneNumber: SEEDED_RIDER_NUMBER, riderId: SEEDED_RIDER_ID };
export const PROVIDER_RIDER = { phoneNumber: '0834567890', riderId: 'rider-1003' };

export interface AuthFakes {
  geolocation: FakeGeolocation;
  exit: FakeAppExit;
  files: FakeAppFiles;
}

/**
 * The sign-in wiring over the network harness: the real `AuthManager` as token provider, the
 * browser channel to the sandbox's stand-in provider (as device "123"), and fakes for location,
 * the app's exit and its directories. Call after the harness's reset (in a `beforeEach`).
 */
export function installAuth(harness: NetworkHarness): AuthFakes {
  const fakes = { geolocation: new FakeGeolocation(), exit: new FakeAppExit(), files: new FakeAppFiles() };
  geolocation.install(fakes.geolocation);
  appExit.install(fakes.exit);
  appFiles.install(fakes.files);
  cognitoChannel.install(
    new WebCognitoChannel({
      url: (method) => `${harness.url}/__device/cognito/${method}`,
      deviceId: () => Promise.resolve(TEST_RUN_DEVICE_ID),
    }),
  );
  tokenProvider.install({ currentTokens: () => new AuthManager().currentTokens() });
  sessionExpiry.install({ showSessionExpiredDialog });
  setCurrentAuthType('cognito');
  return fakes;
}
