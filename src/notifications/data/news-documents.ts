import { graphqlDocument } from '#/core/network/graphql-document';

/** The wire texts of the two lists (values of the server's enumeration). */
export type NotificationTypeWire = 'GLOBAL' | 'PERSONAL';

export interface NewsListVariables {
  notificationType: NotificationTypeWire;
  offset: number;
  riderProfileId: string;
  size: number;
}

/** One page of the general or the exclusive news list (the field's name is the server's). */
export const GET_RIDER_NEWS_AND_NOTIFICATIONS = graphqlDocument<
  { getRiderNewsAndNotificaitons?: unknown },
  NewsListVariables
>(`query MyQuery($notificationType: NotificationTypeEnum!, $offset: Int!, $riderProfileId: String!, $size: Int!) {
  getRiderNewsAndNotificaitons(notificationType: $notificationType, offset: $offset, riderProfileId: $riderProfileId, size: $size) {
    offset
    size
    riderNotificationDetails {
      bodyEn
      bodyTh
      category
      clickAction
      clickActionLabel
      zoneGroupId
      subjectTh
      deeplinkEn
      deeplinkLabelEn
      deeplinkLabelTh
      deeplinkTh
      deeplinkType
      id
      language
      notificationId
      notificationReadFlag
      notificationType
      priority
      riderProfileId
      subjectEn
      createdDateTime
    }
  }
}`);

/** One event of a tracking batch, as the mutation's input takes it. */
export interface NotificationEventDetailInput {
  dwellTime: number;
  eventDateTime: string;
  eventName: string;
  notificationType: NotificationTypeWire;
}

export interface NewsTrackingVariables {
  riderProfileId: string;
  riderNotificationTrackingDetails: {
    preferredZoneName: string;
    riderProfileId: string;
    notificationId: string;
    preferredZoneId: string;
    notificationEventDetails: NotificationEventDetailInput[];
  };
}

/** The rider's reading events of one item, signed over the riderProfileId. */
export const SAVE_RIDER_NOTIFICATION_TRACKING = graphqlDocument<
  { saveRiderNotificationTrackingDetailsV2?: unknown },
  NewsTrackingVariables
>(`mutation MyMutation($riderProfileId: String!, $riderNotificationTrackingDetails: RiderNotificationTrackingDetailsInput!) {
  saveRiderNotificationTrackingDetailsV2(riderProfileId: $riderProfileId, riderNotificationTrackingDetails: $riderNotificationTrackingDetails) {
    status
  }
}`);

/** Whether the rider has unread news or promotions (the field's name is the server's). */
export const GET_RIDER_UNREAD_NEWS = graphqlDocument<
  { getRiderUnreadNewsAndNotificaitonsDetails?: unknown },
  { riderProfileId: string }
>(`query MyQuery($riderProfileId: String!) {
  getRiderUnreadNewsAndNotificaitonsDetails(riderProfileId: $riderProfileId) {
    unreadNotificationPresent
  }
}`);
