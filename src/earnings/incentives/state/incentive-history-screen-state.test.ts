/*
 * Exercises the paging of the general history state against a use case that records each request
 * and leaves it open until the test answers. In that gap the tests can look at the loading flag
 * and the held periods. Each test begins with fresh preferences holding a rider profile, then
 * calls `started`, which returns once the profile is read and the first page is asked. Scroll
 * events are plain numbers, so no list is rendered.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTimeValue } from '#/core/models/date-time-value';
import { type Either, left, right } from '#/core/network/either';
import { type Failure, ServerFailure } from '#/core/network/failures';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { DeferredAnswers } from '#test/deferred-answers';
import { eventually } from '#test/eventually';
import { IncentiveHistorySummary } from '../../data/incentive-records';
import { IncentiveUseCase } from '../data/incentive-use-case';
import { IncentiveGeneralHistoryScreenState } from './incentive-history-screen-state';

/**
 * A right side of null is an answer without a list, which the state handles like an empty page.
 */
type Page = Either<Failure, readonly IncentiveHistorySummary[] | null>;

/**
 * The day identifies a period in these tests: the state keeps one per dateTime, so two built for
 * the same day count as one.
 */
const period = (day: number): IncentiveHistorySummary =>
  IncentiveHistorySummary.fromJson({
    dateTime: `2024-05-${String(day).padStart(2, '0')}T00:00:00Z`,
    content: [],
  });
/**
 * The days all fall in May, so from + count - 1 must not exceed 31.
 */
const periods = (from: number, count: number) => Array.from({ length: count }, (_, i) => period(from + i));

/** A use case whose pages are answered by the test, one deferred answer per request. */
class ScriptedUseCase extends IncentiveUseCase {
  private readonly pages = new DeferredAnswers<Page, { riderId: string; limit: number; skip: number }>();
  /**
   * Must stay below `pages`, because class fields are initialised in the order they are written.
   */
  readonly asked = this.pages.asked;

  override getAggregateEarnOverTimeIncentive(riderId: string, limit: number, skip: number): Promise<Page> {
    return this.pages.ask({ riderId, limit, skip });
  }

  /** Answers the oldest open request and lets the state handle it. */
  answer(page: Page | Error): Promise<void> {
    return this.pages.answer(page);
  }
}

let useCase: ScriptedUseCase;

