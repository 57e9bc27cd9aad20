import { createElement, lazy } from 'react';
import { Route } from '#/navigation/route';

const SubmissionPageScreen = lazy(() =>
  import('#/onboarding').then((m) => m.loadSubmissionPageScreen()).then((screen) => ({ default: screen })),
);

/** The registration overview, built directly with its flag set. */
export function submissionPage(): Route {
  return new Route({ content: () => createElement(SubmissionPageScreen, { isDirectlyOpened: true }) });
}
