import { isLeft } from '#/core/network/either';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { NotificationTypeWire } from '../data/news-documents';
import { NewsAnalyticsRepository } from '../data/news-analytics-repository';
import { audienceText } from '../data/news-detail';
import { NewsItem } from '../data/news-item';
import type { NewsAnalyticsRequestEnum, NotificationType } from '../data/news-kinds';
import { NewsListRepository } from '../data/news-list-repository';
import { readNewsProfileValues } from '../data/news-profile-values';
import { NotificationEventDetail } from '../data/notification-event-detail';
import type { NewsCollectionModelState } from './news-states';

/** One list as loaded so far; the bloc changes it in place and emits it again. */
export class NewsCollectionModel {
  constructor(
    public items: NewsItem[] = [],
    public state: NewsCollectionModelState = 'none',
  ) {}
}

interface NewsList {
  wire: NotificationTypeWire;
  audience: NotificationType;
}

const GENERAL: NewsList = { wire: 'GLOBAL', audience: 'global' };
const EXCLUSIVE: NewsList = { wire: 'PERSONAL', audience: 'private' };

/** The state of one news list of the landing screen, with the sends of its open and delete events. */
export class NewsCollectionBloc extends StateHolder<NewsCollectionModel> {
  constructor(
    private readonly repository = new NewsListRepository(),
    private readonly analytics = new NewsAnalyticsRepository(),
  ) {
    super(new NewsCollectionModel());
  }

  loadGeneralNews(): Promise<void> {
    return this.loadNextPage(GENERAL);
  }

  loadExclusiveNews(): Promise<void> {
    return this.loadNextPage(EXCLUSIVE);
  }

  refreshGeneralNews(): Promise<void> {
    this.emit(new NewsCollectionModel());
    return this.loadGeneralNews();
  }

  refreshExclusiveNews(): Promise<void> {
    this.emit(new NewsCollectionModel());
    return this.loadExclusiveNews();
  }

  private async loadNextPage(list: NewsList): Promise<void> {
    if (this.value.state === 'successend') return;
    this.value.state = 'updating';
    this.emit(this.value);
    const riderProfileId = await AppStorage.create().readRiderId();
    const loaded = this.value.items.length;
    // The back end reads an offset above 0 as "after the item at this index".
    const offset = loaded === 0 ? 0 : loaded - 1;
    const answer = await this.repository.getListOfNewsItems(list.wire, offset, riderProfileId);
    // The answer lands in whichever model is current by now (a refresh may have replaced it).
    const model = this.value;
    const page = isLeft(answer) ? null : answer.value.getRiderNewsAndNotificaitons;
    if (page === null) {
      model.state = 'failure';
      this.emit(model);
      return;
    }
    const records = page.riderNotificationDetails ?? [];
    const items = records.map((dto) => NewsItem.fromNotification(dto, list.audience, false));
    if (model.items.length > 0 && items.length === 0) {
      model.state = 'successend';
      this.emit(model);
      return;
    }
    model.items.push(...items);
    model.state = 'success';
    this.emit(model);
  }

  /** Sends one event of the item at once; answers the result text, none on a failure. */
  async sendNewsEvent(item: NewsItem, kind: NewsAnalyticsRequestEnum): Promise<string | null> {
    const event = new NotificationEventDetail(0, new Date(), kind, audienceText(item));
    const profile = await readNewsProfileValues();
    const answer = await this.analytics.saveNewsAnalytics([event], item.notificationId, profile);
    return isLeft(answer) ? null : answer.value;
  }

  /** A confirmed swipe: the item leaves the list whatever the send answers. */
  async deleteNews(item: NewsItem): Promise<void> {
    const model = this.value;
    model.items = model.items.filter((listed) => listed.notificationId !== item.notificationId);
    model.state = 'deleting';
    this.emit(model);
    const sent = await this.sendNewsEvent(item, 'cNotificationDelete');
    this.value.state = sent === null ? 'failure' : 'success';
    this.emit(this.value);
  }

  /** A tap on an item: once the open is recorded, the listed item reads as read. */
  async markNewsOpened(item: NewsItem): Promise<void> {
    const sent = await this.sendNewsEvent(item, 'cNotification');
    const model = this.value;
    if (sent === null || model.items.length === 0) return;
    const listed = model.items.find((entry) => entry.notificationId === item.notificationId);
    if (listed) listed.readFlag = true;
    this.emit(model);
  }
}
