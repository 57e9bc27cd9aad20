/*
 * Maps each path of this feature to an entry that imports its screen only when the entry's loader
 * runs, so listing a screen here does not load its module. Plain entries carry just the loader,
 * while the tip detail entry also has a function that turns the untyped navigation arguments into
 * the screen's props. The closing `satisfies` checks the keys against the app's route names and
 * the values against the entry type, yet keeps the exact keys in the type of `routes`.
 */
import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute, screenRoute } from '#/navigation/route-table';

/** What the builder of "/tipDetailScreen" hands its screen: the job id text, "" without one. */
export function tipDetailJobId(args: unknown): string {
  // Arguments arrive untyped, so a string passes through unchanged, while undefined, null, a
  // number or an object such as { jobId: 'J1' } gives "".
  return typeof args === 'string' ? args : '';
}

/** The routes of this feature. */
export const routes = {
  '/paymentDetailPage': plainRoute(
    async () => (await import('./payments/screens/PaymentDetailScreen')).PaymentDetailScreen,
  ),
  '/jobDetailPage': plainRoute(
    async () => (await import('./details/screens/JobDetailScreen')).JobDetailScreen,
  ),
  '/downloadTransferHistory': plainRoute(
    async () =>
      (await import('./downloads/screens/DownloadTransferHistoryScreen')).DownloadTransferHistoryScreen,
  ),
  '/rider_pocket': plainRoute(
    async () => (await import('./pocket/screens/RiderPocketScreen')).RiderPocketScreen,
  ),
  '/paymentTransferHistory': plainRoute(
    async () =>
      (await import('./payments/screens/PaymentTransferHistoryScreen')).PaymentTransferHistoryScreen,
  ),
  '/jobTransferHistory': plainRoute(
    async () => (await import('./history/screens/JobTransferHistoryScreen')).JobTransferHistoryScreen,
  ),
  '/totalIncomeBag': plainRoute(
    async () => (await import('./pocket/screens/TotalIncomeBagScreen')).TotalIncomeBagScreen,
  ),
  '/incentiveLandingScreen': plainRoute(
    async () => (await import('./incentives/screens/IncentiveLandingScreen')).IncentiveLandingScreen,
  ),
  '/incentiveLandingScreen/incentiveGeneralHistoryScreen': plainRoute(
    async () => (await import('./incentives/screens/IncentiveHistoryScreens')).IncentiveGeneralHistoryScreen,
  ),
  '/incentiveLandingScreen/incentiveSpecialHistoryScreen': plainRoute(
    async () => (await import('./incentives/screens/IncentiveHistoryScreens')).IncentiveSpecialHistoryScreen,
  ),
  '/tax50Screen': plainRoute(async () => (await import('./tax/screens/Tax50Screen')).Tax50Screen),
  '/tipDetailScreen': screenRoute(
    async () => (await import('./details/screens/TipDetailScreen')).TipDetailScreen,
    (args) => ({ jobId: tipDetailJobId(args) }),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
