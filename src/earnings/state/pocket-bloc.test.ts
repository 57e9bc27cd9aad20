/*
 * Tests the pocket bloc in two ways: against the sandbox, where the stored profile id and the real
 * fetch are used, and with a hand-written fetch, where the answer's kind, time limit and order are
 * under control. Tests subscribe first, then run load or refresh, wait for the stream to deliver,
 * and compare what was emitted with `current`. The recurring contrast is that a failed load marks
 * the pocket with id "", while a failed refresh leaves it as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogPresenter } from '#/core/network/dialog-presenter';
import { FakeDialogPresenter } from '#/core/network/dialog-presenter-fake';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { Pocket } from '../data/pocket';
import type { PocketAnswer } from '../data/pocket-remote-data-source';
import { PocketBloc, type PocketFetch } from './pocket-bloc';

const harness = useNetworkHarness();
const OWN_ID = 'QX-1001';

// PocketBloc.create() reads the rider id from storage on each call, so the id saved here is the
// one sent unless a test saves another before loading.
beforeEach(async () => {
  dialogPresenter.install(new FakeDialogPresenter());
  await harness.logIn('rider-token-1001');
  await AppStorage.create().saveString(StorageKeys.profileId, OWN_ID);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Collects what is emitted after subscribing. The initial pocket was added in the constructor,
 * before anyone listened, so it does not appear in the list.
 */
function following(bloc: PocketBloc): Pocket[] {
  const seen: Pocket[] = [];
  bloc.stream.subscribe((pocket) => seen.push(pocket));
  return seen;
}

