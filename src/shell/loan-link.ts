import { LendingDeeplinkState } from '#/profile/state/lending-deeplink-state';
import { RiderStatusStore } from '#/profile/state/rider-status-store';
import { extractDeeplinkId } from '#/navigation/deeplink-id';
import { noRoute } from '#/navigation/route';
import type { AppRouteName } from '#/navigation/route-names';
import { mainNavigatorKey } from '#/navigation/navigator-key';

const LOAN_LINK_MARK = 'riderloan';
const LENDING_ROUTE: AppRouteName = '/lendingWebViewScreen';

/** What the loan-link reaction needs of the root. */
export interface LoanLinkRoot {
  /**
   * A loan link came before the main navigator was shown: rebuild the root so that, without a
   * PIN session, its home becomes the mobile-number login.
   */
  markLoanLinkBeforeLaunch(): void;
}

/**
 * The root's reaction to each app link: a loan link records its id and marks itself pending; a
 * logged-in rider who is not suspended then sees only the loan page. Otherwise the link waits
 * for the routing after login.
 */
export function handleLoanLink(link: string, root: LoanLinkRoot): void {
  if (!link.includes(LOAN_LINK_MARK)) return;
  const lending = LendingDeeplinkState.instance;
  lending.receiveDeeplink(extractDeeplinkId(link));
  const navigator = mainNavigatorKey.currentState;
  if (!navigator) {
    root.markLoanLinkBeforeLaunch();
    return;
  }
  if (lending.isLoggedIn && !RiderStatusStore.instance.isSuspended) {
    void navigator.pushNamedAndRemoveUntil(LENDING_ROUTE, noRoute);
  }
}

/** The same reaction under the name the onboarding and profile parts use. */
export const openLoanLink = handleLoanLink;
