/*
 * Runs NewsCollectionBloc against the sandbox back end through one shared network harness, paging
 * first and events second. Tests sign a rider in, arrange records or a failure, and drive the
 * bloc. They then check its model, the logged requests or the recorded batches.
 */
import { describe, expect, it } from 'vitest';
import { useNetworkHarness } from '#test/network-harness';
import { NEWS_RIDER_ID, signInNewsRider } from '#test/news-rider';
import type { NewsRecord } from '../../../sandbox/fixtures/news';
import { NewsCollectionBloc } from './news-collection-bloc';

const harness = useNetworkHarness();

/**
 * Ids count from 1 and are padded to two digits, so a count of 23 with prefix G runs from G-01 to
 * G-23.
 */
const records = (prefix: string, count: number): NewsRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    notificationId: `${prefix}-${String(i + 1).padStart(2, '0')}`,
    subjectTh: `ข่าว ${i + 1}`,
    notificationReadFlag: false,
  }));

/**
 * Returns the variables of the logged list requests, so tests can check what was asked for as well
 * as what was loaded.
 */
async function listRequests(): Promise<{ offset: number; size: number; notificationType: string }[]> {
  const logged = await harness.requests({ operation: 'getRiderNewsAndNotificaitons' });
  return logged.map(
    (r) => (r.body as { variables: { offset: number; size: number; notificationType: string } }).variables,
  );
}

const ids = (bloc: NewsCollectionBloc): string[] => bloc.value.items.map((item) => item.notificationId);

describe('NewsCollectionBloc paging against the sandbox', () => {
  it('reads pages that do not overlap: offset 0, then the loaded count minus one, each of size 10', async () => {
    await signInNewsRider(harness);
    await harness.client.seedNews(NEWS_RIDER_ID, 'GLOBAL', records('G', 23));
    const bloc = new NewsCollectionBloc();
    // The first page brings 10 items and the next load asks at offset 9; with 20 loaded it asks at
    // 19. The ids compared below show that no item is repeated or lost where the pages join.
    await bloc.refreshGeneralNews();
    await bloc.loadGeneralNews();
    await bloc.loadGeneralNews();
    // The third page brought only 3 items and still ended in success: a short page does not end
    // the list.
    expect(bloc.value.state).toBe('success');
    expect(ids(bloc)).toEqual(records('G', 23).map((r) => r.notificationId));
    // This load, at offset 22, finds nothing more, and that sets successend.
    await bloc.loadGeneralNews();
    expect(bloc.value.state).toBe('successend');
    // At successend a load sends no request, so five calls leave only four in the log.
    await bloc.loadGeneralNews();
    expect(await listRequests()).toEqual([
      { notificationType: 'GLOBAL', offset: 0, riderProfileId: NEWS_RIDER_ID, size: 10 },
      { notificationType: 'GLOBAL', offset: 9, riderProfileId: NEWS_RIDER_ID, size: 10 },
      { notificationType: 'GLOBAL', offset: 19, riderProfileId: NEWS_RIDER_ID, size: 10 },
      { notificationType: 'GLOBAL', offset: 22, riderProfileId: NEWS_RIDER_ID, size: 10 },
    ]);
    expect(bloc.value.items.every((item) => item.audience === 'global' && !item.fromPush)).toBe(true);
  });

  // Each row gives a name, an arrangement run after sign-in, and the state and item count expected
  // after one refresh. A first page without items must end in success, not in successend.
  it.each<[string, (h: typeof harness) => Promise<void>, string, number]>([
    [
      'an empty first page is a success without items',
      (h) => h.client.seedNews(NEWS_RIDER_ID, 'PERSONAL', []),
      'success',
      0,
    ],
    [
      'a null list is an empty page',
      (h) => h.client.seedNews(NEWS_RIDER_ID, 'PERSONAL', [], true),
      'success',
      0,
    ],
    [
      'an answer without data is a failure',
      (h) => h.failNext('getRiderNewsAndNotificaitons', 'INTERNAL_ERROR'),
      'failure',
      0,
    ],
    ['a transport error is a failure', (h) => h.setNetworkDown(true), 'failure', 0],
  ])('%s', async (_name, arrange, state, count) => {
    await signInNewsRider(harness);
    await arrange(harness);
    const bloc = new NewsCollectionBloc();
    await bloc.refreshExclusiveNews();
    expect(bloc.value.state).toBe(state);
    expect(bloc.value.items).toHaveLength(count);
  });

  it('ends the list at a null list after loaded items, and a refresh starts again from offset 0', async () => {
    await signInNewsRider(harness);
    await harness.client.seedNews(NEWS_RIDER_ID, 'PERSONAL', records('P', 3), true);
    const bloc = new NewsCollectionBloc();
    await bloc.refreshExclusiveNews();
    await bloc.loadExclusiveNews();
    expect(bloc.value.state).toBe('successend');
    await bloc.refreshExclusiveNews();
    expect(ids(bloc)).toEqual(['P-01', 'P-02', 'P-03']);
    // Offset 2 is the 3 loaded items minus one; the refresh then goes back to 0 in spite of
    // successend.
    expect((await listRequests()).map((r) => r.offset)).toEqual([0, 2, 0]);
  });

  it('keeps the loaded items when a later page fails', async () => {
    await signInNewsRider(harness);
    await harness.client.seedNews(NEWS_RIDER_ID, 'GLOBAL', records('G', 12));
    const bloc = new NewsCollectionBloc();
    await bloc.refreshGeneralNews();
    // Set only after the refresh, so the failure hits the second page and not the first.
    await harness.failNext('getRiderNewsAndNotificaitons', 'INTERNAL_ERROR');
    await bloc.loadGeneralNews();
    expect(bloc.value.state).toBe('failure');
    expect(bloc.value.items).toHaveLength(10);
  });

  it('sends nothing while offline and ends the load in failure', async () => {
    await signInNewsRider(harness);
    // With the network reported as unreachable the load fails before a request is made, so the log
    // below stays empty.
    harness.fakes.network.reachable = false;
    const bloc = new NewsCollectionBloc();
    await bloc.refreshExclusiveNews();
    expect(bloc.value.state).toBe('failure');
    expect(await listRequests()).toEqual([]);
  });
});

