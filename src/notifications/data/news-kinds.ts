import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** A news item or a promotion (the record's category "1"). */
export const NewsType = defineEnum('NewsType', ['news', 'promotion'] as const);
export type NewsType = EnumMember<typeof NewsType>;

/** The audience of a news list: all riders ("GLOBAL") or this rider alone ("PERSONAL"). */
export const NotificationType = defineEnum('NotificationType', ['global', 'private'] as const);
export type NotificationType = EnumMember<typeof NotificationType>;

/** The reading events sent to the back end; the wire text is the server's enumeration value. */
export const NewsAnalyticsRequestEnum = defineEnum('NewsAnalyticsRequestEnum', [
  'cNotification',
  'cNotificationBt',
  'cNotificationHyperlink',
  'ctNotificationCompleted',
  'ctNotificationDw',
  'cNotificationDelete',
  'ctNotificationPartial',
  'ctNotificationPublished',
] as const);
export type NewsAnalyticsRequestEnum = EnumMember<typeof NewsAnalyticsRequestEnum>;
