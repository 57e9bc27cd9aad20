import { type RecordValues, record } from '#/core/models/record';
import { flag, instant, member, text } from '#/core/models/record-fields';
import { DateTimeValue } from '#/core/models/date-time-value';
import { NewsType, NotificationType } from './news-kinds';
import type { RiderNotificationDto } from './rider-notification-dto';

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

  /** The app's item of a server record; a list item has from-push false, a news push true. */
  static fromNotification(
    dto: RiderNotificationDto,
    audience: NotificationType = 'global',
    fromPush = false,
  ): NewsItem {
    return new NewsItem({
      notificationId: dto.notificationId ?? '',
      subject: firstNonBlankText(dto.subjectTh, dto.subjectEn),
      summaryLabel: firstNonBlankText(dto.deeplinkLabelTh, dto.deeplinkLabelEn),
      newsType: dto.category === '1' ? 'promotion' : 'news',
      readFlag: dto.notificationReadFlag ?? false,
      createdTime: readCreatedTime(dto.createdDateTime),
      contentAddress: firstNonBlankText(dto.deeplinkTh, dto.deeplinkEn),
      clickAction: dto.clickAction ?? '',
      clickActionLabel: dto.clickActionLabel ?? '',
      audience,
      fromPush,
    });
  }
}

/** The Thai text unless it is blank, else the English one unless blank, else ""; never trimmed. */
export function firstNonBlankText(
  thai: string | null | undefined,
  english: string | null | undefined,
): string {
  if (thai != null && thai.trim() !== '') return thai;
  if (english != null && english.trim() !== '') return english;
  return '';
}

/** A text with a zone is that moment; one without is local time; none or unreadable is now. */
function readCreatedTime(text: string | null): Date {
  return (text === null ? null : DateTimeValue.parse(text))?.instant ?? new Date();
}
