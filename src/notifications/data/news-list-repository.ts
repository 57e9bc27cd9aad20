/*
 * Puts the paged news lists behind a call whose result is an Either of a Failure or the answer.
 * The remote data source sends the request; the page size is fixed here, while the caller supplies
 * the list, the offset and the rider.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import type { NotificationTypeWire } from './news-documents';
import { NewsListRemoteDataSource } from './news-list-remote-data-source';
import type { RiderNewsAndNotificationsResponse } from './rider-notification-dto';

/** Every page asks for this many records. */
export const NEWS_PAGE_SIZE = 10;

export class NewsListRepository {
  constructor(
    private readonly source = new NewsListRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  getListOfNewsItems(
    notificationType: NotificationTypeWire,
    offset: number,
    riderProfileId: string,
  ): Promise<Either<Failure, RiderNewsAndNotificationsResponse>> {
    // Passed as a function, the request does not start until guardCall runs it.
    return guardCall(
      () => this.source.getListOfNewsItems(notificationType, offset, riderProfileId, NEWS_PAGE_SIZE),
      this.network,
    );
  }
}
