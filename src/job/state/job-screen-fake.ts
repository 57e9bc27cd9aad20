/*
 * Stands in for the job task screen and the return dialog when the stage logic is tested without a
 * user interface. Each reaction a test triggers is appended as text to a calls list, so both the
 * reactions and their order can be asserted. The contexts are built on the navigator that the test
 * passes in, so navigation through them acts on its routes. The page helper puts a route and its
 * fake screen in place together.
 */
import { createBuildContext } from '#/navigation/build-context';
import type { Navigator } from '#/navigation/navigator';
import { type BuildContext, type NavigatorHandle, Route } from '#/navigation/route';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { RiderTask } from '../data/rider-task';
import type { DeliveryToCustomerDetailsBloc } from './delivery-to-customer-details-bloc';
import type { JobTaskScreen, ReturnDialog, StageHolder } from './job-screen-interfaces';

/** A job task screen for tests of the stage bloc: it records what it was asked to do. */
export class FakeJobTaskScreen implements JobTaskScreen {
  /**
   * Writable, so a test can set it to false and play a screen that has gone while work was still
   * running.
   */
  mounted = true;
  isFirstTime = false;
  /**
   * A real bloc that starts out finished; what happens to it is not written to calls, so tests
   * must look at it directly.
   */
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly calls: string[] = [];
  readonly context: BuildContext;

  /**
   * The task and bloc are writable fields. Replacing one here does not alter the arguments already
   * stored in the route.
   */
  constructor(
    navigator: NavigatorHandle,
    readonly route: Route,
    public riderTask: RiderTask | undefined,
    public bloc: StageHolder | undefined,
  ) {
    this.context = createBuildContext(navigator, navigator, route);
  }

  private record(call: string): void {
    this.calls.push(call);
  }

  openArrivedAtRestaurantStage(): void {
    this.record('openArrivedAtRestaurantStage');
  }
  openGotFoodStage(): void {
    this.record('openGotFoodStage');
  }
  openSentFoodStage(): void {
    this.record('openSentFoodStage');
  }
  openInitiatedReturnStage(): void {
    this.record('openInitiatedReturnStage');
  }
  openWarehouseStage(): void {
    this.record('openWarehouseStage');
  }
  openTransferItemStage(): void {
    this.record('openTransferItemStage');
  }
  openGetTheJobScreen(): void {
    this.record('openGetTheJobScreen');
  }
  openJobSummary(): void {
    this.record('openJobSummary');
  }
  sendCalledMerchant(): void {
    this.record('sendCalledMerchant');
  }
  /**
   * Arguments follow the method name, separated by spaces: rider R-1 and job J-7 give
   * "showNoJobAlert R-1 J-7". Expectations must match that text exactly.
   */
  showNoJobAlert(riderId: string, jobId: string): void {
    this.record(`showNoJobAlert ${riderId} ${jobId}`);
  }
  showLocationErrorAlert(): void {
    this.record('showLocationErrorAlert');
  }
  logArrivedMerchantFailed(error: string): void {
    this.record(`logArrivedMerchantFailed ${error}`);
  }
  logArrivedCustomerFailed(error: string): void {
    this.record(`logArrivedCustomerFailed ${error}`);
  }
  /**
   * Resolves at once without fetching anything, so riderTask keeps its value and a caller that
   * awaits this simply goes on.
   */
  refetchJobState(riderId: string, jobId: string, showLoading: boolean): Promise<void> {
    this.record(`refetchJobState ${riderId} ${jobId} ${String(showLoading)}`);
    return Promise.resolve();
  }
  onMainAction(resendWithPhoto: boolean): void {
    this.record(`onMainAction ${String(resendWithPhoto)}`);
  }
  showMerchantContactSheet(): void {
    this.record('showMerchantContactSheet');
  }
  openReturnDialog(): void {
    this.record('openReturnDialog');
  }
}

/** Opens a job task page as the only page, as the stage routings do, and answers a fake screen on it. */
export function openFakeJobTaskPage(
  navigator: Navigator,
  task: RiderTask,
  bloc: StageHolder | undefined,
): FakeJobTaskScreen {
  // The route carries the same task and bloc objects that the fake screen receives, and its
  // content is null because nothing is drawn.
  const route = new Route({
    name: '/delivered_food',
    arguments: { bloc, riderTask: task },
    content: () => null,
  });
  // The predicate accepts no route, so whatever was open before is removed and this page stands
  // alone.
  void navigator.pushAndRemoveUntil(route, () => false);
  return new FakeJobTaskScreen(navigator, route, task, bloc);
}

/** A return dialog for tests: it records its reactions. */
export class FakeReturnDialog implements ReturnDialog {
  mounted = true;
  readonly calls: string[] = [];
  readonly context: BuildContext;

  /** `shownOver`: the route of the job screen the dialog was shown over, whose context it keeps. */
  constructor(
    navigator: Navigator,
    readonly shownOver: Route,
    readonly riderTask: RiderTask,
    readonly screenBloc: DeliveryToCustomerDetailsBloc | undefined,
  ) {
    // The context belongs to the job screen's route, so code that closes or replaces context.route
    // acts on that screen and not on the dialog.
    this.context = createBuildContext(navigator, navigator, shownOver);
  }

  showUpdateErrorAlert(): void {
    this.calls.push('showUpdateErrorAlert');
  }
  showCancelledJob(): void {
    this.calls.push('showCancelledJob');
  }
  /**
   * Records the path and then the retake flag, for example "openPhotoCheck a.jpg false".
   */
  openPhotoCheck(photoPath: string, retake: boolean): void {
    this.calls.push(`openPhotoCheck ${photoPath} ${String(retake)}`);
  }
}
