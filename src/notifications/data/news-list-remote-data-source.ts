import { debugLog } from '#/core/analytics/debug-log';
import { runGraphQL } from '#/core/network/run-graphql';
import { ServerException } from '#/core/network/server-exception';
import { GET_RIDER_NEWS_AND_NOTIFICATIONS, type NotificationTypeWire } from './news-documents';
import { RiderNewsAndNotificationsResponse } from './rider-notification-dto';

/** The paged news lists over GraphQL; every failure throws `ServerException`. */
export class NewsListRemoteDataSource {
  async getListOfNewsItems(
    notificationType: NotificationTypeWire,
    offset: number,
    riderProfileId: string,
    size: number,
  ): Promise<RiderNewsAndNotificationsResponse> {
    const data = await runGraphQL(
      GET_RIDER_NEWS_AND_NOTIFICATIONS,
      { notificationType, offset, riderProfileId, size },
      { fetchPolicy: 'network-only' },
    );
    debugLog(`getListOfNewsItems data: ${JSON.stringify(data)}`);
    return readNewsListAnswer(data);
  }
}

/** The list answer's data; one the reader rejects is a failed answer (`ServerException`). */
export function readNewsListAnswer(data: unknown): RiderNewsAndNotificationsResponse {
  try {
    return RiderNewsAndNotificationsResponse.fromJson(data);
  } catch (error) {
    // Not a fault of ours that would leave the list loading: the load ends as a failure.
    throw new ServerException(error);
  }
}
