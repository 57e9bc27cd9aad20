import { ScreenState } from '#/core/state/screen-state';
import type { NavigatorHandle } from '#/navigation/route';
import type { NewsDetail } from '../data/news-detail';
import type { NewsActivityTracker } from './news-activity-tracker';
import { NewsDetailBloc } from './news-detail-bloc';
import type { NewsDetailArguments } from './news-detail-arguments';
import { openNewsLink } from './open-news-link';

export const NEWS_LANDING_ROUTE = '/newsNotificationLandingPage';
/** After the body shows a detail, content that fits is nudged so its end registers. */
export const FIT_CHECK_DELAY_MS = 1000;

/** Where the content is scrolled: its offset and the greatest offset it can take. */
export interface ContentScrollPosition {
  offset: number;
  maxOffset: number;
}

/** What the state needs of the content's scroll view. */
export interface ContentScroller {
  position(): ContentScrollPosition;
  scrollTo(offset: number): void;
}

/** One opening of a news item: its download, the reading events, and where leaving leads. */
export class NewsNotificationDetailScreenState extends ScreenState {
  readonly bloc = new NewsDetailBloc();
  readonly openedAt = Date.now();
  endNotReached = true;
  private scroller: ContentScroller | undefined;
  private loadedItem: unknown;

  constructor(
    private args: NewsDetailArguments,
    private readonly navigator: NavigatorHandle,
  ) {
    super();
  }

  get tracker(): NewsActivityTracker {
    return this.args.tracker;
  }

  protected override onInit(): void {
    this.own('stream controller', this.bloc);
    this.build(this.args);
  }

  /** Downloads the content on opening and again only when the arguments change. */
  build(args: NewsDetailArguments): void {
    this.args = args;
    if (this.loadedItem === args.item) return;
    this.loadedItem = args.item;
    void this.bloc.loadNewsDetail(args.item);
  }

  /** The content's scroll view appeared (or went away, with none). */
  attachScroller(scroller: ContentScroller | undefined): void {
    this.scroller = scroller;
  }

  /** The body was drawn with a detail: content that needs no scrolling counts as read to its end. */
  bodyShown(): void {
    this.startTimer(FIT_CHECK_DELAY_MS, () => {
      const scroller = this.scroller;
      if (!scroller) return;
      const { offset, maxOffset } = scroller.position();
      if (maxOffset === 0) {
        scroller.scrollTo(offset + 0.1);
        this.onScroll({ offset: 0, maxOffset: 0 });
      }
    });
  }

  onScroll({ offset, maxOffset }: ContentScrollPosition): void {
    const detail = this.bloc.value;
    if (!detail || detail.content === '' || offset < maxOffset - 1) return;
    this.endNotReached = false;
    this.tracker.addCompleted(detail);
  }

  /** The button: recorded first, then the link opens outside the app. */
  async onButton(): Promise<void> {
    const detail = this.bloc.value;
    if (!detail) return;
    this.tracker.addDetailsClick(detail);
    await openNewsLink(detail.clickAction);
  }

  /** Sends the reading events and answers whether the route may pop (only from the system back). */
  leavePage(fromSystemBack: boolean): boolean {
    const detail: NewsDetail | undefined = this.bloc.value;
    const hasContent = detail !== undefined && detail.content !== '';
    if (hasContent) {
      this.tracker.addDwellTime(Math.trunc((Date.now() - this.openedAt) / 1000), detail);
      if (this.endNotReached) this.tracker.addPartial(detail);
    }
    if (detail && this.tracker.value.length > 0) void this.tracker.sendEvents(detail.notificationId);
    // A page a push opened is the only page: leaving it, loaded or not, leads to the inbox.
    if (this.args.item.fromPush) {
      void this.navigator.pushReplacementNamed(NEWS_LANDING_ROUTE);
      return false;
    }
    if (!fromSystemBack) this.navigator.pop();
    return true;
  }
}
