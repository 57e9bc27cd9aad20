import { type RecordValues, record } from '#/core/models/record';
import { flag, instant, member, text } from '#/core/models/record-fields';
import { NewsType, NotificationType } from './news-kinds';

const NewsItemBase = record(
  'NewsItem',
  {
    /** Identity of the item: equality, tracking and deletion go by it; "" when the record had none. */
    notificationId: text(''),
    subject: text(''),
    summaryLabel: text(''),
    newsType: member(NewsType, 'news'),
    readFlag: flag(false),
    /** Publication time (local), or the time of reading when the record had none. */
    createdTime: instant(() => new Date()),
    /** The address of the page whose text the detail screen shows. */
    contentAddress: text(''),
    clickAction: text(''),
    clickActionLabel: text(''),
    audience: member(NotificationType, 'global'),
    fromPush: flag(false),
  },
  { equality: ['notificationId'], given: ['notificationId'] },
);

export interface NewsItemFields extends Omit<RecordValues<typeof NewsItemBase.fields>, 'readFlag'> {
  readFlag: boolean;
}

/** One news or promotion item of the inbox; two items are the same item when their notificationId is. */
export class NewsItem extends NewsItemBase {
  /** The only field that changes after creation: set once an open has been recorded. */
  declare readFlag: boolean;
}
