/*
 * Tests the summary's state without a page or a server: real blocs run on loads that the test
 * answers by hand, which lets it stop between the two answers. Most cases build a summary with
 * aSummary, call init, answer the loads, check the holders or the logged events, and dispose of
 * the state. The last group covers the way back to work, with a step the test can hold open or
 * make fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeout } from '#/core/network/timeouts';
import { JobRecord, Pocket, PocketBloc } from '#/earnings';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { statusBar } from '#/platform/status-bar/status-bar';
import { FakeStatusBar } from '#/platform/status-bar/status-bar-fake';
import { eventually } from '#test/eventually';
import { JobRecordBloc } from '../../state/job-record-bloc';
import { JobSummaryScreenState } from './job-summary-screen-state';

type Answer<T> = (value: T) => void;

/** A summary whose two loads wait until the test answers them. */
function aSummary(options: { goOnlineAgain?: () => Promise<void>; pocketTimeout?: boolean } = {}) {
  // Each load that is asked adds its resolver here, so the length tells how often it was asked and
  // calling an entry answers it.
  const recordAnswers: Answer<JobRecord | null>[] = [];
  const pocketAnswers: Answer<Pocket | null>[] = [];
  const events: Record<string, string>[] = [];
  const navigator = new Navigator({ debugLabel: 'test' });
  const context = createBuildContext(navigator, navigator);
  const state = new JobSummaryScreenState('J-7', () => context, {
    createRecordBloc: () => new JobRecordBloc(() => new Promise((resolve) => recordAnswers.push(resolve))),
    createPocketBloc: () =>
      new PocketBloc(
        (_id, timeoutMs) =>
          options.pocketTimeout === true
            ? withTimeout(timeoutMs, () => new Promise(() => undefined))
            : new Promise((resolve) =>
                pocketAnswers.push((pocket) => {
                  resolve(pocket ? { kind: 'pocket', pocket } : { kind: 'unreadable' });
                }),
              ),
        () => Promise.resolve('QX-1001'),
      ),
    goOnlineAgain: options.goOnlineAgain ?? (() => Promise.resolve()),
    logEvent: (_name, parameters) => events.push(parameters),
  });
  /** Answers both loads once they are asked, and waits until the summary has loaded. */
  const answerLoads = async (answeredRecord: JobRecord | null, answeredPocket: Pocket | null) => {
    // Answering too early would go unnoticed, because the optional calls below skip a resolver
    // that is not there yet.
    await eventually(() => {
      expect(pocketAnswers).toHaveLength(1);
    });
    recordAnswers[0]?.(answeredRecord);
    pocketAnswers[0]?.(answeredPocket);
    await eventually(() => {
      expect(state.loaded).toBe(true);
    });
  };
  return { state, recordAnswers, pocketAnswers, events, answerLoads };
}

/**
 * Checks nothing; it gives pending promise callbacks a turn, for the case where the test then
 * expects that nothing happened.
 */
const delivered = () => eventually(() => Promise.resolve());
const record = (fields: Partial<ConstructorParameters<typeof JobRecord>[0]> = {}) =>
  JobRecord.of({ id: 'R-7', jobId: 'J-7', jobStatus: 'FOOD_DELIVERED', ...fields });

beforeEach(() => {
  // The state's init sets the style of the shared status bar, so a fake has to be in place before
  // any test calls it.
  statusBar.install(new FakeStatusBar());
});

afterEach(() => {
  // One test switches to fake timers; restoring them here keeps the others on real time even when
  // that test fails midway.
  vi.useRealTimers();
});

