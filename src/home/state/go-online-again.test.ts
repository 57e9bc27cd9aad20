/*
 * Runs `goOnlineAgain` against a real navigator with recorded calls, and covers its two paths: a
 * home page below the summary, and none. The stack, the order of calls, the spinner and the
 * `jobInProgress` flag are compared after each run. The busy guard is shared by the whole process
 * and is released when a run ends, so each test awaits its calls to the finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { type GoOnlineAgainCalls, goOnlineAgain } from './go-online-again';
import { Pending } from './home-fake-dependencies';
import { jobInProgress } from './job-in-progress';

const RIDER = 'rider-1001';

// The fake preferences have to be installed before the rider id is saved. `jobInProgress` starts
// out set, so a test can see whether the run clears it.
beforeEach(async () => {
  sharedPreferences.install(new FakeSharedPreferences());
  crashReportingClient.install(new FakeCrashReportingClient());
  await AppStorage.create().saveRiderId(RIDER);
  jobInProgress.set();
});

/** A stack of pages with these names, the summary on top; answers its context and the names. */
function stackOf(names: readonly string[]) {
  const navigator = new Navigator();
  navigator.attach();
  // Ends up as the last route pushed, which is the page the returned context belongs to.
  let top: Route | undefined;
  for (const name of names) {
    top = new Route({ name, content: () => null });
    void navigator.push(top);
  }
  return {
    context: createBuildContext(navigator, navigator, top),
    // Leaves out the "/" route, so the lists hold just the named pages, bottom first.
    names: () => navigator.routes.map((route) => route.name).filter((name) => name !== '/'),
    top: () => navigator.currentRoute,
  };
}

/**
 * `active` supplies the answer to "Active", so a test decides when it arrives, or that it never
 * does. The call is recorded before `active` runs and so appears in `sent` while still unanswered.
 */
function recordingCalls(active: () => Promise<string>) {
  const sent: string[] = [];
  const calls: GoOnlineAgainCalls = {
    sendRiderLocation: () => {
      sent.push('location');
      return Promise.resolve(true);
    },
    setActive: (riderId) => {
      sent.push(`Active ${riderId}`);
      return active();
    },
  };
  return { sent, calls };
}

function recordingSpinner() {
  const shown: string[] = [];
  return {
    shown,
    spinner: {
      startLoading: () => shown.push('start'),
      finishLoading: () => shown.push('finish'),
    },
  };
}

describe('goOnlineAgain', () => {
  it('with the home below: back to the home, a fresh search screen with true, "Active" not awaited', async () => {
    const stack = stackOf(['/InitialJob', '/SearchJob', '/delivered_food', '/JobSummery']);
    // Never resolved: if the path with a home waited for the answer, the test would hang at the
    // await below.
    const never = new Pending<string>();
    const { sent, calls } = recordingCalls(() => never.promise);
    const { shown, spinner } = recordingSpinner();
    await goOnlineAgain(stack.context, spinner, calls);
    expect(stack.names()).toEqual(['/InitialJob', '/SearchJob']);
    // The old search page carried no argument, so true here proves that the page on top is a new
    // one.
    expect(stack.top()?.arguments).toBe(true);
    expect(sent).toEqual(['location', `Active ${RIDER}`]);
    expect(jobInProgress.isSet).toBe(false);
    expect(shown).toEqual([]);
  });

  it.each<[string, string]>([
    ['accepted', 'Success'],
    ['refused', 'INTERNAL_ERROR'],
  ])(
    'without a home: waits for the "Active" answer (%s) under the spinner, then a fresh home',
    async (_, answer) => {
      const stack = stackOf(['/JobSummery']);
      const active = new Pending<string>();
      const { sent, calls } = recordingCalls(() => active.promise);
      const { shown, spinner } = recordingSpinner();
      const first = goOnlineAgain(stack.context, spinner, calls);
      // The guard is taken before the first await, so this second call returns at once and sends
      // nothing.
      const second = goOnlineAgain(stack.context, spinner, calls);
      // Three microtask turns let the first call read the rider id and reach its wait for
      // "Active". More awaits ahead of that point would need more turns here.
      await Promise.resolve();
      await Promise.resolve();
      await Promise.resolve();
      // While the answer is pending, the summary stays in place, the spinner runs and the job flag
      // is still set.
      expect(stack.names()).toEqual(['/JobSummery']);
      expect(shown).toEqual(['start']);
      expect(jobInProgress.isSet).toBe(true);
      active.resolve(answer);
      await Promise.all([first, second]);
      expect(sent).toEqual(['location', `Active ${RIDER}`]);
      expect(shown).toEqual(['start', 'finish']);
      // A refusal ends in the same place as a success, since the answer's text is awaited but not
      // examined.
      expect(stack.names()).toEqual(['/InitialJob']);
      expect(jobInProgress.isSet).toBe(false);
    },
  );

  it('sends one "Active" for repeated taps with the home below', async () => {
    const stack = stackOf(['/InitialJob', '/JobSummery']);
    const { sent, calls } = recordingCalls(() => Promise.resolve('Success'));
    await Promise.all([
      goOnlineAgain(stack.context, undefined, calls),
      goOnlineAgain(stack.context, undefined, calls),
    ]);
    // Counts the "Active" calls alone, as the location is sent too.
    expect(sent.filter((s) => s.startsWith('Active'))).toHaveLength(1);
    expect(stack.names()).toEqual(['/InitialJob', '/SearchJob']);
  });
});
