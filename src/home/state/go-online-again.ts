import { processWide } from '#/core/state/process-wide';
import { AppStorage } from '#/core/storage/app-storage';
import { type BuildContext, navigatorOf } from '#/navigation/build-context';
import { noRoute, withName } from '#/navigation/route';
import { RestApiClient } from '../data/rest-api-client';
import { jobInProgress } from './job-in-progress';
import { RiderStatusBloc } from './rider-status-bloc';
import { firstValueFrom } from 'rxjs';

const HOME_ROUTE = '/InitialJob';
const SEARCH_ROUTE = '/SearchJob';

/** The summary's spinner while the way back waits for the server. */
export interface WaitingSpinner {
  startLoading(): unknown;
  finishLoading(): unknown;
}

/** What the way back sends. */
export interface GoOnlineAgainCalls {
  sendRiderLocation(): Promise<boolean>;
  /** Sends "Active" for the rider; answers "Success" or the failure's text. */
  setActive(riderId: string): Promise<string>;
}

async function setActive(riderId: string): Promise<string> {
  const bloc = new RiderStatusBloc();
  const answer = firstValueFrom(bloc.answerStream, { defaultValue: null });
  await bloc.changeStatus(riderId, 'Active');
  return (await answer) ?? '';
}

const defaultCalls: GoOnlineAgainCalls = {
  sendRiderLocation: () => RestApiClient.forLocationService().sendRiderLocation(),
  setActive,
};

/** One way back at a time: taps while one runs send nothing more. */
const running = processWide('goOnlineAgain', () => ({ busy: false }));

/**
 * `JobSummaryScreenState.goOnlineAgain`, the job summary's way back to work. With the home below,
 * "Active" is sent without waiting, the stack returns to the home and a fresh search screen opens
 * over it (argument true). Without one (a push replaced the navigation, and the home's disposal
 * stopped the location service) a search screen would be "Active" with no websocket: the way
 * back waits for the "Active" answer under the summary's spinner, then a fresh home replaces the
 * stack and goes online by its own path.
 */
export async function goOnlineAgain(
  context: BuildContext,
  spinner?: WaitingSpinner,
  calls: GoOnlineAgainCalls = defaultCalls,
): Promise<void> {
  const state = running.get();
  if (state.busy) return;
  state.busy = true;
  try {
    const navigator = navigatorOf(context);
    const riderId = await AppStorage.create().readRiderId();
    void calls.sendRiderLocation();
    if (navigator.routes.some((route) => route.name === HOME_ROUTE)) {
      void calls.setActive(riderId);
      jobInProgress.clear();
      navigator.popUntil(withName(HOME_ROUTE));
      void navigator.pushNamed(SEARCH_ROUTE, true);
      return;
    }
    spinner?.startLoading();
    await calls.setActive(riderId);
    jobInProgress.clear();
    spinner?.finishLoading();
    void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, noRoute);
  } finally {
    state.busy = false;
  }
}