describe('NewsCollectionBloc events against the sandbox', () => {
  it('marks an opened item read once the signed C_NOTIFICATION is recorded, with the profile values', async () => {
    await signInNewsRider(harness);
    const bloc = new NewsCollectionBloc();
    await bloc.refreshExclusiveNews();
    const first = bloc.value.items[0]!;
    expect(first.readFlag).toBe(false);
    // Taken before the open, so the test can prove that marking the item emits exactly once.
    const emits = bloc.changeCount;
    await bloc.markNewsOpened(first);
    expect(bloc.value.items[0]!.readFlag).toBe(true);
    expect(bloc.changeCount).toBe(emits + 1);
    const [batch] = await harness.client.newsBatches();
    expect(batch).toMatchObject({
      riderProfileId: NEWS_RIDER_ID,
      notificationId: first.notificationId,
      preferredZoneId: 'ZONE-BKK-07',
      preferredZoneName: 'Sukhumvit',
      events: [{ dwellTime: 0, eventName: 'C_NOTIFICATION', notificationType: 'PERSONAL' }],
    });
    const [request] = await harness.requests({ operation: 'saveRiderNotificationTrackingDetailsV2' });
    expect(request?.headers).toHaveProperty('signature');
  });

  it('sends empty zone values for a rider without a stored profile', async () => {
    await signInNewsRider(harness, { withProfile: false });
    const bloc = new NewsCollectionBloc();
    await bloc.refreshExclusiveNews();
    // Without a profile the riderProfileId is "" too, which the back end refuses.
    await bloc.markNewsOpened(bloc.value.items[0]!);
    // The refused batch leaves the item unread, yet its request was logged, so the variables can
    // still be checked below.
    expect(bloc.value.items[0]!.readFlag).toBe(false);
    const [request] = await harness.requests({ operation: 'saveRiderNotificationTrackingDetailsV2' });
    const variables = (request?.body as { variables: { riderNotificationTrackingDetails: object } })
      .variables;
    expect(variables.riderNotificationTrackingDetails).toMatchObject({
      preferredZoneId: '',
      preferredZoneName: '',
    });
  });

  it.each([
    { network: 'online', online: true, state: 'success', sent: ['C_NOTIFICATION_DELETE'] },
    { network: 'offline', online: false, state: 'failure', sent: [] },
  ])('removes a deleted item $network, ending in $state', async ({ online, state, sent }) => {
    await signInNewsRider(harness);
    const bloc = new NewsCollectionBloc();
    await bloc.refreshExclusiveNews();
    const [first, ...rest] = bloc.value.items;
    // Switched only after the refresh, since the list must load online before a deletion can be
    // tried offline.
    harness.fakes.network.reachable = online;
    await bloc.deleteNews(first!);
    expect(bloc.value.state).toBe(state);
    // The item leaves the list in both cases; only the online one records the event.
    expect(ids(bloc)).toEqual(rest.map((item) => item.notificationId));
    const batches = await harness.client.newsBatches();
    expect(batches.map((b) => b.events[0]?.eventName)).toEqual(sent);
  });

  it('leaves an item unread when the open cannot be recorded', async () => {
    await signInNewsRider(harness);
    const bloc = new NewsCollectionBloc();
    await bloc.refreshExclusiveNews();
    // Fails the tracking call alone, after the list has loaded, so the unread flag comes from the
    // refused event and not from a failed load.
    await harness.failNext('saveRiderNotificationTrackingDetailsV2', 'INTERNAL_ERROR');
    await bloc.markNewsOpened(bloc.value.items[0]!);
    expect(bloc.value.items[0]!.readFlag).toBe(false);
  });
});
