/*
 * Checks the activity tracker through the network harness: events are added for a detail, sent,
 * and read back as the batches the harness's client holds. The two sending tests sign a rider in
 * first; the push test stays local and looks at the tracker's own list.
 */
import { describe, expect, it } from 'vitest';
import { useNetworkHarness } from '#test/network-harness';
import { NEWS_RIDER_ID, signInNewsRider } from '#test/news-rider';
import { NewsDetail } from '../data/news-detail';
import { NewsItem } from '../data/news-item';
import { NewsActivityTracker } from './news-activity-tracker';

const harness = useNetworkHarness();

/**
 * The audience is fixed to private, which the batch test expects to be sent as PERSONAL; only
 * fromPush varies.
 */
const detail = (fromPush: boolean) =>
  NewsDetail.fromNewsItem(new NewsItem({ notificationId: 'P-001', audience: 'private', fromPush }));

describe('NewsActivityTracker', () => {
  it('sends its events in the order added, in one signed batch with the local event time', async () => {
    await signInNewsRider(harness);
    const tracker = new NewsActivityTracker();
    tracker.start();
    const pushed = detail(true);
    tracker.addOpenedFromPush(pushed);
    tracker.addDetailsClick(pushed);
    tracker.addCompleted(pushed);
    tracker.addDwellTime(12, pushed);
    tracker.addPartial(pushed);
    await tracker.sendEvents('P-001');
    const batches = await harness.client.newsBatches();
    expect(batches).toHaveLength(1);
    expect(batches[0]).toMatchObject({ riderProfileId: NEWS_RIDER_ID, notificationId: 'P-001' });
    // The order follows the add calls above, and only the dwell event carries a dwellTime other
    // than 0.
    expect(batches[0]!.events.map((e) => [e.eventName, e.dwellTime, e.notificationType])).toEqual([
      ['C_NOTIFICATION', 0, 'PERSONAL'],
      ['C_NOTIFICATION_BT', 0, 'PERSONAL'],
      ['CT_NOTIFICATION_COMPLETED', 0, 'PERSONAL'],
      ['CT_NOTIFICATION_DW', 12, 'PERSONAL'],
      ['CT_NOTIFICATION_PARTIAL', 0, 'PERSONAL'],
    ]);
    // Three digits of milliseconds must end the text: a trailing Z or offset would fail the match.
    expect(batches[0]!.events[0]!.eventDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('adds the push open only for a detail that came from a push', () => {
    const tracker = new NewsActivityTracker();
    tracker.start();
    tracker.addOpenedFromPush(detail(false));
    expect(tracker.value).toEqual([]);
  });

  it('loses the batch the back end refuses, without throwing', async () => {
    await signInNewsRider(harness);
    await harness.failNext('saveRiderNotificationTrackingDetailsV2', 'INTERNAL_ERROR');
    const tracker = new NewsActivityTracker();
    tracker.start();
    tracker.addCompleted(detail(false));
    // The refusal must not reach the caller, and the empty batch list below shows that nothing was
    // recorded.
    await expect(tracker.sendEvents('P-001')).resolves.toBeUndefined();
    expect(await harness.client.newsBatches()).toEqual([]);
  });
});
