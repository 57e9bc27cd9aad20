import { beforeEach, describe, expect, it } from 'vitest';
import { dialogPresenter } from '#/core/network/dialog-presenter';
import { FakeDialogPresenter } from '#/core/network/dialog-presenter-fake';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { useNetworkHarness } from '#test/network-harness';
import { NEWS_RIDER_ID, signInNewsRider } from '#test/news-rider';
import { RiderUnreadNewsResponse } from '../data/news-status-records';
import { NewsStatusNotifier } from './news-status-notifier';

const harness = useNetworkHarness();

beforeEach(() => {
  dialogPresenter.install(new FakeDialogPresenter());
});

const sentIds = async () =>
  (await harness.requests({ operation: 'getRiderUnreadNewsAndNotificaitonsDetails' })).map(
    (r) => (r.body as { variables: { riderProfileId: string } }).variables.riderProfileId,
  );

/** The states the notifier emitted during one refresh, with the mark at each. */
async function refreshOnce(notifier = NewsStatusNotifier.instance) {
  const seen: string[] = [];
  const stop = notifier.subscribe((status) =>
    seen.push(`${status.networkState}:${String(status.isUnreadNotificationPresent)}`),
  );
  await notifier.refresh();
  // Emits are published a microtask later.
  await Promise.resolve();
  stop();
  return { seen, status: notifier.value };
}

describe('NewsStatusNotifier.refresh against the sandbox', () => {
  it('marks unread news for the stored profile, changing one status in place', async () => {
    await signInNewsRider(harness);
    const before = NewsStatusNotifier.instance.value;
    expect(before).toMatchObject({ isUnreadNotificationPresent: false, networkState: 'none' });
    const { seen, status } = await refreshOnce();
    expect(seen).toEqual(['inprogress:false', 'success:true']);
    expect(status).toBe(before);
    expect(await sentIds()).toEqual([NEWS_RIDER_ID]);
  });

  it('clears the mark when every item was read', async () => {
    await signInNewsRider(harness);
    await harness.client.seedNews(NEWS_RIDER_ID, 'GLOBAL', [
      { notificationId: 'G', notificationReadFlag: true },
    ]);
    await harness.client.seedNews(NEWS_RIDER_ID, 'PERSONAL', []);
    expect((await refreshOnce()).status).toMatchObject({
      isUnreadNotificationPresent: false,
      networkState: 'success',
    });
  });

  it('sends no second query while a check runs', async () => {
    await signInNewsRider(harness);
    const notifier = NewsStatusNotifier.instance;
    await Promise.all([notifier.refresh(), notifier.refresh(), notifier.refresh()]);
    expect(await sentIds()).toHaveLength(1);
    await notifier.refresh();
    expect(await sentIds()).toHaveLength(2);
  });

  it('asks with an empty id when no profile is stored', async () => {
    await signInNewsRider(harness, { withProfile: false });
    expect((await refreshOnce()).status.networkState).toBe('success');
    expect(await sentIds()).toEqual(['']);
  });

  it('still ends its check when the stored profile cannot be read', async () => {
    await signInNewsRider(harness);
    await AppStorage.create().saveString(StorageKeys.riderProfile, '{"riderProfileDto": 3}');
    expect((await refreshOnce()).status.networkState).not.toBe('inprogress');
  });

  it.each([
    {
      name: 'a server error',
      prepare: () => harness.failNext('getRiderUnreadNewsAndNotificaitonsDetails', 'E1'),
      sent: 1,
    },
    {
      name: 'no connection',
      prepare: () => {
        harness.fakes.network.reachable = false;
        return Promise.resolve();
      },
      sent: 0,
    },
    { name: 'a transport failure', prepare: () => harness.setNetworkDown(true), sent: 0 },
  ])('after unread news, $name shows the plain mark with state failure', async ({ prepare, sent }) => {
    await signInNewsRider(harness);
    await refreshOnce();
    expect(NewsStatusNotifier.instance.value.isUnreadNotificationPresent).toBe(true);
    await harness.client.reset();
    await signInNewsRider(harness);
    await prepare();
    const { seen } = await refreshOnce();
    // The mark stays while the check runs, and goes with its failure.
    expect(seen).toEqual(['inprogress:true', 'failure:false']);
    expect(await sentIds()).toHaveLength(sent);
  });
});

describe('RiderUnreadNewsResponse', () => {
  it.each([
    [{ getRiderUnreadNewsAndNotificaitonsDetails: { unreadNotificationPresent: true } }, true],
    [{ getRiderUnreadNewsAndNotificaitonsDetails: { unreadNotificationPresent: 'true' } }, true],
    [{ getRiderUnreadNewsAndNotificaitonsDetails: { unreadNotificationPresent: false } }, false],
    [{ getRiderUnreadNewsAndNotificaitonsDetails: {} }, null],
  ])('reads %j as %s', (json, unread) => {
    const details = RiderUnreadNewsResponse.fromJson(json).getRiderUnreadNewsAndNotificaitonsDetails;
    expect(details?.unreadNotificationPresent).toBe(unread);
  });

  it('reads an answer without details as none', () => {
    expect(RiderUnreadNewsResponse.fromJson({}).getRiderUnreadNewsAndNotificaitonsDetails).toBeNull();
  });

  it.each(['false', 'yes', 1, []])('rejects the mark %j', (value) => {
    expect(() =>
      RiderUnreadNewsResponse.fromJson({
        getRiderUnreadNewsAndNotificaitonsDetails: { unreadNotificationPresent: value },
      }),
    ).toThrow();
  });
});
