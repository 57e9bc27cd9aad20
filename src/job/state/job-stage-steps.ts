import type { NavigatorHandle } from '#/navigation/route';
import type { RiderTask } from '../data/rider-task';
import { pushGetTheJob } from '../screens/get-the-job-page';
import type { GetTheJobArgs } from './get-the-job';
import type { StageBlocFactory } from './get-the-job-state';
import { JobRoutes } from './job-route-names';
import type { DeliveryToCustomerDetailsBlocEvent } from './job-stage';

/** The arguments of a stage page: a fresh bloc at the stage, the shared task, and the extras. */
export function stageArguments(
  createStageBloc: StageBlocFactory,
  stage: DeliveryToCustomerDetailsBlocEvent,
  riderTask: RiderTask | undefined,
  extra: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return { bloc: createStageBloc(stage), riderTask, ...extra };
}

/** Pushes a stage page above the current route. */
export function pushStage(navigator: NavigatorHandle, ...args: Parameters<typeof stageArguments>): void {
  void navigator.pushNamed(JobRoutes.deliveredFood, stageArguments(...args));
}

/** Replaces the current route with a stage page. */
export function replaceWithStage(
  navigator: NavigatorHandle,
  ...args: Parameters<typeof stageArguments>
): void {
  void navigator.pushReplacementNamed(JobRoutes.deliveredFood, stageArguments(...args));
}

/**
 * Closes the top route and pushes the transition page in the same step, so a screen that stood
 * alone ends as the transition page.
 */
export function popThenGetTheJob(
  navigator: NavigatorHandle,
  createStageBloc: StageBlocFactory,
  args: GetTheJobArgs,
): void {
  navigator.pop();
  pushGetTheJob(navigator, args, createStageBloc);
}
