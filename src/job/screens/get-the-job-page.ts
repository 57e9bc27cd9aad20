import { createElement, lazy } from 'react';
import type { NavigatorHandle } from '#/navigation/route';
import { Route } from '#/navigation/route';
import type { GetTheJobArgs } from '../state/get-the-job';
import type { StageBlocFactory } from '../state/get-the-job-state';

const GetTheJobScreen = lazy(() => import('./GetTheJobScreen'));

/** The transition page as a page route built directly (it is not opened by name). */
export function getTheJobRoute(args: GetTheJobArgs, createStageBloc: StageBlocFactory): Route {
  return new Route({
    kind: 'page',
    // The flags ride along as the route's arguments, for diagnostics and the stack's readers.
    arguments: args,
    content: () => createElement(GetTheJobScreen, { args, createStageBloc }),
  });
}

/** Pushes the transition page on the navigator. */
export function pushGetTheJob(
  navigator: NavigatorHandle,
  args: GetTheJobArgs,
  createStageBloc: StageBlocFactory,
): void {
  void navigator.push(getTheJobRoute(args, createStageBloc));
}
