/*
 * Checks how the landing state loads its two lists, reports whether the rider is authorised,
 * switches tabs and navigates. A scripted use case keeps the general and the special request open
 * separately, so a test decides which answer arrives and when. Preferences, drawer host and
 * navigator are set up anew before each test. `started` then runs init and returns once the
 * general request is out; answers can only be given after that. Where it matters how often a value
 * is published, the tests compare change counts.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Either, left, right } from '#/core/network/either';
import { type Failure, NetworkFailure, ServerFailure } from '#/core/network/failures';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { type SideDrawerRequest, openSideDrawerRequest, sideDrawerHost } from '#/navigation/side-drawer-host';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { DeferredAnswers, flush } from '#test/deferred-answers';
import { eventually } from '#test/eventually';
import { IncentiveProgress, TopUpIncentiveProgress } from '../../data/incentive-records';
import { IncentiveUseCase } from '../data/incentive-use-case';
import { IncentiveLandingScreenState } from './incentive-landing-screen-state';

/**
 * As a right side, null is an answer without a list; the tests expect it to end up as an empty
 * list.
 */
type GeneralAnswer = Either<Failure, readonly IncentiveProgress[] | null>;
type SpecialAnswer = Either<Failure, readonly TopUpIncentiveProgress[] | null>;

class ScriptedUseCase extends IncentiveUseCase {
  /**
   * Two separate queues, so answering one request leaves the other open.
   */
  readonly general = new DeferredAnswers<GeneralAnswer>();
  readonly special = new DeferredAnswers<SpecialAnswer>();

  override getRiderIncentiveProgress(riderId: string): Promise<GeneralAnswer> {
    // Only the id is recorded, so the checks can compare plain lists such as ['PRF-1'].
    return this.general.ask(riderId);
  }

  override getRiderTopUpIncentiveProgress(riderId: string): Promise<SpecialAnswer> {
    return this.special.ask(riderId);
  }
}

