/*
 * Drives the transition page's state against a real navigator and a faked clock. Each test opens
 * the page as the sole route, starts its state, moves time, then reads the navigator's route list.
 * The table pairs flag sets with the route and arguments they must end on; the remaining tests
 * cover a page with no target and one disposed before its delay runs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { noRoute } from '#/navigation/route';
import { RiderTask } from '../data/rider-task';
import { getTheJobRoute } from '../screens/get-the-job-page';
import { type GetTheJobArgs, getTheJobSubtitle, getTheJobTitle } from './get-the-job';
import { GetTheJobScreenState } from './get-the-job-state';

const task = new RiderTask({ jobId: 'J-7' });
/**
 * Echoes the requested stage in a plain object, so the table can compare the chosen stage inside
 * the route arguments.
 */
const stageBloc = (stage: string) => ({ stage });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The page opened as the only page, its state started; answers the navigator and the state. */
function openAlone(args: GetTheJobArgs) {
  const navigator = new Navigator();
  navigator.attach();
  const route = getTheJobRoute(args, stageBloc);
  void navigator.pushAndRemoveUntil(route, noRoute);
  const state = new GetTheJobScreenState(
    args,
    () => createBuildContext(navigator, navigator, route),
    stageBloc,
  );
  // Starting the state sets its timer, so this must run under the fake clock that beforeEach
  // installs.
  state.init();
  return { navigator, state };
}

describe('GetTheJobScreen', () => {
  it.each<[string, GetTheJobArgs, string, unknown]>([
    [
      'a lone reAssignCompleted page',
      { riderTask: task, fromReassignCompletedPush: true },
      '/JobSummery',
      'J-7',
    ],
    [
      'a lone pick-up page',
      { riderTask: task, isMealPickedUp: true },
      '/delivered_food',
      { bloc: { stage: 'iArrivedAtTheCustomerMaximisedState' }, riderTask: task, noAnimation: false },
    ],
    [
      'transfer and acceptance take the last rule',
      { riderTask: task, isJobAccepted: true, isTransferItem: true },
      '/delivered_food',
      { bloc: { stage: 'iTransferItemState' }, riderTask: task, noAnimation: false },
    ],
    [
      'the merchant-accepted page',
      { riderTask: task, isMerchantAccepted: true, hideMerchantAcceptedSubtitle: true },
      '/delivered_food',
      {
        bloc: { stage: 'iArrivedAtTheRestaurantMaximisedState' },
        riderTask: task,
        noAnimation: false,
        isMerchantAceepted: true,
      },
    ],
    [
      'the return push page goes home',
      { isReturnInitiated: true, fromInitiatedReturnPush: true },
      '/InitialJob',
      undefined,
    ],
  ])('%s ends, after 1.5 s, as exactly its target', async (_name, args, name, targetArgs) => {
    const { navigator } = openAlone(args);
    await vi.advanceTimersByTimeAsync(1499);
    // At 1499 ms the unnamed transition route must still stand alone; the next millisecond
    // completes the 1500 ms delay.
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]!.name).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // Comparing the whole list proves that the page's own route went too: a push without the close
    // would give [null, name].
    expect(navigator.routes.map((r) => r.name)).toEqual([name]);
    expect(navigator.routes[0]!.arguments).toEqual(targetArgs);
  });

  it('without flags shows an empty title, no subtitle, and stays', async () => {
    expect(getTheJobTitle({})).toBe('');
    expect(getTheJobSubtitle({})).toBeUndefined();
    // No rule holds for {}, so no timer starts; that is why the released list below stays empty
    // even after dispose.
    const { navigator, state } = openAlone({});
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigator.routes.map((r) => r.name)).toEqual([null]);
    state.dispose();
    expect(state.released).toEqual([]);
  });

  it('releases its timer when it goes before 1.5 s', async () => {
    const { navigator, state } = openAlone({ riderTask: task, isFoodDelivered: true });
    state.dispose();
    expect(state.released).toEqual(['timer']);
    // 2000 ms exceeds the full delay, so a timer that survived dispose would have moved the page
    // to '/JobSummery' by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.routes.map((r) => r.name)).toEqual([null]);
  });
});
