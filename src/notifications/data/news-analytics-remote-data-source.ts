/*
 * Turns a batch of reading events into one signed GraphQL mutation and answers the reply as JSON
 * text.
 */
import { runGraphQL } from '#/core/network/run-graphql';
import { type NewsTrackingVariables, SAVE_RIDER_NOTIFICATION_TRACKING } from './news-documents';
import type { NewsProfileValues } from './news-profile-values';
import type { NotificationEventDetail } from './notification-event-detail';

/** The tracking mutation's document. */
export function newsAnalyticsMutation(): typeof SAVE_RIDER_NOTIFICATION_TRACKING {
  return SAVE_RIDER_NOTIFICATION_TRACKING;
}

/** Sends reading events, signed over the riderProfileId; every failure throws `ServerException`. */
export class NewsAnalyticsRemoteDataSource {
  async saveNewsAnalytics(
    events: readonly NotificationEventDetail[],
    notificationId: string,
    profile: NewsProfileValues,
  ): Promise<string> {
    // The same profile id goes out at the top level, inside the details and as the signed payload
    // below, so a change to one has to reach the other two. An empty `events` list is not stopped
    // here: the mutation still goes out with an empty `notificationEventDetails`.
    const variables: NewsTrackingVariables = {
      riderProfileId: profile.riderProfileId,
      riderNotificationTrackingDetails: {
        preferredZoneName: profile.preferredZoneName,
        riderProfileId: profile.riderProfileId,
        notificationId,
        preferredZoneId: profile.preferredZoneId,
        notificationEventDetails: events.map((event) => event.toInput()),
      },
    };
    const data = await runGraphQL(newsAnalyticsMutation(), variables, {
      signed: { payload: profile.riderProfileId },
      fetchPolicy: 'network-only',
    });
    return JSON.stringify(data);
  }
}
