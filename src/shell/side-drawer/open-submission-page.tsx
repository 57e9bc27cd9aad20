import { lazy } from 'react';
import { Route } from '#/navigation/route';
import type { SideDrawerRequest } from '#/navigation/side-drawer-host';
import { loadSubmissionPageScreen } from '#/onboarding';

const SubmissionPageScreen = lazy(() => loadSubmissionPageScreen().then((screen) => ({ default: screen })));

/**
 * The not-authorised card's page: the registration overview built directly with its flag set, in
 * place of the hosting screen. (By its route name it would be built with the flag cleared.)
 */
export function openSubmissionPage({ context }: SideDrawerRequest): void {
  void context.navigator.pushReplacement(
    new Route({ name: 'SubmissionPageScreen', content: () => <SubmissionPageScreen isDirectlyOpened /> }),
  );
}
