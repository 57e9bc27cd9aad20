/*
 * Maps the bank step's paths to screens that load through dynamic imports, so a screen's code is
 * requested only when its loader runs.
 */
import type { BankErrorType } from '#/core/models/rider-account-status';
import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute, screenRoute } from '#/navigation/route-table';

/** The partner-bank step's routes; the access-error page reads its reason with `errorTypeOf`. */
export function bankRoutes(errorTypeOf: (args: unknown) => BankErrorType) {
  // "satisfies" checks the paths against AppRouteName yet keeps these exact keys in the return
  // type, which a plain annotation would widen.
  return {
    '/bank_consent': plainRoute(() => import('./screens/BankConsentScreen').then((m) => m.BankConsentScreen)),
    '/bank_success': plainRoute(() => import('./screens/BankSuccessScreen').then((m) => m.BankSuccessScreen)),
    '/user_access_error': screenRoute(
      () => import('./screens/UserAccessErrorScreen').then((m) => m.UserAccessErrorScreen),
      (args) => ({ bankErrorType: errorTypeOf(args) }),
    ),
  } satisfies Partial<Record<AppRouteName, RouteEntry>>;
}