/** Lets queued stream deliveries run. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PocketBloc over the sandbox', () => {
  it("starts from the initial pocket and loads the rider's own pocket, which has no id", async () => {
    await harness.client.setPocket(OWN_ID, { pocketBalance: '321.50', incentiveFee: 12 });
    const bloc = PocketBloc.create();
    expect(bloc.current).toMatchObject({ id: '-1', pocketBalance: '0.0', incentiveFee: null });
    expect(bloc.current.tipDetails?.food).toMatchObject({ tipAmount: '0.0', tipProcessingFees: '0.0' });
    const seen = following(bloc);
    await bloc.load();
    await delivered();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      id: null,
      pocketBalance: '321.50',
      incentiveFee: 12,
      pocketAmount: 0,
      netExcessiveWaitAmount: 0,
      currentDayEarning: null,
      tipDetails: null,
    });
    // Identity, not equality: the bloc holds the same object it emits.
    expect(bloc.current).toBe(seen[0]);
    const [sent] = await harness.requests({ operation: 'getPocket' });
    expect((sent?.body as { variables?: unknown } | undefined)?.variables).toEqual({ riderId: OWN_ID });
  });

  it('a pocket refused for another rider: load emits id "", refresh emits nothing', async () => {
    await AppStorage.create().saveString(StorageKeys.profileId, 'QX-2001');
    const loaded = PocketBloc.create();
    const seenLoad = following(loaded);
    await loaded.load();
    const refreshed = PocketBloc.create();
    const seenRefresh = following(refreshed);
    await refreshed.refresh();
    await delivered();
    expect(seenLoad.map((p) => p.id)).toEqual(['']);
    // Only the id is changed by the failed load; the balances are still those of the initial
    // pocket.
    expect(seenLoad[0]).toMatchObject({ pocketBalance: '0.0', securityBalancePaid: '0.0' });
    // The refused field answers null: the pocket's reader fails, and a refresh keeps to that.
    expect(seenRefresh).toEqual([]);
    expect(refreshed.current.id).toBe('-1');
  });

  // Each body reaches the client as an answer but fails in the reader. For load an unreadable
  // answer and a missing one end alike, with id "" emitted.
  it.each<[string, Record<string, unknown>]>([
    ['a null getPocket', { data: { getPocket: null } }],
    ['a number for a text', { data: { getPocket: { pocketBalance: 12 } } }],
    ['a text for a number', { data: { getPocket: { incentiveFee: '12' } } }],
    ['a checked-only key of another type', { data: { getPocket: { netPaymentAmount: 5 } } }],
    ['a list for the pocket', { data: { getPocket: [] } }],
  ])('an answer that fails the read (%s) is a failed load', async (_name, body) => {
    await harness.client.scriptGraphQLAnswer('getPocket', body);
    const bloc = PocketBloc.create();
    const seen = following(bloc);
    await bloc.load();
    await delivered();
    expect(seen.map((p) => p.id)).toEqual(['']);
  });

  // Here the answer counts as having no data, not as unreadable, which is why refresh emits once,
  // still with the initial id "-1".
  it('a transport failure: load marks id "", refresh emits the current pocket unchanged', async () => {
    await harness.setNetworkDown(true);
    const loaded = PocketBloc.create();
    const refreshed = PocketBloc.create();
    const seenLoad = following(loaded);
    const seenRefresh = following(refreshed);
    await loaded.load();
    await refreshed.refresh();
    await delivered();
    expect(seenLoad.map((p) => p.id)).toEqual(['']);
    expect(seenRefresh.map((p) => p.id)).toEqual(['-1']);
  });
});

describe('PocketBloc with its fetch given', () => {
  const pocket = (balance: string) => new Pocket({ pocketBalance: balance });

  it('asks load for a 30 s limit and refresh for none', async () => {
    const limits: (number | undefined)[] = [];
    const fetch: PocketFetch = (_id, timeoutMs) => {
      limits.push(timeoutMs);
      return Promise.resolve({ kind: 'pocket', pocket: pocket('1') });
    };
    const bloc = new PocketBloc(fetch, () => Promise.resolve(OWN_ID));
    await bloc.load();
    await bloc.refresh();
    expect(limits).toEqual([30_000, undefined]);
  });

  // The three kinds of answer separate the branches of refresh: no data emits the held pocket
  // again, unreadable data emits nothing, and a pocket replaces the held one.
  it.each<[string, PocketAnswer, string[]]>([
    ['no data', { kind: 'none' }, ['-1']],
    ['data that does not read', { kind: 'unreadable' }, []],
    ['a pocket', { kind: 'pocket', pocket: pocket('9.00') }, ['9.00']],
  ])('refresh after %s emits the pocket the rule gives', async (_name, answer, balances) => {
    const bloc = new PocketBloc(
      () => Promise.resolve(answer),
      () => Promise.resolve(OWN_ID),
    );
    const seen = following(bloc);
    await bloc.refresh();
    await delivered();
    // A loaded pocket is recognised by its balance, the initial one by its id "-1".
    expect(seen.map((p) => (answer.kind === 'pocket' ? (p.pocketBalance ?? '') : (p.id ?? '')))).toEqual(
      balances,
    );
  });

  it('the last load to finish wins, and a failed one after a loaded pocket keeps its values with id ""', async () => {
    const answers: ((answer: PocketAnswer) => void)[] = [];
    // Each call stays pending and stores its resolver, so the test decides which load finishes
    // first.
    const fetch: PocketFetch = () => new Promise((resolve) => answers.push(resolve));
    const bloc = new PocketBloc(fetch, () => Promise.resolve(OWN_ID));
    const first = bloc.load();
    const second = bloc.load();
    // The fetch starts only after the rider id has been awaited, so the resolvers are not there
    // yet when load returns its promise.
    await eventually(() => {
      expect(answers).toHaveLength(2);
    });
    answers[1]?.({ kind: 'pocket', pocket: pocket('2.00') });
    await second;
    // The older load ends last without data. It copies the pocket held by then, the one with 2.00,
    // and changes only its id, giving id "" with balance 2.00.
    answers[0]?.({ kind: 'none' });
    await first;
    expect(bloc.current).toMatchObject({ id: '', pocketBalance: '2.00' });
  });
});
