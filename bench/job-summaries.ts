import { JobRecord, Pocket, PocketBloc } from '#/earnings';
import { JobRecordBloc } from '#/job/state/job-record-bloc';
import { JobSummaryScreenState } from '#/job/summary/state/job-summary-screen-state';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { statusBar } from '#/platform/status-bar/status-bar';
import { FakeStatusBar } from '#/platform/status-bar/status-bar-fake';
import { collector, heapUsed, leftOpen, trackTimers } from './job-status-updates';

export interface SummaryFigures {
  summaries: number;
  /** Heap growth per summary, collected before and after (needs `global.gc`), in bytes. */
  heapGrowthPerSummaryBytes: number;
  collected: boolean;
  /** After each summary is left: timers still pending, controllers still open, listeners still registered. */
  afterEach: { timers: number; openControllers: number; listeners: number }[];
}

const settle = (): Promise<void> =>
  new Promise((resolve) => {
    setImmediate(resolve);
  });

/**
 * The end of `summaries` jobs one after another, as one app run shows them: a summary state with
 * its own record and pocket blocs loads both (answered at once, so only the app's objects stay),
 * is drawn, leaves through the way back to work and is released. Counts what each leaves behind.
 */
export async function measureJobSummaries(summaries: number): Promise<SummaryFigures> {
  statusBar.install(new FakeStatusBar());
  const navigator = new Navigator({ debugLabel: 'bench' });
  const context = createBuildContext(navigator, navigator);
  const { collect, exposed } = collector();
  const afterEach: SummaryFigures['afterEach'] = [];

  const summary = async (index: number): Promise<void> => {
    const jobId = `J-${String(index)}`;
    let recordBloc: JobRecordBloc | undefined;
    let pocketBloc: PocketBloc | undefined;
    const state = new JobSummaryScreenState(jobId, () => context, {
      createRecordBloc: () =>
        (recordBloc = new JobRecordBloc(() =>
          Promise.resolve(JobRecord.of({ id: `R-${jobId}`, jobId, jobStatus: 'FOOD_DELIVERED' })),
        )),
      createPocketBloc: () =>
        (pocketBloc = new PocketBloc(
          () => Promise.resolve({ kind: 'pocket', pocket: new Pocket({ pocketBalance: '100.00' }) }),
          () => Promise.resolve('QX-1001'),
        )),
      goOnlineAgain: () => Promise.resolve(),
      logEvent: () => undefined,
    });
    const timers = trackTimers();
    try {
      state.init();
      while (!state.loaded) await settle();
      await state.goOnlineAgain();
      state.dispose();
      await settle();
      const controllers = [...(recordBloc?.controllers ?? []), ...(pocketBloc?.controllers ?? [])];
      const left = leftOpen(controllers);
      afterEach.push({ timers: timers.pending(), openControllers: left.open, listeners: left.listeners });
    } finally {
      timers.restore();
    }
  };

  await summary(-1);
  afterEach.length = 0;
  collect();
  const before = heapUsed();
  for (let i = 0; i < summaries; i++) await summary(i);
  collect();
  const after = heapUsed();
  return {
    summaries,
    heapGrowthPerSummaryBytes: (after - before) / summaries,
    collected: exposed,
    afterEach,
  };
}
