/*
 * Asks whether the rider has unread news and decodes the answer into a strict record. The raw
 * answer goes to the debug log before decoding, so a rejected one is logged too.
 */
import { debugLog } from '#/core/analytics/debug-log';
import { runGraphQL } from '#/core/network/run-graphql';
import { ServerException } from '#/core/network/server-exception';
import { GET_RIDER_UNREAD_NEWS } from './news-documents';
import { RiderUnreadNewsResponse } from './news-status-records';

/** Whether unread news exist, over GraphQL; every failure, an answer without data included, throws. */
export class NewsStatusRemoteDataSource {
  async getNewsListModel(riderProfileId: string): Promise<RiderUnreadNewsResponse> {
    const data = await runGraphQL(GET_RIDER_UNREAD_NEWS, { riderProfileId }, { fetchPolicy: 'network-only' });
    debugLog(`getNewsListModel data: ${JSON.stringify(data)}`);
    // Covers the decoding alone; an error from runGraphQL passes through unchanged.
    try {
      return RiderUnreadNewsResponse.fromJson(data);
    } catch (error) {
      throw new ServerException(error);
    }
  }
}
