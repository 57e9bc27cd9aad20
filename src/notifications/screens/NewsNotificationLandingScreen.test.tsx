/*
 * Renders the inbox screen inside a navigator and checks what its tabs, rows and snack bar do with
 * scripted answers. The fake list repository hands out pages in order and notes each request,
 * while the fake analytics repository notes the events or refuses them as offline. Both are
 * rebuilt before each test and given to the bloc by showLanding, which returns the state behind
 * the rendered screen. Tests script the answers first, call showLanding, then act through the
 * screen or that state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '#/core/network/either';
import { type Failure, NetworkFailure } from '#/core/network/failures';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { Route } from '#/navigation/route';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { statusBar } from '#/platform/status-bar/status-bar';
import { FakeStatusBar } from '#/platform/status-bar/status-bar-fake';
import { useEnglishLocale } from '#test/locale';
import { settleScreens } from '#test/screen-events';
import { NewsAnalyticsRepository } from '../data/news-analytics-repository';
import type { NotificationTypeWire } from '../data/news-documents';
import { NewsListRepository } from '../data/news-list-repository';
import { RiderNewsAndNotificationsResponse } from '../data/rider-notification-dto';
import { NewsCollectionBloc } from '../state/news-collection-bloc';
import { NEWS_UNDO_WINDOW_MS, NewsNotificationLandingScreenState } from '../state/news-landing-screen-state';
import { NewsNotificationLandingScreen } from './NewsNotificationLandingScreen';

type ListAnswer = Either<Failure, RiderNewsAndNotificationsResponse>;

/**
 * Builds a successful answer from raw JSON, so the items come out of fromJson rather than being
 * put together by hand; each one starts unread.
 */
const page = (ids: string[]): ListAnswer =>
  right(
    RiderNewsAndNotificationsResponse.fromJson({
      getRiderNewsAndNotificaitons: {
        riderNotificationDetails: ids.map((id) => ({
          notificationId: id,
          subjectTh: `ข่าว ${id}`,
          notificationReadFlag: false,
        })),
      },
    }),
  );

/** Answers the pages it is given, in order; a page can be held back to watch the load. */
class ScriptedListRepository extends NewsListRepository {
  readonly asked: { type: NotificationTypeWire; offset: number }[] = [];
  readonly answers: (ListAnswer | Promise<ListAnswer>)[] = [];

  override getListOfNewsItems(type: NotificationTypeWire, offset: number): Promise<ListAnswer> {
    this.asked.push({ type, offset });
    // Once the script runs out the answer is an empty page, so an unscripted load ends quietly
    // instead of failing.
    return Promise.resolve(this.answers.shift() ?? page([]));
  }
}

class RecordingAnalytics extends NewsAnalyticsRepository {
  readonly sent: string[] = [];
  online = true;

  override saveNewsAnalytics(events: readonly { eventName: string }[]): Promise<Either<Failure, string>> {
    // Offline refuses before anything is noted, so an empty sent list means that no event went
    // out.
    if (!this.online) return Promise.resolve(left(new NetworkFailure()));
    this.sent.push(...events.map((e) => e.eventName));
    return Promise.resolve(right('{"status":"SUCCESS"}'));
  }
}

let list: ScriptedListRepository;
let analytics: RecordingAnalytics;
let navigator: Navigator;

// Fresh fakes keep stored preferences, noted requests and sent events of one test from leaking
// into the next.
beforeEach(() => {
  useEnglishLocale();
  sharedPreferences.install(new FakeSharedPreferences());
  statusBar.install(new FakeStatusBar());
  list = new ScriptedListRepository();
  analytics = new RecordingAnalytics();
  navigator = new Navigator();
});

/**
 * The first page must be scripted before this call, since the screen asks for it while it opens
 * and settles.
 */
async function showLanding(): Promise<NewsNotificationLandingScreenState> {
  const state = new NewsNotificationLandingScreenState(new NewsCollectionBloc(list, analytics));
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
  await act(async () => {
    void navigator.push(
      new Route({
        name: '/newsNotificationLandingPage',
        content: () => <NewsNotificationLandingScreen createState={() => state} />,
      }),
    );
    await Promise.resolve();
  });
  await settleScreens();
  return state;
}

/**
 * Throws when the row is missing, so checks for absence use queryByTestId instead.
 */
const row = (id: string) => screen.getByTestId(`newsRow_${id}`);

