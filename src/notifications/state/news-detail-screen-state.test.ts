import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorHandle } from '#/navigation/route';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { NewsDetail } from '../data/news-detail';
import { NewsItem } from '../data/news-item';
import { NewsActivityTracker } from './news-activity-tracker';
import { NewsDetailArguments } from './news-detail-arguments';
import {
  FIT_CHECK_DELAY_MS,
  NEWS_LANDING_ROUTE,
  NewsNotificationDetailScreenState,
} from './news-detail-screen-state';

/** Records the batch instead of sending it. */
class RecordingTracker extends NewsActivityTracker {
  readonly batches: { notificationId: string; events: string[] }[] = [];

  override sendEvents(notificationId: string): Promise<void> {
    this.batches.push({ notificationId, events: this.value.map((e) => `${e.kind}:${e.dwellTime}`) });
    return Promise.resolve();
  }
}

function fakeNavigator() {
  return { pop: vi.fn(), pushReplacementNamed: vi.fn(() => Promise.resolve(undefined)) };
}

let launcher: FakeLinkLauncher;
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 0, 1, 9, 0, 0) });
  launcher = new FakeLinkLauncher();
  linkLauncher.install(launcher);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page opened on an item without content address (so nothing is downloaded), then given `content`. */
async function openPage({
  content = '<p>x</p>',
  fromPush = false,
  clickAction = 'https://example.com',
} = {}) {
  const item = new NewsItem({ notificationId: 'N1', audience: 'private', fromPush, clickAction });
  const tracker = new RecordingTracker();
  tracker.start();
  if (fromPush) tracker.addOpenedFromPush(NewsDetail.fromNewsItem(item));
  const navigator = fakeNavigator();
  const state = new NewsNotificationDetailScreenState(
    new NewsDetailArguments(item, tracker),
    navigator as unknown as NavigatorHandle,
  );
  state.init();
  await vi.advanceTimersByTimeAsync(0);
  const detail = NewsDetail.fromNewsItem(item);
  detail.content = content;
  state.bloc.emit(detail);
  return { state, tracker, navigator };
}

describe('NewsNotificationDetailScreenState leaving', () => {
  it.each([
    {
      name: 'leaving early, 12.7 s after opening',
      act: async () => vi.advanceTimersByTimeAsync(12_700),
      events: ['ctNotificationDw:12', 'ctNotificationPartial:0'],
    },
    {
      name: 'after the button, without reaching the end',
      act: async (state: NewsNotificationDetailScreenState) => {
        await state.onButton();
      },
      events: ['cNotificationBt:0', 'ctNotificationDw:0', 'ctNotificationPartial:0'],
    },
    {
      name: 'after reading to the end twice, at 59.9 s',
      act: async (state: NewsNotificationDetailScreenState) => {
        state.onScroll({ offset: 800, maxOffset: 800 });
        state.onScroll({ offset: 100, maxOffset: 800 });
        state.onScroll({ offset: 800, maxOffset: 800 });
        await vi.advanceTimersByTimeAsync(59_900);
      },
      events: ['ctNotificationCompleted:0', 'ctNotificationCompleted:0', 'ctNotificationDw:59'],
    },
  ])('sends one batch $name', async ({ act, events }) => {
    const { state, tracker, navigator } = await openPage();
    await act(state);
    expect(state.leavePage(false)).toBe(true);
    expect(tracker.batches).toEqual([{ notificationId: 'N1', events }]);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('sends only the push open for a push-opened item without content, and leads to the inbox', async () => {
    const { state, tracker, navigator } = await openPage({ content: '', fromPush: true });
    expect(state.leavePage(true)).toBe(false);
    expect(tracker.batches).toEqual([{ notificationId: 'N1', events: ['cNotification:0'] }]);
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(NEWS_LANDING_ROUTE);
  });

  it('sends nothing for a list item without content, and the system back may pop', async () => {
    const { state, tracker, navigator } = await openPage({ content: '' });
    expect(state.leavePage(true)).toBe(true);
    expect(tracker.batches).toEqual([]);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('records the end of content that fits, a second after it is shown', async () => {
    const { state, tracker } = await openPage();
    const scrollTo = vi.fn();
    state.attachScroller({ position: () => ({ offset: 0, maxOffset: 0 }), scrollTo });
    state.bodyShown();
    await vi.advanceTimersByTimeAsync(FIT_CHECK_DELAY_MS);
    expect(scrollTo).toHaveBeenCalledWith(0.1);
    expect(tracker.value.map((e) => e.kind)).toEqual(['ctNotificationCompleted']);
    state.leavePage(false);
    expect(tracker.batches[0]?.events).toEqual(['ctNotificationCompleted:0', 'ctNotificationDw:1']);
  });

  it('releases its detail holder and the pending fit check on dispose', async () => {
    const { state } = await openPage();
    state.bodyShown();
    state.dispose();
    expect(state.released).toEqual(['timer', 'stream controller']);
  });
});

describe('the detail button', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'vbscript:x',
    'file:///etc/passwd',
    'blob:x',
    'intent://x',
  ])('records the tap and opens nothing for %j', async (link) => {
    launcher.refuse(link);
    const { state, tracker } = await openPage({ clickAction: link });
    await expect(state.onButton()).rejects.toThrow(`Could not launch ${link}`);
    expect(tracker.value.map((e) => e.kind)).toEqual(['cNotificationBt']);
    expect(launcher.launched).toEqual([]);
  });
});
