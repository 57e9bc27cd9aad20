import type { NewsAnalyticsRequestEnum } from './news-kinds';
import type { NewsAudienceText } from './news-detail';
import type { NotificationEventDetailInput } from './news-documents';

/** What a tracking batch is made of: one reading event of one item. */
export interface NewsEventSource {
  readonly dwellTime: number;
  readonly eventTime: Date;
  readonly kind: NewsAnalyticsRequestEnum;
  readonly audience: NewsAudienceText | '';
}

const WIRE_NAMES: Readonly<Record<NewsAnalyticsRequestEnum, string>> = {
  cNotification: 'C_NOTIFICATION',
  cNotificationBt: 'C_NOTIFICATION_BT',
  cNotificationHyperlink: 'C_NOTIFICATION_HYPERLINK',
  ctNotificationCompleted: 'CT_NOTIFICATION_COMPLETED',
  ctNotificationDw: 'CT_NOTIFICATION_DW',
  cNotificationDelete: 'C_NOTIFICATION_DELETE',
  ctNotificationPartial: 'CT_NOTIFICATION_PARTIAL',
  ctNotificationPublished: 'CT_NOTIFICATION_PUBLISHED',
};

/** The server's enumeration value of an event kind. */
export function newsEventWireName(kind: NewsAnalyticsRequestEnum): string {
  return WIRE_NAMES[kind];
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * Local time without a zone, to the millisecond: "2024-03-05T09:04:02.007". A Date holds no
 * microseconds, so the optional microsecond digits never appear.
 */
export function formatEventDateTime(time: Date): string {
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date}T${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** One entry of the mutation's event list. */
export class NotificationEventDetail {
  constructor(
    readonly dwellTime: number,
    readonly eventDateTime: Date,
    readonly eventName: NewsAnalyticsRequestEnum,
    readonly notificationType: NewsAudienceText,
  ) {}

  /** Copies the event; one without an audience is refused. */
  static fromActivityEvent(event: NewsEventSource): NotificationEventDetail {
    if (event.audience === '') throw new Error('A news event without audience cannot be sent');
    return new NotificationEventDetail(event.dwellTime, event.eventTime, event.kind, event.audience);
  }

  toInput(): NotificationEventDetailInput {
    return {
      dwellTime: this.dwellTime,
      eventDateTime: formatEventDateTime(this.eventDateTime),
      eventName: newsEventWireName(this.eventName),
      notificationType: this.notificationType,
    };
  }
}