describe('NewsNotificationLandingScreen', () => {
  it('opens on the exclusive tab and asks for the PERSONAL list first', async () => {
    list.answers.push(page(['P1']));
    await showLanding();
    expect(list.asked[0]).toEqual({ type: 'PERSONAL', offset: 0 });
    expect(screen.getByTestId('exclusiveToYou')).toHaveAttribute('aria-selected', 'true');
    expect(row('P1')).toBeInTheDocument();
  });

  it('turns a row white once its open is recorded, on the same model emitted again', async () => {
    list.answers.push(page(['P1', 'P2']));
    const state = await showLanding();
    expect(row('P1')).toHaveAttribute('data-read', 'false');
    // Held to compare identity later: the item changes within this same model object, so the row
    // turns white only because the bloc emits it again.
    const model = state.bloc.value;
    await act(async () => {
      await state.bloc.markNewsOpened(model.items[0]!);
    });
    await settleScreens();
    expect(state.bloc.value).toBe(model);
    expect(row('P1')).toHaveAttribute('data-read', 'true');
    expect(within(row('P1')).queryByTestId('unreadDot')).toBeNull();
  });

  it('drops the row after deleteNews and shows the empty view once the last one is gone', async () => {
    list.answers.push(page(['P1']));
    const state = await showLanding();
    await act(async () => {
      await state.bloc.deleteNews(state.bloc.value.items[0]!);
    });
    await settleScreens();
    expect(screen.queryByTestId('newsRow_P1')).toBeNull();
    // The empty view needs a success state with no items, which is what this online deletion ends
    // in.
    expect(screen.getByText('No Messages Yet!')).toBeInTheDocument();
    expect(analytics.sent).toEqual(['cNotificationDelete']);
  });

  it('shows the loading row while the next page loads, and the tabs start nothing meanwhile', async () => {
    list.answers.push(page(['P1', 'P2']));
    const state = await showLanding();
    let release: (answer: ListAnswer) => void = () => undefined;
    list.answers.push(new Promise<ListAnswer>((resolve) => (release = resolve)));
    act(() => {
      // Not awaited, as the load cannot finish before release is called.
      void state.bloc.loadExclusiveNews();
    });
    await settleScreens();
    expect(screen.getByTestId('newsLoadingRow')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('general'));
    // A position at the very end would otherwise load a page. The count of 2, the first page and
    // the held one, shows that a running load blocks both the tab tap and the scroll.
    state.onListScroll({ offset: 500, maxOffset: 500 });
    expect(list.asked).toHaveLength(2);
    await act(async () => {
      release(page([]));
      await Promise.resolve();
    });
    await settleScreens();
    expect(screen.queryByTestId('newsLoadingRow')).toBeNull();
    // An empty page after loaded rows is what ends the list.
    expect(state.bloc.value.state).toBe('successend');
  });

  it.each([
    { scroll: { offset: 0, maxOffset: 400 }, loads: false, at: 'the top' },
    { scroll: { offset: 200, maxOffset: 400 }, loads: false, at: 'the middle' },
    { scroll: { offset: 400, maxOffset: 400 }, loads: true, at: 'the end' },
  ])('loads the next page at $at: $loads', async ({ scroll, loads }) => {
    list.answers.push(page(['P1', 'P2']));
    const state = await showLanding();
    state.onListScroll(scroll);
    await settleScreens();
    // With two rows loaded the next page is asked for at offset 1, the loaded count minus one.
    expect(list.asked.map((a) => a.offset)).toEqual(loads ? [0, 1] : [0]);
  });

  it('reloads the first page of a tapped tab, the selected one included', async () => {
    list.answers.push(page(['P1']), page(['G1']), page(['G1']));
    await showLanding();
    fireEvent.click(screen.getByTestId('general'));
    await settleScreens();
    fireEvent.click(screen.getByTestId('general'));
    await settleScreens();
    // The second GLOBAL entry comes from tapping the tab that was already selected; both start at
    // offset 0.
    expect(list.asked).toEqual([
      { type: 'PERSONAL', offset: 0 },
      { type: 'GLOBAL', offset: 0 },
      { type: 'GLOBAL', offset: 0 },
    ]);
  });
});

describe('swipe deletion', () => {
  it.each([
    ['undo brings the row back and sends nothing', true, [], true],
    ['the undo window running out deletes the item', false, ['cNotificationDelete'], false],
  ])('%s', async (_name, undo, sent, rowStays) => {
    list.answers.push(page(['P1', 'P2']));
    const state = await showLanding();
    // Switched on only after the screen has settled, so the undo window starts on fake time. The
    // finally block brings real timers back before settleScreens runs again, even if a check
    // fails.
    vi.useFakeTimers();
    try {
      await act(async () => {
        // Not awaited, so the checks that follow run while undo is still on offer.
        void state.swipeDeleted(state.bloc.value.items[0]!);
        await Promise.resolve();
      });
      expect(screen.getByTestId('newsRow_P1')).not.toBeVisible();
      expect(screen.getByTestId('snackBar')).toHaveTextContent('"ข่าว P1" has been deleted');
      if (undo) fireEvent.click(screen.getByTestId('snackBarAction'));
      else
        act(() => {
          vi.advanceTimersByTime(NEWS_UNDO_WINDOW_MS);
        });
      await act(async () => {
        await vi.runAllTimersAsync();
      });
    } finally {
      vi.useRealTimers();
    }
    await settleScreens();
    expect(analytics.sent).toEqual(sent);
    // A swiped row stays in the document as a hidden element with the same test id, so finding it
    // is not enough: it must also not be hidden.
    expect(
      screen.queryByTestId('newsRow_P1') !== null && screen.getByTestId('newsRow_P1').hidden === false,
    ).toBe(rowStays);
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('still removes the row offline, sending nothing', async () => {
    list.answers.push(page(['P1']));
    analytics.online = false;
    const state = await showLanding();
    await act(async () => {
      await state.bloc.deleteNews(state.bloc.value.items[0]!);
    });
    await settleScreens();
    expect(screen.queryByTestId('newsRow_P1')).toBeNull();
    // The failure belongs to the unsent event, not to the list: the row is gone all the same.
    expect(state.bloc.value.state).toBe('failure');
  });
});
