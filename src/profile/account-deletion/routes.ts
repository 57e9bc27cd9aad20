import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute } from '#/navigation/route-table';

/** The page on which a rider asks for the deletion of the account. */
export const accountDeletionRoutes = {
  '/account_deletion': plainRoute(() =>
    import('./screens/AccountDeletionScreen').then((m) => m.AccountDeletionScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
