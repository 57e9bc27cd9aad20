import { ScreenState } from '#/core/state/screen-state';
import { type BuildContext, navigatorOf } from '#/navigation/build-context';
import { noRoute } from '#/navigation/route';
import { GET_THE_JOB_DELAY_MS, type GetTheJobArgs, getTheJobTarget } from './get-the-job';
import { JobRoutes } from './job-route-names';
import type { DeliveryToCustomerDetailsBlocEvent } from './job-stage';

/** Makes the fresh bloc of a stage page, already set to its stage. */
export type StageBlocFactory = (stage: DeliveryToCustomerDetailsBlocEvent) => unknown;

/**
 * The transition page's one timer: 1.5 s after it shows, the page goes to its target once. A
 * stage or summary target closes the page's own route and pushes the target in one step, so a
 * page that stood alone ends as exactly its target.
 */
export class GetTheJobScreenState extends ScreenState {
  constructor(
    private readonly args: GetTheJobArgs,
    private readonly context: () => BuildContext | undefined,
    private readonly createStageBloc: StageBlocFactory,
  ) {
    super();
  }

  protected override onInit(): void {
    if (getTheJobTarget(this.args) === undefined) return;
    this.startTimer(GET_THE_JOB_DELAY_MS, () => {
      this.navigate();
    });
  }

  private navigate(): void {
    const context = this.context();
    const target = getTheJobTarget(this.args);
    if (!context?.mounted || !target) return;
    const navigator = navigatorOf(context);
    if (target.kind === 'home') {
      void navigator.pushNamedAndRemoveUntil(JobRoutes.home, noRoute);
      return;
    }
    const own = context.route;
    const jobId = this.args.riderTask?.jobId ?? null;
    // Nothing is awaited between the close and the push: the navigator completes the removal.
    own?.close();
    if (target.kind === 'summary') {
      void navigator.pushNamed(JobRoutes.jobSummary, jobId);
      return;
    }
    void navigator.pushNamed(JobRoutes.deliveredFood, {
      bloc: this.createStageBloc(target.stage),
      riderTask: this.args.riderTask,
      noAnimation: false,
      ...target.extra,
    });
  }
}
