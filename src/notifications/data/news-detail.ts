import type { NewsItem } from './news-item';

/** The kind text of a detail, also its localisation key. */
export type NewsKindText = 'message' | 'promotion';
/** The audience as the tracking events carry it. */
export type NewsAudienceText = 'GLOBAL' | 'PERSONAL';

/** What the detail screen holds for one item; the content is filled once its page is downloaded. */
export class NewsDetail {
  content = '';

  constructor(
    readonly notificationId: string,
    readonly createdTime: Date,
    readonly kind: NewsKindText,
    readonly contentAddress: string,
    readonly clickAction: string,
    readonly clickActionLabel: string,
    readonly audience: NewsAudienceText,
    readonly fromPush: boolean,
  ) {}

  static fromNewsItem(item: NewsItem): NewsDetail {
    return new NewsDetail(
      item.notificationId,
      item.createdTime,
      item.newsType === 'promotion' ? 'promotion' : 'message',
      item.contentAddress,
      item.clickAction,
      item.clickActionLabel,
      audienceText(item),
      item.fromPush,
    );
  }
}

export function audienceText(item: NewsItem): NewsAudienceText {
  return item.audience === 'global' ? 'GLOBAL' : 'PERSONAL';
}