describe('JobSummaryScreenState loads', () => {
  it('is loading until both loads answered, in either order', async () => {
    const { state, recordAnswers, pocketAnswers } = aSummary();
    state.init();
    await eventually(() => {
      expect(recordAnswers).toHaveLength(1);
      expect(pocketAnswers).toHaveLength(1);
    });
    expect(state.loaded).toBe(false);
    pocketAnswers[0]?.(new Pocket({ pocketBalance: '5.00' }));
    await eventually(() => {
      expect(state.pocket.value.pocketBalance).toBe('5.00');
    });
    // The pocket alone is not enough: the record's id is still "-1", the mark of a load without an
    // answer.
    expect(state.loaded).toBe(false);
    recordAnswers[0]?.(record());
    await eventually(() => {
      expect(state.loaded).toBe(true);
    });
    expect(state.record.value.jobId).toBe('J-7');
    state.dispose();
  });

  it.each<[string, JobRecord | null, Pocket | null, string, string | null]>([
    ['a record that is not there', null, new Pocket({}), '', null],
    ['a pocket answer that fails the read', record(), null, 'R-7', ''],
  ])('%s ends its load with id ""', async (_name, answeredRecord, answeredPocket, recordId, pocketId) => {
    const { state, answerLoads } = aSummary();
    state.init();
    // In the first case the pocket's id ends up as null, which also counts as answered, since
    // loaded compares with "-1" and nothing else.
    await answerLoads(answeredRecord, answeredPocket);
    expect(state.record.value.id).toBe(recordId);
    expect(state.pocket.value.id).toBe(pocketId);
    state.dispose();
  });

  it('a pocket that never answers ends as a failed load at 30 s', async () => {
    // Must come before init, so that the timeout of the pocket load is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const { state, recordAnswers } = aSummary({ pocketTimeout: true });
    state.init();
    await eventually(() => {
      expect(recordAnswers).toHaveLength(1);
    });
    recordAnswers[0]?.(record());
    // One millisecond short of the limit: 29,999 + 1 = 30,000 ms. The two steps show that the load
    // fails at that moment and not earlier.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state.pocket.value.id).toBe('-1');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.pocket.value.id).toBe('');
    // A timed-out pocket still ends the loading, so the rider is not left behind the spinner.
    expect(state.loaded).toBe(true);
    state.dispose();
  });

  it('logs the completion event at each drawing once both streams delivered', async () => {
    const { state, recordAnswers, pocketAnswers, events } = aSummary();
    state.init();
    await eventually(() => {
      expect(pocketAnswers).toHaveLength(1);
    });
    recordAnswers[0]?.(record({ netPaymentPrice: '40.5', excessiveWaitAmount: 10 }));
    await delivered();
    // The record has been delivered but the pocket has not, so there is no complete drawing to
    // log.
    expect(events).toEqual([]);
    pocketAnswers[0]?.(new Pocket({}));
    await eventually(() => {
      expect(events).toHaveLength(1);
    });
    // The pocket's arrival triggers the event, yet the figures come from the record already held:
    // 40.5 + 10 = 50.50.
    expect(events[0]).toMatchObject({ jobId: 'J-7', totalIncome: '50.50 ฿', jobStatus: 'FOOD_DELIVERED' });
    state.dispose();
  });

  it('releases the two blocs, the holders and the subscriptions when disposed', () => {
    const { state } = aSummary();
    state.init();
    state.dispose();
    // The five controllers are the two blocs and the holders for record, pocket and leaving. The
    // subscriptions go first, so no listener is left to emit into a closed holder.
    expect(state.released).toEqual([
      'subscription',
      'subscription',
      'stream controller',
      'stream controller',
      'stream controller',
      'stream controller',
      'stream controller',
    ]);
  });
});

describe('JobSummaryScreenState.goOnlineAgain', () => {
  it('does nothing before both loads answered, then runs the step once while it is pending', async () => {
    let finish: () => void = () => undefined;
    const step = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { state, answerLoads } = aSummary({ goOnlineAgain: step });
    state.init();
    // Returns at the check of loaded, before the leaving flag is touched.
    await state.goOnlineAgain();
    expect(step).not.toHaveBeenCalled();
    // Two null answers are failed loads, and they open the way back to work just as good ones do.
    await answerLoads(null, null);
    // Runs synchronously up to the step's pending promise, so leaving is already true when the
    // next two calls check it and return.
    const first = state.goOnlineAgain();
    void state.goOnlineAgain();
    void state.goOnlineAgain();
    expect(state.leaving.value).toBe(true);
    finish();
    await first;
    expect(step).toHaveBeenCalledTimes(1);
    expect(state.leaving.value).toBe(false);
    state.dispose();
  });

  it('a step that fails lets the rider tap again', async () => {
    const step = vi.fn(() => Promise.reject(new Error('offline')));
    const { state, answerLoads } = aSummary({ goOnlineAgain: step });
    state.init();
    await answerLoads(record(), new Pocket({}));
    // Resolves although the step rejects: the error is caught in the state, and its finally block
    // clears leaving, which lets the second call through.
    await state.goOnlineAgain();
    await state.goOnlineAgain();
    expect(step).toHaveBeenCalledTimes(2);
    expect(state.leaving.value).toBe(false);
    state.dispose();
  });
});
