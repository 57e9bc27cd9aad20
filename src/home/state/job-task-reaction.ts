import type { NavigatorHandle } from '#/navigation/route';
import { type RiderTask, type StageBlocFactory, pushGetTheJob } from '#/job';

const JOB_CANCELLED_ROUTE = '/jobCancelled';

/** Where a job task's page opens. */
export interface JobTaskNavigators {
  /** The app's navigator: the cancelled notice goes on top of whatever shows. */
  readonly app: NavigatorHandle;
  /** The navigator of the screen that holds the sink: the delivered job's transition page. */
  readonly own: NavigatorHandle;
}

/**
 * A job task of the push channel: a cancelled job's notice, or a delivered job's transition page
 * (on to the summary); other kinds do nothing.
 */
export function reactToJobTask(
  task: RiderTask,
  navigators: JobTaskNavigators,
  createStageBloc: StageBlocFactory,
): void {
  if (task.type === 'JOB_CANCELLED') {
    void navigators.app.pushNamed(JOB_CANCELLED_ROUTE, {
      JOB_ID: task.jobId,
      // The app's navigator is the outermost one: no route encloses it.
      CURRENT_SCREEN: '',
    });
  } else if (task.type === 'JOB_COMPLETED') {
    pushGetTheJob(navigators.own, { riderTask: task, isFoodDelivered: true }, createStageBloc);
  }
}