const profile = JSON.parse(
  readFileSync(new URL('../../../../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
) as { riderProfileDto: Record<string, unknown> };

/**
 * Lays the given fields over the fixture's rider data and keeps the rest, so a test names just the
 * fields it cares about.
 */
function storeProfile(dto: Record<string, unknown>): Promise<void> {
  return AppStorage.create().saveString(
    StorageKeys.riderProfile,
    JSON.stringify({ ...profile, riderProfileDto: { ...profile.riderProfileDto, ...dto } }),
  );
}

/**
 * An undefined date makes a record without a last update, and a null name makes one without
 * details; the tests vary the two independently.
 */
const progress = (lastModifiedDate: string | undefined, name: string | null): IncentiveProgress =>
  IncentiveProgress.fromJson({
    lastModifiedDate,
    progressDetails: name === null ? null : { incentiveName: name },
    zone: [],
    zoneName: [],
  });

let useCase: ScriptedUseCase;
let drawer: SideDrawerRequest[];
let navigator: Navigator;

async function started(): Promise<IncentiveLandingScreenState> {
  const state = new IncentiveLandingScreenState(createBuildContext(navigator, navigator), () => useCase);
  state.init();
  // The status and the profile are read before the loads start.
  await eventually(() => {
    // Waits for the general request only. The first test then finds the special one already asked,
    // which shows that neither load waits for the other's answer.
    expect(useCase.general.asked).toHaveLength(1);
  });
  return state;
}

beforeEach(async () => {
  // Has to precede the two saves below, which write to the installed preferences.
  sharedPreferences.install(new FakeSharedPreferences());
  await storeProfile({ id: 'PRF-1', riderId: 'QX-1' });
  await AppStorage.create().saveString(StorageKeys.riderProfileStatus, 'RIDER_AUTHORIZED');
  useCase = new ScriptedUseCase();
  drawer = [];
  // Rendering nothing is enough, because the tests read the drawer request and not what is drawn.
  sideDrawerHost.install({ render: () => null });
  navigator = new Navigator();
  navigator.attach();
});

describe('the incentive landing state', () => {
  it('asks the general progress by the profile id and the special by the rider id, both at once', async () => {
    const state = await started();
    // The general list goes by the profile's id and the special list by its riderId. The two
    // values differ, so swapping them would fail here.
    expect([useCase.general.asked, useCase.special.asked]).toEqual([['PRF-1'], ['QX-1']]);
    // Null means not answered yet, as opposed to the empty list that follows a failed or empty
    // answer.
    expect([state.general.value, state.special.value, state.general.lastUpdated]).toEqual([null, null, null]);
    expect(state.selectedTab.value).toBe('incentiveGeneral');
  });

  it('asks by "" when no profile is stored', async () => {
    // A missing profile does not hold the loads back; both requests still go out.
    await AppStorage.create().removeRiderProfile();
    await started();
    expect([useCase.general.asked, useCase.special.asked]).toEqual([[''], ['']]);
  });

  // In the last two cases the second record has a readable date and null is still expected, so
  // there is no fallback to later records. Date.UTC counts months from 0, so 4 is May.
  it.each([
    ['a readable first date', ['2024-05-01T03:00:00Z', '2024-06-01T00:00:00Z'], Date.UTC(2024, 4, 1, 3)],
    ['an unreadable first date', ['not a date', '2024-06-01T00:00:00Z'], null],
    ['no first date', [undefined, '2024-06-01T00:00:00Z'], null],
  ])('takes the last update from the first record only: %s', async (_name, dates, expected) => {
    const state = await started();
    await useCase.general.answer(right(dates.map((date, i) => progress(date, `I${String(i)}`))));
    expect(state.general.lastUpdated?.getTime() ?? null).toBe(expected);
    expect(state.general.value?.map((d) => d.incentiveName)).toEqual(['I0', 'I1']);
  });

  it('publishes the last update before the list, so the line rebuilds even when no record has details', async () => {
    const state = await started();
    const seen: unknown[] = [];
    state.general.stream.subscribe((value) => seen.push(value));
    // Neither record has details, so the resulting list is empty, yet the date of the first one
    // must still be taken.
    await useCase.general.answer(right([progress('2024-05-01T03:00:00Z', null), progress(undefined, null)]));
    expect(seen).toEqual([null, []]);
    expect(state.general.lastUpdated?.toISOString()).toBe('2024-05-01T03:00:00.000Z');
  });

  it('keeps the records’ details in answer order, leaving out records without them', async () => {
    const state = await started();
    await useCase.general.answer(
      right([progress(undefined, 'A'), progress(undefined, null), progress(undefined, 'C')]),
    );
    expect(state.general.value?.map((d) => d.incentiveName)).toEqual(['A', 'C']);
  });

  it.each([
    ['no connection', left(new NetworkFailure())],
    ['a server error', left(new ServerFailure())],
    ['no list', right(null)],
    ['an empty list', right([])],
    ['an unusable answer', new TypeError('"getRiderIncentiveProgress" must be a list')],
  ])('turns %s into empty lists with no last update', async (_name, answer) => {
    const state = await started();
    // Read before the answers, so the rise of one below shows that the general list is published
    // once when there is no date to go with it.
    const changes = state.general.changeCount;
    await useCase.general.answer(answer);
    await useCase.special.answer(answer);
    expect([state.general.value, state.special.value, state.general.lastUpdated]).toEqual([[], [], null]);
    expect(state.general.changeCount).toBe(changes + 1);
  });

  it('holds the special list as answered, whatever the general answer', async () => {
    const state = await started();
    const topUp = TopUpIncentiveProgress.fromJson({ incentiveAmount: '12.5', noOfJobs: '4' });
    // Only the special request is answered; the general list must stay null and not turn into an
    // empty one.
    await useCase.special.answer(right([topUp]));
    expect(state.special.value).toEqual([topUp]);
    expect(state.general.value).toBeNull();
  });

  // A status that was never stored counts as not authorised, like the created and the suspended
  // one. Of these four cases only RIDER_AUTHORIZED gives false.
  it.each([
    ['RIDER_PROFILE_CREATED', true],
    ['RIDER_SUSPENDED', true],
    [null, true],
    ['RIDER_AUTHORIZED', false],
  ])('with the stored status %j hands the drawer notAuthorized %j', async (status, expected) => {
    // The common setup has already stored RIDER_AUTHORIZED, so the null case needs an empty store.
    // That drops the profile too, which is why it is saved again.
    sharedPreferences.install(new FakeSharedPreferences());
    await storeProfile({ id: 'PRF-1', riderId: 'QX-1' });
    if (status !== null) await AppStorage.create().saveString(StorageKeys.riderProfileStatus, status);
    const state = await started();
    expect(state.notAuthorized.value).toBe(expected);
    // The flag starts as false, so an authorised rider causes no change and the others cause one.
    expect(state.notAuthorized.changeCount).toBe(expected ? 1 : 0);
    state.openDrawer();
    const request = openSideDrawerRequest().value;
    // Without a request nothing is pushed, and the comparison below fails on an empty list.
    if (request) drawer.push(request);
    expect(drawer).toEqual([expect.objectContaining({ currentEntry: 'incentive', notAuthorized: expected })]);
  });

  it('switches tab on the unselected one only, asking nothing again', async () => {
    const state = await started();
    // Three calls follow but only one change is expected: the first selects the tab already shown,
    // and the last repeats the one before it.
    const changes = state.selectedTab.changeCount;
    state.selectTab('incentiveGeneral');
    expect(state.selectedTab.changeCount).toBe(changes);
    state.selectTab('incentiveSpecial');
    state.selectTab('incentiveSpecial');
    expect([state.selectedTab.value, state.selectedTab.changeCount]).toEqual([
      'incentiveSpecial',
      changes + 1,
    ]);
    // Still one request per list, so switching tabs shows what was loaded and starts no new load.
    expect([useCase.general.asked, useCase.special.asked]).toEqual([['PRF-1'], ['QX-1']]);
  });

  it.each([
    ['incentiveGeneral', '/incentiveLandingScreen/incentiveGeneralHistoryScreen'],
    ['incentiveSpecial', '/incentiveLandingScreen/incentiveSpecialHistoryScreen'],
  ] as const)('the history link of %s pushes %s', async (tab, route) => {
    const state = await started();
    state.openHistory(tab);
    expect(navigator.currentRoute?.settings.name).toBe(route);
  });

  it('the system back replaces the screen with the home route', async () => {
    // Puts the landing route on the stack so that there is something to replace: it gives way to
    // /InitialJob while the root route stays below.
    void navigator.pushNamed('/incentiveLandingScreen');
    const state = await started();
    expect(await state.backToHome()).toBe(true);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/InitialJob']);
  });

  it('dispose releases the four holders’ stream controllers; late answers are ignored', async () => {
    const state = await started();
    // Both requests are open at this point, so the answers below reach a state that is already
    // disposed and must change neither the lists nor the last update.
    state.dispose();
    expect(state.released).toEqual(Array(4).fill('stream controller'));
    await useCase.general.answer(right([progress('2024-05-01T03:00:00Z', 'A')]));
    await useCase.special.answer(right([]));
    expect([state.general.value, state.special.value, state.general.lastUpdated]).toEqual([null, null, null]);
  });

  it('a state disposed before the profile is read starts no load', async () => {
    // Built by hand, because `started` waits for a request and none is expected here.
    const state = new IncentiveLandingScreenState(createBuildContext(navigator, navigator), () => useCase);
    state.init();
    state.dispose();
    // Gives the pending reads time to finish. Without it the request lists would be empty merely
    // because nothing had run yet, and the test would prove nothing.
    await flush();
    expect([useCase.general.asked, useCase.special.asked]).toEqual([[], []]);
  });
});
