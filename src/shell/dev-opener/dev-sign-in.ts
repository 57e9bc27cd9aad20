import { AuthManager, CognitoAuthService, checkAppVersion } from '#/auth';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { RiderProfileBloc } from '#/profile';

/**
 * Development only: signs a demo rider in through the sandbox's stand-in identity provider, the
 * one-time code read from the sandbox's control API, so a page that needs a session can be opened
 * by itself ("/__open?route=/updatePassCode&signInAs=0811111111").
 */
export async function signInForDevelopment(phoneNumber: string): Promise<void> {
  const auth = new AuthManager();
  const answer = await auth.loginUser(phoneNumber, true);
  if (answer !== 'LOGIN_SUCCESS') throw new Error(`The sandbox refused the sign-in: ${answer}`);
  const response = await fetch(`/__sandbox/auth/codes?phoneNumber=${encodeURIComponent(phoneNumber)}`);
  const { codes } = (await response.json()) as { codes: { code: string }[] };
  const code = codes[0]?.code;
  if (code === undefined) throw new Error('The sandbox sent no one-time code');
  if (!(await auth.confirmSignInRequest(code, false)))
    throw new Error('The sandbox refused the one-time code');
  const storage = AppStorage.create();
  await storage.saveRiderAuthDetails(await CognitoAuthService.instance().getRiderAuthDetails());
  await storage.saveRiderPhoneNumber(phoneNumber);
  // A rider who reached the code step has launched the app before and seen this build's intro.
  await storage.saveBool(StorageKeys.firstLaunch, false);
  await checkAppVersion(() => undefined);
  // What the code step stores: the stage and, for a rider who has one, the profile.
  const profiles = RiderProfileBloc.create();
  await profiles.checkUserStatusWithDb(phoneNumber);
  await profiles.fetchRiderProfileDetails(phoneNumber);
  profiles.dispose();
}
