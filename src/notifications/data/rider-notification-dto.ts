import { type RecordValues, record } from '#/core/models/record';
import { flag, keyed, list, optionalPart, text, wholeNumber } from '#/core/models/record-fields';

// The server's keys in the order of its answer; the writer emits all of them, absent ones as null.
const RiderNotificationDtoBase = record(
  'RiderNotificationDto',
  {
    typename: keyed('__typename', text()),
    bodyEn: text(),
    bodyTh: text(),
    /** "1" marks a promotion; anything else, or none, news. */
    category: text(),
    /** The link the detail screen's button opens. */
    clickAction: text(),
    clickActionLabel: text(),
    zoneGroupId: text(),
    subjectTh: text(),
    /** English content address: the page whose text the detail screen shows. */
    deeplinkEn: text(),
    deeplinkLabelEn: text(),
    deeplinkLabelTh: text(),
    deeplinkTh: text(),
    deeplinkType: text(),
    id: text(),
    language: text(),
    notificationId: text(),
    notificationReadFlag: flag(),
    notificationType: text(),
    priority: text(),
    riderProfileId: text(),
    subjectEn: text(),
    /** Publication time, ISO 8601. */
    createdDateTime: text(),
  },
  // A value of another type rejects the whole record.
  { strict: 'RiderNotificationDto' },
);

export type RiderNotificationDtoFields = Partial<RecordValues<typeof RiderNotificationDtoBase.fields>>;

/** One news item as the back end sends it, in a list page or in a news push. */
export class RiderNotificationDto extends RiderNotificationDtoBase {
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

const RiderNewsAndNotificationsPageBase = record(
  'RiderNewsAndNotificationsPage',
  {
    typename: keyed('__typename', text()),
    offset: wholeNumber(),
    size: wholeNumber(),
    /** None when the server sent no list (or null). */
    riderNotificationDetails: list(RiderNotificationDto),
  },
  { strict: 'RiderNewsAndNotificationsPage' },
);

/** One page of a news list; `offset` and `size` are read and not used. */
export class RiderNewsAndNotificationsPage extends RiderNewsAndNotificationsPageBase {}

const RiderNewsAndNotificationsResponseBase = record(
  'RiderNewsAndNotificationsResponse',
  {
    typename: keyed('__typename', text()),
    getRiderNewsAndNotificaitons: optionalPart(RiderNewsAndNotificationsPage),
  },
  { strict: 'RiderNewsAndNotificationsResponse' },
);

/** The data of the news list query. */
export class RiderNewsAndNotificationsResponse extends RiderNewsAndNotificationsResponseBase {}
