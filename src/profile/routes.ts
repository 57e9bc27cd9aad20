import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute, screenRoute } from '#/navigation/route-table';
import { lendingScreen, paymentScreen } from './screens/partner-screens';
import { BankErrorType } from '#/core/models/rider-account-status';
import { bankRoutes } from './bank/routes';
import { riderProfileRoutes } from './rider-profile/routes';
import { foodBoxRoutes } from './food-box/routes';
import { accountViewRoutes } from './account-views/routes';
import { mobileChangeRoutes } from './mobile-change/routes';
import { suspensionRoutes } from './suspension/routes';
import { accountDeletionRoutes } from './account-deletion/routes';

/**
 * What the builder of "/user_access_error" hands its screen: accountNotFound without arguments,
 * else the map's "bankErrorType". A map without a valid one counts as accountNotFound, so the page
 * always has a variant to show.
 */
export function userAccessErrorType(args: unknown): BankErrorType {
  if (typeof args !== 'object' || args === null) return BankErrorType.accountNotFound;
  const value = (args as Record<string, unknown>).bankErrorType;
  return BankErrorType.is(value) ? value : BankErrorType.accountNotFound;
}

/** The routes of this feature. */
export const routes = {
  ...foodBoxRoutes,
  ...bankRoutes(userAccessErrorType),
  ...mobileChangeRoutes,
  ...riderProfileRoutes,
  ...accountViewRoutes,
  ...suspensionRoutes,
  '/paInsuranceScreen': plainRoute(
    async () => (await import('./insurance/screens/PaInsuranceScreen')).PaInsuranceScreen,
  ),
  ...accountDeletionRoutes,
  '/lendingWebViewScreen': screenRoute(lendingScreen, (args) => ({ args })),
  '/paInsurancePaymentScreen': screenRoute(paymentScreen, (args) => ({ args })),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
