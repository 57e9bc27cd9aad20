import type { AppRouteName } from '#/navigation/route-names';
import { type RouteEntry, laterRoute } from '#/navigation/route-table';

/** The routes of this feature; those of screens still to come open the stand-in page. */
export const routes = {
  '/terms_and_conditions': laterRoute('/terms_and_conditions'),
  '/mainConSent': laterRoute('/mainConSent'),
  '/consent_confirm_pin': laterRoute('/consent_confirm_pin'),
  '/privacyConditionWidget': laterRoute('/privacyConditionWidget'),
} satisfies Partial<Record<AppRouteName, RouteEntry>>;
