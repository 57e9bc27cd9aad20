import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { noRoute } from '#/navigation/route';
import { consentLink } from './consent-seams';

/**
 * Leaving the registration for the welcome page: the session ends; only when it did, location
 * stops, the lending link state is logged out, everything stored is cleared and "/registration"
 * replaces the whole stack.
 */
export async function leaveToRegistration(context: BuildContext): Promise<boolean> {
  const seams = consentLink.get();
  if (!(await seams.logOut())) return false;
  await seams.stopLocationService();
  seams.markLendingLoggedOut();
  await AppStorage.create().clearAll(true);
  void context.navigator.pushNamedAndRemoveUntil('/registration', noRoute);
  return true;
}