const profile = JSON.parse(
  readFileSync(new URL('../../../../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
) as { riderProfileDto: Record<string, unknown> };
/**
 * The two ids differ, so the check of the first request shows that riderId is sent and not id.
 */
const storedProfile = JSON.stringify({
  ...profile,
  riderProfileDto: { ...profile.riderProfileDto, id: 'PRF-1', riderId: 'QX-1' },
});

async function started(): Promise<IncentiveGeneralHistoryScreenState> {
  const state = new IncentiveGeneralHistoryScreenState(() => useCase);
  state.init();
  // The stored profile is read before the first page is asked.
  await eventually(() => {
    // A disposed state also ends the wait, since it may never ask for a page.
    expect(useCase.asked.length + (state.isDisposed ? 1 : 0)).toBeGreaterThan(0);
  });
  return state;
}

/**
 * Undefined until a page has been handled. The day is read in UTC because the periods start at
 * midnight UTC, which is the previous day in zones west of it.
 */
const heldDays = (state: IncentiveGeneralHistoryScreenState) =>
  state.history.value?.values.map((p) => p.dateTime.instant.getUTCDate());

beforeEach(async () => {
  // Must come before the save, which would otherwise write to the preferences installed earlier.
  sharedPreferences.install(new FakeSharedPreferences());
  await AppStorage.create().saveString(StorageKeys.riderProfile, storedProfile);
  useCase = new ScriptedUseCase();
});

describe('the incentive history paging', () => {
  it('asks the first page by the stored rider id and holds it in answer order', async () => {
    const state = await started();
    expect(useCase.asked).toEqual([{ riderId: 'QX-1', limit: 10, skip: 0 }]);
    expect(state.history.value).toBeNull();
    await useCase.answer(right(periods(1, 10)));
    expect(heldDays(state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(state.loadingMore.value).toBe(false);
  });

  it.each([
    ['a failure', left(new ServerFailure())],
    ['no list', right(null)],
    [
      'a thrown error (an unusable answer)',
      new TypeError('"getAggregateEarnOverTimeIncentive" must be a list'),
    ],
  ])('shows the empty view for a first page that is %s', async (_name, page) => {
    const state = await started();
    await useCase.answer(page);
    // An empty set, not null: null stands for a first page that is still awaited, and the size
    // would then be undefined.
    expect(state.history.value?.size).toBe(0);
  });

  it('at the end of the list asks skip = periods held, raising the flag until the page is in', async () => {
    const state = await started();
    await useCase.answer(right(periods(1, 10)));
    // The end counts from one pixel before the extent, so 499.2 is past the limit of 499. The skip
    // is the number of periods held, here 10.
    state.onScroll(499.2, 500);
    expect(useCase.asked.at(-1)).toEqual({ riderId: 'QX-1', limit: 10, skip: 10 });
    expect(state.loadingMore.value).toBe(true);
    // The flag is still up, so a second event at the end must not ask for the same page twice.
    state.onScroll(500, 500);
    expect(useCase.asked).toHaveLength(2);
    await useCase.answer(right(periods(11, 10)));
    expect(state.history.value?.size).toBe(20);
    expect(state.loadingMore.value).toBe(false);
  });

  it('asks nothing short of the end', async () => {
    const state = await started();
    await useCase.answer(right(periods(1, 10)));
    state.onScroll(498.9, 500);
    expect(useCase.asked).toHaveLength(1);
  });

  it.each([
    ['empty', right([])],
    ['failed', left(new ServerFailure())],
    ['thrown', new Error('wrong type')],
  ])(
    'a further page that is %s adds nothing, clears the flag, and the end asks the same skip again',
    async (_name, page) => {
      const state = await started();
      await useCase.answer(right(periods(1, 10)));
      const changes = state.history.changeCount;
      state.onScroll(500, 500);
      await useCase.answer(page);
      expect([state.history.value?.size, state.loadingMore.value]).toEqual([10, false]);
      // The list is emitted even though nothing was added, hence exactly one more change.
      expect(state.history.changeCount).toBe(changes + 1);
      // The skip comes from the periods held, still 10, so scrolling to the end again works as a
      // retry.
      state.onScroll(500, 500);
      expect(useCase.asked.map((a) => a.skip)).toEqual([0, 10, 10]);
    },
  );

  it('holds a period that two pages both answer once', async () => {
    const state = await started();
    await useCase.answer(right(periods(1, 10)));
    state.onScroll(500, 500);
    // Same dateTime as the tenth period but another total, so it is recognised by its date alone.
    // Three answered periods add two, giving 12.
    const again = IncentiveHistorySummary.fromJson({ dateTime: '2024-05-10T00:00:00Z', totalIncentive: 5 });
    await useCase.answer(right([again, ...periods(11, 2)]));
    expect(heldDays(state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(state.history.value?.values[9]?.dateTime.equals(DateTimeValue.parse('2024-05-10T00:00:00Z'))).toBe(
      true,
    );
  });

  it('dispose releases the two holders’ stream controllers and the scroll controller; a late answer is ignored', async () => {
    const state = await started();
    // Disposed while the first page is still open: the load finds the state unmounted after its
    // wait and leaves the history null.
    state.dispose();
    // The reverse of the order in which the state took ownership; the scroll controller was
    // registered last.
    expect(state.released).toEqual(['scroll controller', 'stream controller', 'stream controller']);
    await useCase.answer(right(periods(1, 10)));
    expect(state.history.value).toBeNull();
    // Once the scroll controller is released, a scroll event returns before looking at the
    // position.
    state.onScroll(500, 500);
    expect(useCase.asked).toHaveLength(1);
  });
});
