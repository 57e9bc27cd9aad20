import { StateHolder } from '#/core/state/state-holder';
import { NewsAnalyticsRepository } from '../data/news-analytics-repository';
import type { NewsAudienceText, NewsDetail } from '../data/news-detail';
import type { NewsAnalyticsRequestEnum } from '../data/news-kinds';
import { readNewsProfileValues } from '../data/news-profile-values';
import { NotificationEventDetail, type NewsEventSource } from '../data/notification-event-detail';

/** One reading event collected on a detail page. */
export class NewsActivityEvent implements NewsEventSource {
  readonly eventTime = new Date();

  constructor(
    readonly kind: NewsAnalyticsRequestEnum,
    readonly audience: NewsAudienceText | '',
    readonly dwellTime = 0,
  ) {}

  static create(kind: NewsAnalyticsRequestEnum, detail: NewsDetail, dwellTime = 0): NewsActivityEvent {
    return new NewsActivityEvent(kind, detail.audience, dwellTime);
  }
}

/**
 * The events of one opening of a detail page, sent together when the page is left. Adds append
 * in place without emitting: nothing watches the list while the page is open.
 */
export class NewsActivityTracker extends StateHolder<NewsActivityEvent[]> {
  constructor() {
    super([]);
  }

  start(): void {
    this.emit([]);
  }

  addOpenedFromPush(detail: NewsDetail): void {
    if (detail.fromPush) this.add('cNotification', detail);
  }

  addDetailsClick(detail: NewsDetail): void {
    this.add('cNotificationBt', detail);
  }

  addCompleted(detail: NewsDetail): void {
    this.add('ctNotificationCompleted', detail);
  }

  addPartial(detail: NewsDetail): void {
    this.add('ctNotificationPartial', detail);
  }

  addDwellTime(seconds: number, detail: NewsDetail): void {
    this.add('ctNotificationDw', detail, seconds);
  }

  /** Sends the events in the order added; a failed send loses them. */
  async sendEvents(notificationId: string): Promise<void> {
    const events = this.value.map((event) => NotificationEventDetail.fromActivityEvent(event));
    const profile = await readNewsProfileValues();
    await new NewsAnalyticsRepository().saveNewsAnalytics(events, notificationId, profile);
  }

  private add(kind: NewsAnalyticsRequestEnum, detail: NewsDetail, dwellTime = 0): void {
    this.value.push(NewsActivityEvent.create(kind, detail, dwellTime));
  }
}
