import { routes as authRoutes } from '#/auth';
import { routes as captureRoutes } from '#/capture';
import { routes as consentRoutes } from '#/consent';
import { routes as earningsRoutes } from '#/earnings';
import { routes as homeRoutes } from '#/home';
import { routes as jobRoutes } from '#/job';
import { routes as notificationRoutes } from '#/notifications';
import { routes as onboardingRoutes } from '#/onboarding';
import { routes as profileRoutes } from '#/profile';
import type { AppRouteName } from '#/navigation/route-names';
import type { RouteEntry } from '#/navigation/route-table';
import { shellRoutes } from './shell-routes';

/** The one table of named routes: every feature's rows, each name of the app exactly once. */
export const appRoutes = {
  ...shellRoutes,
  ...authRoutes,
  ...profileRoutes,
  ...onboardingRoutes,
  ...consentRoutes,
  ...homeRoutes,
  ...jobRoutes,
  ...earningsRoutes,
  ...notificationRoutes,
  ...captureRoutes,
} satisfies Record<AppRouteName, RouteEntry>;
