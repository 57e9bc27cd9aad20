import { BankErrorType } from '#/core/models/rider-account-status';
import type { BuildContext } from '#/navigation/build-context';
import { type NavigatorHandle, type Route, noRoute } from '#/navigation/route';
import type { AppRouteName } from '#/navigation/route-names';
import { LendingDeeplinkState } from '#/profile';
import { showNetworkAlert } from '#/ui-kit/dialogs/show-network-alert';
import { lockScreenPage } from '../screens/login-pages';
import { submissionPage } from '../screens/submission-page';

/** The routing's name for "no page of its own": the default network alert over the lock page. */
export const DEFAULT_SCREEN = '/defaultScreen';
export const HOME_ROUTE = '/InitialJob';
/** Where the routing may send a rider: a page of the app, or no page of its own. */
export type LoginTarget = AppRouteName | typeof DEFAULT_SCREEN;
const LENDING_ROUTE = '/lendingWebViewScreen';
const USER_ACCESS_ERROR_ROUTE = '/user_access_error';
const SUBMISSION_ROUTE = '/submissionPageScreen';

/** Pushes the lock page as a full-screen page. */
export function openLockScreenPage(context: BuildContext): Promise<unknown> {
  return context.navigator.push(lockScreenPage());
}

/** The default network alert of the routing: picture, dismissible by a tap outside and by back. */
export function showDefaultNetworkAlert(context: BuildContext): void {
  void showNetworkAlert(context);
}

function targetRoutes(navigator: NavigatorHandle, routeName: LoginTarget, args: unknown): Route[] {
  const pendingLoan = LendingDeeplinkState.instance.hasPendingDeeplink;
  switch (routeName) {
    case USER_ACCESS_ERROR_ROUTE:
      return [
        navigator.createNamedRoute(USER_ACCESS_ERROR_ROUTE, {
          bankErrorType: BankErrorType.riderProfileInDeactiveStatus,
        }),
      ];
    case DEFAULT_SCREEN:
      return [];
    case SUBMISSION_ROUTE:
      return pendingLoan
        ? [navigator.createNamedRoute(HOME_ROUTE), navigator.createNamedRoute(LENDING_ROUTE)]
        : [submissionPage()];
    case HOME_ROUTE:
      // The lending page replaces the whole stack by the home when it is left.
      return [navigator.createNamedRoute(pendingLoan ? LENDING_ROUTE : HOME_ROUTE)];
    default:
      return [navigator.createNamedRoute(routeName, args)];
  }
}

/**
 * The stack rebuild after a login, as one reset: the stack ends with exactly the new pages, the
 * lock page under every target but the home, so back never leads to the pages before the login.
 * "/defaultScreen" has no page: the default network alert shows over the lock page.
 */
export function routeAfterLogin(context: BuildContext, routeName: LoginTarget, args?: unknown): void {
  const { navigator } = context;
  const pages = targetRoutes(navigator, routeName, args);
  if (routeName !== HOME_ROUTE) pages.unshift(lockScreenPage());
  const [first, ...rest] = pages;
  if (!first) return;
  void navigator.pushAndRemoveUntil(first, noRoute);
  for (const page of rest) void navigator.push(page);
  // Over the fresh lock page: the alert goes on top of the navigator just rebuilt.
  if (routeName === DEFAULT_SCREEN) showDefaultNetworkAlert(context);
}
