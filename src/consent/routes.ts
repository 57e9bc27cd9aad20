import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, plainRoute } from '#/navigation/route-table';

/** The routes of this feature. */
export const routes = {
  '/terms_and_conditions': plainRoute(() =>
    import('./screens/TermsAndConditionsScreen').then((m) => m.TermsAndConditionsScreen),
  ),
  '/mainConSent': plainRoute(() => import('./screens/MainConsentScreen').then((m) => m.MainConsentScreen)),
  '/consent_confirm_pin': plainRoute(() =>
    import('./screens/ConsentConfirmPinScreen').then((m) => m.ConsentConfirmPinScreen),
  ),
  '/privacyConditionWidget': plainRoute(() =>
    import('./screens/PrivacyConditionScreen').then((m) => m.PrivacyConditionScreen),
  ),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
